/*
 * Supplies the e-form side of the shared role list page: its title, the heading and cache key of a
 * role, and the request together with the function that turns its reply into sections. The base
 * class does the loading and drawing.
 */
import type { ServiceMenuCode } from '@/core/config/RNRouterName';
import type { ScreenProps } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';

import { roleOf } from './EServiceRoles';
import { EServiceRoleListPage, type RoleListSpec } from './EServiceRoleListPage';
import { formSectionsOf } from './EServiceSections';

/** The e-forms of one role, in one section; links open as the server sent them. */
export class EFormListPage extends EServiceRoleListPage<ScreenProps<'EFormList'>> {
  titleKey = 'eService.lbl_title';
  listTestID = 'eform-list';

  /**
   * The fallbacks keep this from throwing when roleOf has no role for the code.
   */
  specOf(code: ServiceMenuCode): RoleListSpec {
    const role = roleOf(code);
    return {
      cacheKey: role?.formCacheKey ?? '',
      headingIcon: role?.headingIcon ?? RNKit.RNImages.images.HOME_ICON_SERVICE_GENERAL,
      headingTitleKey: role?.titleKey ?? '',
    };
  }

  sectionsLoad(code: ServiceMenuCode) {
    return {
      request: () => RNKit.RNApi.api.getEFormList(code),
      map: formSectionsOf,
    };
  }
}

export default EFormListPage;
