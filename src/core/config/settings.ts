import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Settings given when the app is built (app.config.ts `extra`, from EXPO_PUBLIC_* variables).
 * Every default points the app at the local app server so a fresh checkout works as it is.
 */
export interface AppSettings {
  /** The app server's base address, ending in "/api"; the API paths go on with "/v1" and "/v2". */
  apiBaseUrl: string;
  onesignalAppId: string;
  youtubeApiKey: string;
  youtubeApiHost: string;
  youtubeThumbHost: string;
  youtubeDomain: string;
  youtubeShortDomain: string;
  /** Base address of the map tile service. */
  mapServiceUrl: string;
  /** Host name of the tile service: only requests to exactly this host carry the key. */
  mapServiceHost: string;
  /** Never logged. */
  mapServiceKey: string;
  /** The web map library's script and its light theme style sheet. */
  mapLibraryScript: string;
  mapLibraryStyle: string;
  /** The tile service's logo, disclaimer page and the tile provider's credit line. */
  mapLogoUrl: string;
  mapDisclaimerUrl: string;
  mapCredit: string;
  officeLongitude: number;
  officeLatitude: number;
  /** The style sheet of the web font "Inter" that the reader pages load. */
  webFontCssUrl: string;
}

export const LOCAL_SERVER = 'http://localhost:4010';

/** Where the API lives on the app server. */
export const API_BASE_PATH = '/api';

type Extra = Partial<Record<keyof AppSettings, string | undefined>>;

function text(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The API base address. A web build served by the app server itself asks for "same-origin": the
 * page's own origin with the API path.
 */
export function resolveBaseUrl(value: string | undefined, origin: string | undefined): string {
  const v = text(value, LOCAL_SERVER + API_BASE_PATH);
  if (v === 'same-origin') return (origin ?? LOCAL_SERVER).replace(/\/+$/, '') + API_BASE_PATH;
  return v.replace(/\/+$/, '');
}

/** "scheme://host:port" of an address; the address itself when it has no such start. */
export function originOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return m ? m[0] : url;
}

/** The host name of an address, "" when it is none. */
export function hostNameOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

export function readSettings(extra: Extra, origin?: string): AppSettings {
  const apiBaseUrl = resolveBaseUrl(extra.apiBaseUrl, origin);
  // The local server's stand-ins for the video platform and the map live at its root.
  const server = originOf(apiBaseUrl);
  const mapService = text(extra.mapServiceUrl, `${server}/map`).replace(/\/+$/, '');
  return {
    apiBaseUrl,
    onesignalAppId: text(extra.onesignalAppId, '00000000-0000-4000-8000-000000000000'),
    youtubeApiKey: text(extra.youtubeApiKey, 'local-dev-key'),
    youtubeApiHost: text(extra.youtubeApiHost, `${server}/youtube`),
    youtubeThumbHost: text(extra.youtubeThumbHost, `${server}/youtube-img`),
    youtubeDomain: text(extra.youtubeDomain, 'www.youtube.com'),
    youtubeShortDomain: text(extra.youtubeShortDomain, 'youtu.be'),
    mapServiceUrl: mapService,
    mapServiceHost: text(extra.mapServiceHost, hostNameOf(mapService)),
    mapServiceKey: text(extra.mapServiceKey, ''),
    mapLibraryScript: text(extra.mapLibraryScript, `${server}/maplib/4.26/init.js`),
    mapLibraryStyle: text(extra.mapLibraryStyle, `${server}/maplib/4.26/themes/light/main.css`),
    mapLogoUrl: text(extra.mapLogoUrl, `${mapService}/logo.png`),
    mapDisclaimerUrl: text(extra.mapDisclaimerUrl, `${mapService}/disclaimer.html`),
    mapCredit: text(extra.mapCredit, '© Map data: Wendmark map service'),
    officeLongitude: num(extra.officeLongitude, 114.1694),
    officeLatitude: num(extra.officeLatitude, 22.3193),
    webFontCssUrl: text(extra.webFontCssUrl, `${server}/fonts/inter.css`),
  };
}

const pageOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

export const settings: AppSettings = readSettings(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  pageOrigin,
);
