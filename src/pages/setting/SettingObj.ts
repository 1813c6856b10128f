import type { ImageSourcePropType } from 'react-native';

import { RNKit } from '@/core/RNKit';

/**
 * One row of the settings screen. `name` is a text key, looked up on each draw, so a language
 * change relabels the rows without rebuilding them.
 */
export class SettingObj {
  id: string;
  icon: ImageSourcePropType;
  name: string;
  desc: string;
  showData: boolean;
  data: unknown[];

  constructor(
    id: string,
    icon: ImageSourcePropType,
    name: string,
    desc = '',
    showData = false,
    data: unknown[] = [],
  ) {
    this.id = id;
    this.icon = icon;
    this.name = name;
    this.desc = desc;
    this.showData = showData;
    this.data = data;
  }
}

/** The first group: language and font size, each with its option list. */
export function getDataSetting(): SettingObj[] {
  const { settingObjId: id } = RNKit.RNUtils;
  const { images } = RNKit.RNImages;
  return [
    new SettingObj(id.lang, images.ICON_SETTING_LANG, 'setting.lbl_lang'),
    new SettingObj(id.fontSize, images.ICON_SETTING_FONTSIZE, 'setting.lbl_fontsize'),
  ];
}

/** The second group: notifications, event preferences and the five information pages. */
export function getDataSetting2(): SettingObj[] {
  const { settingObjId: id } = RNKit.RNUtils;
  const { images } = RNKit.RNImages;
  return [
    new SettingObj(id.notification, images.ICON_SETTING_NOTIFICATION, 'setting.lbl_notification'),
    new SettingObj(
      id.eventNotification,
      images.ICON_SETTING_EVENT_NOTIFICATION,
      'setting.lbl_event_notification',
    ),
    new SettingObj(id.about, images.ICON_SETTING_ABOUT, 'setting.lbl_about'),
    new SettingObj(id.disclaimer, images.ICON_SETTING_DISCLAIMER, 'setting.lbl_disclaimer'),
    new SettingObj(id.pp, images.ICON_SETTING_PP, 'setting.lbl_privacy'),
    new SettingObj(id.copyright, images.ICON_SETTING_COPYRIGHT, 'setting.lbl_copyright'),
    new SettingObj(
      id.accessibility,
      images.ICON_SETTING_ACCESSIBILITY,
      'setting.lbl_accessibility',
    ),
  ];
}

export default SettingObj;
