import {
  type NotificationLinkParams,
  type ReaderParams,
  type RouteName,
  type RouteParamMap,
  type ServiceMenuCode,
  type SplashParams,
  type WebviewParams,
} from './RNRouterName';
import { RNUtils } from './RNUtils';

/**
 * Route parameters that come from outside the app's own calls (a link, a stored copy) are
 * unknown until read here: each route's parser gives its typed parameters, or undefined when
 * what arrived is not usable. A field of the wrong type is left out, never guessed.
 */

type Fields = Record<string, unknown>;

const SERVICE_MENU_CODES: readonly string[] = Object.values(RNUtils.serviceMenuCode);

function fieldsOf(raw: unknown): Fields | undefined {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
    ? (raw as Fields)
    : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** An id as text: servers and old copies send ids as numbers too. */
function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
}

function flag(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

function count(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;
}

/** The object without the keys whose value is undefined (an absent field stays absent). */
function defined<T extends object>(obj: T): T {
  const out: Fields = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined) out[k] = v;
  return out as T;
}

function none(): undefined {
  return undefined;
}

export function isServiceMenuCode(v: unknown): v is ServiceMenuCode {
  return typeof v === 'string' && SERVICE_MENU_CODES.includes(v);
}

const SPLASH_KEYS = [
  'type',
  'value',
  'press_release_id',
  'category',
  'url',
  'notification_id',
  'popup_id',
  'new_window',
] as const satisfies readonly (keyof SplashParams)[];

function parseSplash(raw: unknown): SplashParams | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  const out: SplashParams = {};
  for (const key of SPLASH_KEYS) {
    const v = text(f[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function parseWebview(raw: unknown): WebviewParams | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({
    url: text(f.url),
    title: text(f.title),
    showMore: flag(f.showMore),
    scanQrcodeMsg: text(f.scanQrcodeMsg),
  });
}

/** A notification jump; without its `type` it is no jump. */
export function parseNotificationLink(raw: unknown): NotificationLinkParams | undefined {
  const f = fieldsOf(raw);
  const type = text(f?.type);
  if (!f || type === undefined) return undefined;
  return defined({
    type,
    pressReleaseId: idText(f.pressReleaseId),
    category: idText(f.category),
    url: text(f.url),
    id: idText(f.id),
    popupId: idText(f.popupId),
    inAppBrowser: f.inAppBrowser !== false,
    isPushTap: f.isPushTap === true ? true : undefined,
  });
}

function parseNotificationList(raw: unknown): RouteParamMap['NotificationList'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  const link = parseNotificationLink(f) ?? {};
  return defined({
    ...link,
    params: parseNotificationLink(f.params),
    paramsKey: text(f.paramsKey),
  });
}

function parseMedia0(raw: unknown): RouteParamMap['Media0'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({ index: count(f.index), date: text(f.date), dlUrl: text(f.dlUrl) });
}

function parseEService0(raw: unknown): RouteParamMap['EService0'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({ index: count(f.index), date: text(f.date) });
}

function parseCode(raw: unknown): { code: ServiceMenuCode } | undefined {
  const code = fieldsOf(raw)?.code;
  return isServiceMenuCode(code) ? { code } : undefined;
}

/** A reader's list and start: the start must name an entry of the list. */
function parseReader(raw: unknown): ReaderParams | undefined {
  const f = fieldsOf(raw);
  if (!f || !Array.isArray(f.data)) return undefined;
  const index = count(f.index);
  if (index === undefined || index >= f.data.length) return undefined;
  return { data: f.data, index };
}

function parseAboutApp(raw: unknown): RouteParamMap['AboutApp'] | undefined {
  const id = idText(fieldsOf(raw)?.id);
  return id === undefined ? undefined : { id };
}

function parseScanQrcode(raw: unknown): RouteParamMap['ScanQrcode'] {
  const qrcode = text(fieldsOf(raw)?.qrcode);
  return qrcode === undefined ? undefined : { qrcode };
}

function parsePopularFunctionList(raw: unknown): RouteParamMap['PopularFunctionList'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({ obj: fieldsOf(f.obj), isParent: flag(f.isParent) });
}

/** One parser per route; a route that takes nothing reads nothing. */
export const routeParsers: { [K in RouteName]: (raw: unknown) => RouteParamMap[K] | undefined } = {
  Splash: parseSplash,
  Webview: parseWebview,
  Main: none,
  Home: none,
  Home0: none,
  Service: none,
  Service0: none,
  Media: none,
  Media0: parseMedia0,
  EService: none,
  EService0: parseEService0,
  ContactUs: none,
  Setting: none,
  HotTopicsList: none,
  EServiceList: parseCode,
  EFormList: parseCode,
  InformationList: none,
  StatisticsList: none,
  Event: none,
  EventUG: none,
  EventNotification: none,
  NotificationList: parseNotificationList,
  AboutApp: parseAboutApp,
  Location: none,
  ScanQrcode: parseScanQrcode,
  ScanQrcode0: none,
  ReleasesDetail: parseReader,
  NotificationDetail: parseReader,
  PopularFunctionList: parsePopularFunctionList,
  EServiceUserRole: none,
};

/** The typed parameters of a route from what arrived, or undefined when none are usable. */
export function parseRouteParams<K extends RouteName>(
  name: K,
  raw: unknown,
): RouteParamMap[K] | undefined {
  return routeParsers[name](raw);
}
