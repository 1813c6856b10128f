/*
 * Measures the screen once when the module loads and publishes the result, together with the app's
 * tables of string codes, as one object. The platform name, the window size and the insets go
 * through computeVars, which depends on its arguments alone and can therefore be tested with
 * made-up devices. The tables are declared "as const", which keeps their values as literal types;
 * the key and code types at the end are derived from them, so a new entry widens its type without
 * a second edit.
 */
import { Dimensions, Platform } from 'react-native';

import { ScreenInsets, screenInsets } from './ScreenInsets';

/**
 * Bar heights without any system area, in density-independent pixels like the window size;
 * computeVars adds the insets.
 */
const TOPBAR = 56;
const TOPBAR_TALL = 70;
const TABBAR = 56;

/**
 * Names with BAR_HEIGHT give the top bar alone, while KEY_TOPBAR_HEIGHT and KEY_TOPBAR_HEIGHT2
 * include the status-bar area. KEY_TABBAR_HEIGHT already includes KEY_BOTTOM_HEIGHT, so adding
 * that again would count it twice.
 */
export interface LayoutVars {
  KEY_WIN_WIDTH: number;
  KEY_WIN_HEIGHT: number;
  KEY_IS_IOS: boolean;
  KEY_IS_ANDROID: boolean;
  /**
   * Zero on every platform but iOS, even where the system does show a status bar.
   */
  KEY_STATUSBAR_HEIGHT: number;
  KEY_BOTTOM_HEIGHT: number;
  KEY_TOPBAR_BAR_HEIGHT: number;
  KEY_TOPBAR_HEIGHT: number;
  KEY_TOPBAR_BAR_HEIGHT2: number;
  KEY_TOPBAR_HEIGHT2: number;
  KEY_TABBAR_HEIGHT: number;
}

/** Layout constants; only iOS reserves the status-bar and home-indicator areas itself. */
export function computeVars(
  os: string,
  win: { width: number; height: number },
  insets: Pick<ScreenInsets, 'getTopInset' | 'getBottomInset'>,
): LayoutVars {
  // The match is exact. For "web" both platform flags come out false, so "not iOS" must not be
  // read as Android.
  const ios = os === 'ios';
  const status = ios ? insets.getTopInset() : 0;
  const bottom = ios ? insets.getBottomInset() : 0;
  // With a top inset of 59 and a bottom inset of 34 on iOS, the top bars come to 56 + 59 = 115 and
  // 70 + 59 = 129, and the tab bar to 56 + 34 = 90. On Android the same bars stay at 56, 70 and
  // 56.
  return {
    KEY_WIN_WIDTH: win.width,
    KEY_WIN_HEIGHT: win.height,
    KEY_IS_IOS: ios,
    KEY_IS_ANDROID: os === 'android',
    KEY_STATUSBAR_HEIGHT: status,
    KEY_BOTTOM_HEIGHT: bottom,
    KEY_TOPBAR_BAR_HEIGHT: TOPBAR,
    KEY_TOPBAR_HEIGHT: TOPBAR + status,
    KEY_TOPBAR_BAR_HEIGHT2: TOPBAR_TALL,
    KEY_TOPBAR_HEIGHT2: TOPBAR_TALL + status,
    KEY_TABBAR_HEIGHT: TABBAR + bottom,
  };
}

// Taken once at load: later window changes are not followed.
const vars: LayoutVars = computeVars(Platform.OS, Dimensions.get('window'), screenInsets);

/** Persistent storage keys. */
const data = {
  DATA_lang: 'lang',
  DATA_isLogin: 'isLogin',
  DATA_token: 'token',
  DATA_fontSize: 'fontSize',
  DATA_pushToken: 'pushToken',
  DATA_pushSubscriptionId: 'pushSubscriptionId',
  DATA_homePopup: 'homePopup',
  DATA_homePopupIds: 'homePopupIds',
  DATA_isPushNotification: 'isPushNotification',
  DATA_isSetUserRole: 'isSetUserRole',
} as const;

/**
 * Cache keys (stored per language). Callers extend seven of them with "/" and their own parts:
 * popularFunction (code), event (target, type), mediaReleasesDetail (id), mediaVideo,
 * mediaInfographics and mediaReleasesV2 (category, year), youtubePlayListThumbnail (link).
 */
const cacheKey = {
  homeBanner: 'homeBanner',
  homeQuick: 'homeQuick',
  notificationCount: 'notificationCount',
  homeHotTopics: 'homeHotTopics',
  popularFunction: 'popularFunction',
  information: 'information',
  statistics: 'statistics',
  whatsappStickers: 'whatsappStickers',
  eServiceHealthcare: 'eServiceHealthcare',
  eServiceInstitutions: 'eServiceInstitutions',
  eServiceBusiness: 'eServiceBusiness',
  eServiceGeneral: 'eServiceGeneral',
  eServiceHealthcareForm: 'eServiceHealthcareForm',
  eServiceInstitutionsForm: 'eServiceInstitutionsForm',
  eServiceBusinessForm: 'eServiceBusinessForm',
  eServiceGeneralForm: 'eServiceGeneralForm',
  servicePoints: 'servicePoints',
  contactUs: 'contactUs',
  event: 'event',
  eventFilter: 'eventFilter',
  eventNotificationOption: 'eventNotificationOption',
  eventNotificationValue: 'eventNotificationValue',
  enableNotification: 'enableNotification',
  enableNotificationGeneral: 'enableNotificationGeneral',
  enableNotificationPressRelease: 'enableNotificationPressRelease',
  enableNotificationEvents: 'enableNotificationEvents',
  notificationList: 'notificationList',
  mediaReleasesDetail: 'mediaReleasesDetail',
  mediaVideo: 'mediaVideo',
  mediaInfographics: 'mediaInfographics',
  mediaReleasesV2: 'mediaReleasesV2',
  mediaVideoFilter: 'mediaVideoFilter',
  mediaInfographicsFilter: 'mediaInfographicsFilter',
  mediaReleasesFilter: 'mediaReleasesFilter',
  settingAbout: 'settingAbout',
  settingDisclaimer: 'settingDisclaimer',
  settingPP: 'settingPP',
  settingCopyright: 'settingCopyright',
  settingAccessibility: 'settingAccessibility',
  meta: 'meta',
  youtubePlayListThumbnail: 'youtubePlayListThumbnail',
  mediaReleases: 'mediaReleases',
} as const;

