/**
 * The one data path of the home screen, its lists and its sheets: when a server reply counts
 * as a failed load, the tolerant mappers from reply rows to records, and the load that falls
 * back to the cached copy.
 */
import { RNKit } from '@/core/RNKit';

import { BannerObj } from './BannerObj';
import { NotificationObj } from './NotificationObj';
import { QuickAccessObj } from './QuickAccessObj';
import { WhatsappObj, WhatsappStickerObj } from './WhatsappObj';

export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A failed load: the client's error object, anything that is not a body, or a body whose
 * `status` is something other than 200 (the number or the text "200"). A body without
 * `status` is taken as it is.
 */
export function isFailedLoad(result: unknown): boolean {
  if (!isRow(result)) return true;
  if (result.isError === true) return true;
  const status = result.status;
  if (status === undefined) return false;
  return status !== 200 && status !== '200';
}

/** The reply's `message` as a text to show; "" when it has none. */
export function messageOf(result: unknown): string {
  if (!isRow(result)) return '';
  const message = result.message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}

/** A field as text: texts as they are, numbers in decimal, anything else the default. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Links open outside the app only for the number 1. */
export function inAppBrowserOf(row: Row): boolean {
  return row.new_window !== 1;
}

/**
 * Maps the rows of a reply's `data`, in order, each with its position in the server list.
 * Rows that are not objects are skipped; no `data`, or `data` that is not a list, gives none.
 */
export function mapRows<T>(result: unknown, map: (row: Row, index: number) => T): T[] {
  if (!isRow(result) || !Array.isArray(result.data)) return [];
  const list: T[] = [];
  result.data.forEach((row: unknown, index: number) => {
    if (isRow(row)) list.push(map(row, index));
  });
  return list;
}

export function mapBannerRows(result: unknown): BannerObj[] {
  return mapRows(
    result,
    (row, index) =>
      new BannerObj(
        String(index),
        textOf(row.title),
        textOf(row.image),
        textOf(row.url),
        inAppBrowserOf(row),
      ),
  );
}

export function mapQuickRows(result: unknown): QuickAccessObj[] {
  return mapRows(
    result,
    (row) =>
      new QuickAccessObj(
        textOf(row.name),
        textOf(row.title),
        textOf(row.image),
        textOf(row.url),
        inAppBrowserOf(row),
      ),
  );
}

/** The home badge's records: only the position and the read flag (the number 1) count. */
export function mapNotificationCountRows(result: unknown): NotificationObj[] {
  return mapRows(result, (row, index) => new NotificationObj(String(index), row.read === 1));
}

/** Unread records of a list, which may be one read back from the cache. */
export function countUnread(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((obj) => isRow(obj) && obj.isRead === false).length;
}

function stickersOf(value: unknown): WhatsappStickerObj[] {
  if (!Array.isArray(value)) return [];
  const list: WhatsappStickerObj[] = [];
  value.forEach((sticker: unknown, index: number) => {
    if (isRow(sticker)) {
      list.push(new WhatsappStickerObj(index, textOf(sticker.image), textOf(sticker.title)));
    }
  });
  return list;
}

/** The server's sticker packs; every pack of one load carries the same `version`. */
export function mapStickerRows(result: unknown, version: string): WhatsappObj[] {
  return mapRows(result, (row) => {
    const id = textOf(row.id);
    return new WhatsappObj(
      id,
      id,
      textOf(row.title),
      textOf(row.author),
      textOf(row.tray_icon),
      stickersOf(row.sticker),
      '',
      '',
      '',
      '',
      '',
      '',
      version,
      false,
      row.is_animate === 1,
    );
  });
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** Cached packs as full records again, stickers included; broken entries are skipped. */
export function packsFromCache(list: unknown): WhatsappObj[] {
  if (!Array.isArray(list)) return [];
  const d = new WhatsappObj('', '', '', '', '', []);
  const packs: WhatsappObj[] = [];
  for (const item of list) {
    if (!isRow(item)) continue;
    const text = (name: keyof WhatsappObj) => textOf(item[name], d[name] as string);
    const flag = (name: keyof WhatsappObj) =>
      typeof item[name] === 'boolean' ? (item[name] as boolean) : (d[name] as boolean);
    const stickers: WhatsappStickerObj[] = [];
    if (Array.isArray(item.dataSticker)) {
      item.dataSticker.forEach((s: unknown, i: number) => {
        if (!isRow(s)) return;
        const index = typeof s.index === 'number' ? s.index : i;
        const emojis = isTextList(s.emojis) ? s.emojis : undefined;
        stickers.push(new WhatsappStickerObj(index, textOf(s.image), textOf(s.desc), emojis));
      });
    }
    packs.push(
      new WhatsappObj(
        text('id'),
        text('identifier'),
        text('name'),
        text('publisher'),
        text('trayIcon'),
        stickers,
        text('androidPlayStoreLink'),
        text('iosAppStoreLink'),
        text('publisherEmail'),
        text('publisherWebsite'),
        text('privacyPolicyWebsite'),
        text('licenseAgreementWebsite'),
        text('imageDataVersion'),
        flag('avoidCache'),
        flag('animatedStickerPack'),
      ),
    );
  }
  return packs;
}

/** The cached list of a key for the current language (with its fallbacks); [] when none. */
export function readCachedList<T = unknown>(cacheKey: string): T[] {
  const value = RNKit.RNStorageCache.data.getCacheObj<unknown>(cacheKey, []);
  return Array.isArray(value) ? (value as T[]) : [];
}

export interface ListLoad<T> {
  request: () => Promise<unknown>;
  cacheKey: string;
  map: (result: unknown) => T[];
  /** Reads the cached copy when offline; `readCachedList` by default. */
  readCache?: (cacheKey: string) => T[];
}

/**
 * `loaded`: the fresh list, already cached. `cached`: the load failed while offline, here is
 * the cached copy. `failed`: the load failed online; its message has been shown in a toast,
 * and the caller keeps what it shows.
 */
export type ListLoadOutcome<T> =
  | { kind: 'loaded'; list: T[] }
  | { kind: 'cached'; list: T[] }
  | { kind: 'failed'; message: string };

/** One server list: request, then map and cache, or fall back to the cache or a toast. */
export async function loadList<T>(load: ListLoad<T>): Promise<ListLoadOutcome<T>> {
  const readCache = load.readCache ?? ((key: string) => readCachedList<T>(key));
  let result: unknown;
  try {
    result = await load.request();
  } catch (e) {
    // The client resolves by contract; a throw is still a failed load, not a crash.
    result = { isError: true, message: e instanceof Error ? e.message : '' };
  }
  if (isFailedLoad(result)) {
    const online = await RNKit.RNApi.api.checkNetwork();
    if (!online) return { kind: 'cached', list: readCache(load.cacheKey) };
    const message = messageOf(result);
    RNKit.RNAlert.alert.showToast(message);
    return { kind: 'failed', message };
  }
  const list = load.map(result);
  RNKit.RNStorageCache.data.saveCacheObj(load.cacheKey, list);
  return { kind: 'loaded', list };
}
