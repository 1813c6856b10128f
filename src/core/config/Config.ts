import { settings } from './settings';

/** Fixed configuration; the push app id and the office position are build-time settings. */
const app = {
  HOME_HOT_TOPICS_MAX: 4,
  ONESIGNAL_APPID: settings.onesignalAppId,
  DEFAULT_ENABLE_NOTIFICATION: true,
  DEFAULT_ENABLE_NOTIFICATION_GENERAL: true,
  DEFAULT_ENABLE_NOTIFICATION_PRESS_RELEASE: true,
  DEFAULT_ENABLE_NOTIFICATION_EVENTS: true,
  ADDRESS_ZV: { longitude: settings.officeLongitude, latitude: settings.officeLatitude },
  ALBUM_NAME: 'ZV',
} as const;

export const Config = { app };
