import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const UNIQUE_ID_KEY = 'deviceUniqueId';

// A browser has no device id: one random UUID is made on the first visit and kept in
// localStorage. When storage is unavailable (private mode) the id lasts for this page only.
let sessionId: string | null = null;

function randomUuid(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(b);
  else for (let i = 0; i < 16; i += 1) b[i] = Math.floor(Math.random() * 256);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function readOrMakeUniqueId(): string {
  try {
    const kept = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (kept) return kept;
    const made = sessionId ?? randomUuid();
    window.localStorage.setItem(UNIQUE_ID_KEY, made);
    return made;
  } catch {
    sessionId = sessionId ?? randomUuid();
    return sessionId;
  }
}

/** A short model name from the user agent: the phone's model where the browser tells it. */
export function modelFromUserAgent(ua: string): string {
  if (/iPad/.test(ua)) return 'iPad';
  if (/iPhone/.test(ua)) return 'iPhone';
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  if (android) {
    const model = android[1].trim();
    // Chrome reduces the user agent to "Android 10; K" to hide the model.
    return model === 'K' || model === '' ? 'Android' : model;
  }
  if (/Android/.test(ua)) return 'Android';
  if (/Macintosh/.test(ua)) return 'Macintosh';
  if (/Windows/.test(ua)) return 'Windows';
  if (/CrOS/.test(ua)) return 'Chromebook';
  if (/Linux/.test(ua)) return 'Linux';
  return '';
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => Constants.expoConfig?.version ?? '',
  // A web build has no build number of its own.
  getBuildNumber: () => '',
  getModel: () => (typeof navigator === 'undefined' ? '' : modelFromUserAgent(navigator.userAgent)),
  getUniqueId: async () => readOrMakeUniqueId(),
  hasHms: async () => false,
};
