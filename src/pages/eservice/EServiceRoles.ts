import type { ImageSourcePropType } from 'react-native';

import { flagOf, isFailedLoad, isRow } from '@/core/data';
import type { ServiceMenuCode } from '@/core/config/RNRouterName';
import { RNKit } from '@/core/RNKit';

/** The three roles a user may hold beside General Public, as the screens keep them. */
export interface HeldRoles {
  isRoleHealthcare: boolean;
  isRoleSchools: boolean;
  isRoleWorkplace: boolean;
}

export type RoleFlag = 'isRoleGeneral' | keyof HeldRoles;

export interface RoleEntry {
  code: ServiceMenuCode;
  flag: RoleFlag;
  /** The field of the role read; none for General Public, which everyone holds. */
  field?: 'role_healthcare' | 'role_schools' | 'role_workplace';
  /** Tab title and list heading. */
  titleKey: string;
  icon: ImageSourcePropType;
  iconOn: ImageSourcePropType;
  headingIcon: ImageSourcePropType;
  cacheKey: string;
  formCacheKey: string;
}

const images = RNKit.RNImages.images;
const keys = RNKit.RNUtils.cacheKey;

/** The roles in their fixed tab order. */
export const ROLES: readonly RoleEntry[] = [
  {
    code: 'general',
    flag: 'isRoleGeneral',
    titleKey: 'eService.lbl_general',
    icon: images.ICON_ESERVICE_GENERAL_OFF,
    iconOn: images.ICON_ESERVICE_GENERAL_ON,
    headingIcon: images.HOME_ICON_SERVICE_GENERAL,
    cacheKey: keys.eServiceGeneral,
    formCacheKey: keys.eServiceGeneralForm,
  },
  {
    code: 'healthcare',
    flag: 'isRoleHealthcare',
    field: 'role_healthcare',
    titleKey: 'eService.lbl_healthcare',
    icon: images.ICON_ESERVICE_HEALTHCARE_OFF,
    iconOn: images.ICON_ESERVICE_HEALTHCARE_ON,
    headingIcon: images.HOME_ICON_SERVICE_HEALTHCARE,
    cacheKey: keys.eServiceHealthcare,
    formCacheKey: keys.eServiceHealthcareForm,
  },
  {
    code: 'institutions',
    flag: 'isRoleSchools',
    field: 'role_schools',
    titleKey: 'eService.lbl_institutions',
    icon: images.ICON_ESERVICE_INSTITUTIONS_OFF,
    iconOn: images.ICON_ESERVICE_INSTITUTIONS_ON,
    headingIcon: images.HOME_ICON_SERVICE_INSTITUTIONS,
    cacheKey: keys.eServiceInstitutions,
    formCacheKey: keys.eServiceInstitutionsForm,
  },
  {
    code: 'business',
    flag: 'isRoleWorkplace',
    field: 'role_workplace',
    titleKey: 'eService.lbl_business',
    icon: images.ICON_ESERVICE_BUSINESS_OFF,
    iconOn: images.ICON_ESERVICE_BUSINESS_ON,
    headingIcon: images.HOME_ICON_SERVICE_BUSINESS,
    cacheKey: keys.eServiceBusiness,
    formCacheKey: keys.eServiceBusinessForm,
  },
];

/** The role of a code; undefined for anything that is no role code. */
export function roleOf(code: unknown): RoleEntry | undefined {
  return ROLES.find((r) => r.code === code);
}

/** The cache key of a role's e-service list; "" for any other code. */
export function getCacheKey(code: unknown): string {
  return roleOf(code)?.cacheKey ?? '';
}

/**
 * The roles of a role read, or undefined when the read failed: an error, a reply whose
 * `status` is not 200, or a body without `role_healthcare`. A role is held for 1 and "1".
 */
export function heldRolesOf(result: unknown): HeldRoles | undefined {
  if (isFailedLoad(result) || !isRow(result)) return undefined;
  if (result.role_healthcare === undefined || result.role_healthcare === null) return undefined;
  return {
    isRoleHealthcare: flagOf(result.role_healthcare),
    isRoleSchools: flagOf(result.role_schools),
    isRoleWorkplace: flagOf(result.role_workplace),
  };
}

/** The roles held, General Public first, in tab order. */
export function rolesHeld(held: HeldRoles): RoleEntry[] {
  return ROLES.filter((r) => r.flag === 'isRoleGeneral' || held[r.flag]);
}