const tabCode = {
  home: 'home',
  service: 'service',
  scanQrcode: 'scanQrcode',
  media: 'media',
  eService: 'eService',
} as const;

/**
 * "default" is a key but not a code of its own: it yields 'medium', so the values are just the
 * three sizes.
 */
const fontSizeCode = {
  default: 'medium',
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;

/**
 * Scale factors looked up by size code. The extra "default" entry must stay equal to that of the
 * code that fontSizeCode.default names; both are 1 now.
 */
const fontSizeValue = { default: 1, small: 0.87, medium: 1, large: 1.15 } as const;

const serviceMenuCode = {
  healthcare: 'healthcare',
  institutions: 'institutions',
  business: 'business',
  general: 'general',
} as const;

const popularMenuCode = {
  vaccination: 'vaccination',
  appointment: 'appointment',
  dental: 'dental',
  licenceSearch: 'licenceSearch',
} as const;

/**
 * Unlike in most tables here, the values differ from the keys: event stands for 'event_calendar'.
 * Compare with the value, not the key name.
 */
const quickMenuCode = {
  event: 'event_calendar',
  whatsapp: 'whatsapp_sticker',
  information: 'useful_information',
  statistics: 'health_statics',
  url: 'url',
} as const;

const eServiceObjType = { eService: 'eService', resources: 'resources', eForm: 'eForm' } as const;

const mediaTabCode = {
  facebook: 'facebook',
  instagram: 'instagram',
  youtube: 'youtube',
  video: 'video',
  infographics: 'infographics',
  releases: 'releases',
} as const;

const sheetCode = {
  moreBrowser: 'moreBrowser',
  moreCopy: 'moreCopy',
  moreShare: 'moreShare',
  moreDownload: 'moreDownload',
} as const;

const settingObjId = {
  lang: 'lang',
  fontSize: 'fontSize',
  notification: 'notification',
  eventNotification: 'eventNotification',
  about: 'about',
  disclaimer: 'disclaimer',
  pp: 'pp',
  copyright: 'copyright',
  accessibility: 'accessibility',
} as const;

/**
 * The string 'pressRelease' also occurs in the three notification tables below, so the compiler
 * accepts one table's code in place of another's; take it from the table that matches the field.
 */
const notificationOption = {
  general: 'general',
  pressRelease: 'pressRelease',
  events: 'events',
} as const;

const notificationTabCode = { all: 'all', notice: 'notice', pressRelease: 'pressRelease' } as const;

/**
 * 'none' is a non-empty string and therefore truthy, so test for it by comparison. The same holds
 * for the other tables with a 'none' entry.
 */
const notificationObjType = {
  none: 'none',
  notification: 'notification',
  pressRelease: 'pressRelease',
} as const;

const notificationObjPage = {
  normal: 'normal',
  pressRelease: 'pressRelease',
  eventCalendar: 'eventCalendar',
  healthTipsInfograpthic: 'healthTipsInfograpthic',
  whatsappSticker: 'whatsappSticker',
  promotion: 'promotion',
} as const;

const mediaReleasesMediaObjType = { none: 'none', image: 'image', video: 'video' } as const;

const popupObjType = { text: 'text', image: 'image' } as const;

const menuSectionObjType = {
  popularFunction: 'popularFunction',
  quickAccess: 'quickAccess',
} as const;

const alertSheetDialogKey = {
  webviewMore: 'webviewMore',
  mediaInfographicsMore: 'mediaInfographicsMore',
} as const;

const alertListBottomDialogKey = {
  none: 'none',
  eventTarget: 'eventTarget',
  eventType: 'eventType',
  mediaCategory: 'mediaCategory',
  mediaYear: 'mediaYear',
} as const;

const alertDialogKey = { quitApp: 'quitApp', alertNotification: 'alertNotification' } as const;

/**
 * "as const" makes the entries read-only to the compiler only; the objects are not frozen at run
 * time, and all importers share them.
 */
export const RNUtils = {
  vars,
  data,
  cacheKey,
  tabCode,
  fontSizeCode,
  fontSizeValue,
  serviceMenuCode,
  popularMenuCode,
  quickMenuCode,
  eServiceObjType,
  mediaTabCode,
  sheetCode,
  settingObjId,
  notificationOption,
  notificationTabCode,
  notificationObjType,
  notificationObjPage,
  mediaReleasesMediaObjType,
  popupObjType,
  menuSectionObjType,
  alertSheetDialogKey,
  alertListBottomDialogKey,
  alertDialogKey,
} as const;

/**
 * Built from the keys of the table, which works as a cache key only while each key equals its
 * value. A key extended with "/" and further parts is a plain string outside this type.
 */
export type CacheKey = keyof typeof cacheKey;
/**
 * Built from the values, so 'lang' belongs to it and 'DATA_lang' does not.
 */
export type StorageKey = (typeof data)[keyof typeof data];
/**
 * The repeated 'medium' merges in the union, leaving 'small', 'medium' and 'large'.
 */
export type FontSizeCode = (typeof fontSizeCode)[keyof typeof fontSizeCode];
