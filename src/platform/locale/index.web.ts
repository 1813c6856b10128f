import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// The browser's languages; the app picks its language from them only on the phones.
export const deviceLocale: DeviceLocale = {
  preferredLanguages: () =>
    typeof navigator !== 'undefined' ? Array.from(navigator.languages ?? []) : [],
  localeIdentifier: () => (typeof navigator !== 'undefined' ? (navigator.language ?? '') : ''),
};
