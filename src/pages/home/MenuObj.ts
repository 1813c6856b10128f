import type { ImageSourcePropType } from 'react-native';

import { RNKit } from '@/core/RNKit';

/** One role shortcut of the home e-service row. */
export class MenuObj {
  /** `RNUtils.serviceMenuCode`. */
  code: string;
  /** A text key, translated where it is drawn. */
  title: string;
  icon: ImageSourcePropType | '';

  constructor(code = '', title = '', icon: ImageSourcePropType | '' = '') {
    this.code = code;
    this.title = title;
    this.icon = icon;
  }
}

/** The four role shortcuts, as new records on every call. */
export function getDataServiceMenu(): MenuObj[] {
  const code = RNKit.RNUtils.serviceMenuCode;
  const { images } = RNKit.RNImages;
  return [
    new MenuObj(
      code.healthcare,
      'home.lbl_service_healthcare',
      images.HOME_ICON_SERVICE_HEALTHCARE,
    ),
    new MenuObj(
      code.institutions,
      'home.lbl_service_institutions',
      images.HOME_ICON_SERVICE_INSTITUTIONS,
    ),
    new MenuObj(code.business, 'home.lbl_service_business', images.HOME_ICON_SERVICE_BUSINESS),
    new MenuObj(code.general, 'home.lbl_service_general', images.HOME_ICON_SERVICE_GENERAL),
  ];
}

export default MenuObj;
