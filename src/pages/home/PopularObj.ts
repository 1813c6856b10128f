import type { ImageSourcePropType } from 'react-native';

import type { RNImageKey } from '@/core/config/RNImages';
import { RNKit } from '@/core/RNKit';

/** A packaged picture, or "" for none. */
export type LocalPicture = ImageSourcePropType | '';

/** One popular-function category, built into the app. */
export class PopularObj {
  /** `RNUtils.popularMenuCode`. */
  code: string;
  /** The app server's category id. */
  categoryId: string;
  categoryColor: string;
  categoryLightColor: string;
  /** A text key, translated where it is drawn. */
  title: string;
  iconMenu: LocalPicture;
  iconEn: LocalPicture;
  iconTc: LocalPicture;
  iconSc: LocalPicture;

  constructor(
    code = '',
    categoryId = '',
    categoryColor = '',
    categoryLightColor = '',
    title = '',
    iconMenu: LocalPicture = '',
    iconEn: LocalPicture = '',
    iconTc: LocalPicture = '',
    iconSc: LocalPicture = '',
  ) {
    this.code = code;
    this.categoryId = categoryId;
    this.categoryColor = categoryColor;
    this.categoryLightColor = categoryLightColor;
    this.title = title;
    this.iconMenu = iconMenu;
    this.iconEn = iconEn;
    this.iconTc = iconTc;
    this.iconSc = iconSc;
  }
}

type PaletteName = keyof typeof RNKit.RNColor.color;

const MENU: [string, string, PaletteName, PaletteName, string, string][] = [
  ['vaccination', '1', 'ACCENT_500', 'ACCENT_510', 'home.lbl_popular_vaccination', 'VACCINATION'],
  [
    'appointment',
    '2',
    'SECONDARY_400',
    'SECONDARY_50',
    'home.lbl_popular_appointment',
    'APPOINTMENT',
  ],
  ['dental', '3', 'ACCENT_300', 'ACCENT_310', 'home.lbl_popular_dental', 'DENTAL'],
  [
    'licenceSearch',
    '4',
    'PRIMARY_700',
    'PRIMARY_50',
    'home.lbl_popular_licence_search',
    'LICENCE_SEARCH',
  ],
];

/** The four popular functions, as new records on every call. */
export function getDataPopularMenu(): PopularObj[] {
  const { color } = RNKit.RNColor;
  const { images } = RNKit.RNImages;
  const picture = (name: string): LocalPicture => images[name as RNImageKey] ?? '';
  return MENU.map(
    ([code, id, strong, light, title, name]) =>
      new PopularObj(
        code,
        id,
        color[strong],
        color[light],
        title,
        picture(`MENU_ICON_${name}`),
        picture(`HOME_IMG_${name}_EN`),
        picture(`HOME_IMG_${name}_TC`),
        picture(`HOME_IMG_${name}_SC`),
      ),
  );
}

/** The tile picture for a language key; none for a key outside the three. */
export function popularPictureOf(obj: PopularObj, langKey: string): LocalPicture {
  if (langKey === 'en') return obj.iconEn;
  if (langKey === 'zh-Hans') return obj.iconSc;
  if (langKey === 'zh-Hant') return obj.iconTc;
  return '';
}

export default PopularObj;
