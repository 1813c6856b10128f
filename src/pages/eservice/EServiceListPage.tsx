/*
 * Supplies the shared role list page with the e-services and resources of one role. The headings
 * and cache keys come from a fixed table, and the reply is turned into two titled sections with
 * links chosen for the device's platform.
 */
import type { ServiceMenuCode } from '@/core/config/RNRouterName';
import type { ScreenProps } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';

import { devicePlatform, type LinkPlatform } from './EServiceObj';
import { EServiceRoleListPage, type RoleListSpec } from './EServiceRoleListPage';
import { serviceSectionsOf } from './EServiceSections';

const images = RNKit.RNImages.images;
const keys = RNKit.RNUtils.cacheKey;

// Its own headings: "Business & Workplace" here, where the e-services tab names it otherwise.
const SPECS: Record<ServiceMenuCode, RoleListSpec> = {
  healthcare: {
    cacheKey: keys.eServiceHealthcare,
    headingIcon: images.ESERVICE_ICON_HEALTHCARE,
    headingTitleKey: 'eServiceList.lbl_healthcare',
  },
  institutions: {
    cacheKey: keys.eServiceInstitutions,
    headingIcon: images.ESERVICE_ICON_INSTITUTIONS,
    headingTitleKey: 'eServiceList.lbl_institutions',
  },
  business: {
    cacheKey: keys.eServiceBusiness,
    headingIcon: images.ESERVICE_ICON_BUSINESS,
    headingTitleKey: 'eServiceList.lbl_business',
  },
  general: {
    cacheKey: keys.eServiceGeneral,
    headingIcon: images.ESERVICE_ICON_GENERAL,
    headingTitleKey: 'eServiceList.lbl_general',
  },
};

const TITLES = { service: 'eServiceList.lbl_service', resources: 'eServiceList.lbl_resources' };

/** The e-services and resources of one role, without tabs; shares the e-services tab's cache. */
export class EServiceListPage extends EServiceRoleListPage<ScreenProps<'EServiceList'>> {
  titleKey = 'eServiceList.lbl_title';
  listTestID = 'eservice-role-list';

  /**
   * The table has an entry for each ServiceMenuCode, so a valid code needs no fallback.
   */
  specOf(code: ServiceMenuCode): RoleListSpec {
    return SPECS[code];
  }

  /**
   * The request and the map share the platform variable: the request fills it in before it
   * returns, so a map run on its result sees the device's platform and not the initial "web". Each
   * call makes its own variable, so two loads do not mix.
   */
  sectionsLoad(code: ServiceMenuCode) {
    let platform: LinkPlatform = 'web';
    return {
      request: async () => {
        const result = await RNKit.RNApi.api.getEServiceList(code);
        platform = await devicePlatform();
        return result;
      },
      map: (result: unknown) => serviceSectionsOf(result, platform, TITLES),
    };
  }

  /**
   * Makes a cell marked as a form lead to the e-form list of this role instead of its own link.
   */
  override opensForms() {
    return true;
  }
}

export default EServiceListPage;
