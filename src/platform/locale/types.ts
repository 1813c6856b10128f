/** What the device says about its language. Both calls may throw; callers treat that as "". */
export interface DeviceLocale {
  /** The user's preferred languages, most wanted first (iOS form "zh-Hant-HK", "en-GB"). */
  preferredLanguages(): string[];
  /** The device locale identifier (Android form "zh_HK_#Hant", "en_US"). */
  localeIdentifier(): string;
}
