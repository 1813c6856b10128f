import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Settings given when the app is built (app.config.ts `extra`, from EXPO_PUBLIC_* variables).
 * Every default points the app at the local app server so a fresh checkout works as it is.
 */
export interface AppSettings {
  /** App server origin; the API paths begin "/v1" and "/v2" under it. */
  apiBaseUrl: string;
  onesignalAppId: string;
  youtubeApiKey: string;
  youtubeApiHost: string;
  youtubeThumbHost: string;
  youtubeDomain: string;
  youtubeShortDomain: string;
  mapServiceUrl: string;
  mapServiceKey: string;
  officeLongitude: number;
  officeLatitude: number;
}

export const LOCAL_SERVER = 'http://localhost:4010';

type Extra = Partial<Record<keyof AppSettings, string | undefined>>;

function text(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A web build served by the app server itself asks for "same-origin". */
export function resolveBaseUrl(value: string | undefined, origin: string | undefined): string {
  const v = text(value, LOCAL_SERVER);
  if (v === 'same-origin') return origin ?? LOCAL_SERVER;
  return v.replace(/\/+$/, '');
}

export function readSettings(extra: Extra, origin?: string): AppSettings {
  const server = resolveBaseUrl(extra.apiBaseUrl, origin);
  return {
    apiBaseUrl: server,
    onesignalAppId: text(extra.onesignalAppId, '00000000-0000-4000-8000-000000000000'),
    youtubeApiKey: text(extra.youtubeApiKey, 'local-dev-key'),
    youtubeApiHost: text(extra.youtubeApiHost, `${server}/youtube`),
    youtubeThumbHost: text(extra.youtubeThumbHost, `${server}/youtube-img`),
    youtubeDomain: text(extra.youtubeDomain, 'www.youtube.com'),
    youtubeShortDomain: text(extra.youtubeShortDomain, 'youtu.be'),
    mapServiceUrl: text(extra.mapServiceUrl, `${server}/map`),
    mapServiceKey: text(extra.mapServiceKey, ''),
    officeLongitude: num(extra.officeLongitude, 114.1694),
    officeLatitude: num(extra.officeLatitude, 22.3193),
  };
}

const pageOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

export const settings: AppSettings = readSettings(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  pageOrigin,
);
