import { isRow } from '@/core/data/fields';

import type {
  NotificationLinkParams,
  ReaderParams,
  RouteParamMap,
  ServiceMenuCode,
  SplashParams,
  WebviewParams,
} from './RNRouterName';
import { RNUtils } from './RNUtils';

/**
 * Route parameters that come from outside the app's own calls (a link, a stored copy) are
 * unknown until read here: each route's parser (named by its entry in the route table) gives
 * its typed parameters, or undefined when what arrived is not usable. A field of the wrong type
 * is left out, never guessed.
 */

type Fields = Record<string, unknown>;

const SERVICE_MENU_CODES: readonly string[] = Object.values(RNUtils.serviceMenuCode);

function fieldsOf(raw: unknown): Fields | undefined {
  return isRow(raw) ? raw : undefined;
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

export function none(): undefined {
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

export function parseSplash(raw: unknown): SplashParams | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  const out: SplashParams = {};
  for (const key of SPLASH_KEYS) {
    const v = text(f[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

export function parseWebview(raw: unknown): WebviewParams | undefined {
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

export function parseNotificationList(raw: unknown): RouteParamMap['NotificationList'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  const link = parseNotificationLink(f) ?? {};
  return defined({
    ...link,
    params: parseNotificationLink(f.params),
    paramsKey: text(f.paramsKey),
  });
}

export function parseMedia0(raw: unknown): RouteParamMap['Media0'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({ index: count(f.index), date: text(f.date), dlUrl: text(f.dlUrl) });
}

export function parseEService0(raw: unknown): RouteParamMap['EService0'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({ index: count(f.index), date: text(f.date) });
}

export function parseCode(raw: unknown): { code: ServiceMenuCode } | undefined {
  const code = fieldsOf(raw)?.code;
  return isServiceMenuCode(code) ? { code } : undefined;
}

/** A reader's list and start: the start must name an entry of the list. */
export function parseReader(raw: unknown): ReaderParams | undefined {
  const f = fieldsOf(raw);
  if (!f || !Array.isArray(f.data)) return undefined;
  const index = count(f.index);
  if (index === undefined || index >= f.data.length) return undefined;
  return { data: f.data, index };
}

export function parseAboutApp(raw: unknown): RouteParamMap['AboutApp'] | undefined {
  const id = idText(fieldsOf(raw)?.id);
  return id === undefined ? undefined : { id };
}

export function parseScanQrcode(raw: unknown): RouteParamMap['ScanQrcode'] {
  const qrcode = text(fieldsOf(raw)?.qrcode);
  return qrcode === undefined ? undefined : { qrcode };
}

export function parsePopularFunctionList(
  raw: unknown,
): RouteParamMap['PopularFunctionList'] | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  return defined({ obj: fieldsOf(f.obj), isParent: flag(f.isParent) });
}
