/**
 * The one data path of the home screen, its lists and its sheets: when a server reply counts
 * as a failed load, the tolerant mappers from reply rows to records, and the load that falls
 * back to the cached copy.
 */
import { inAppBrowserOf, isRow, mapRows, textOf, type Row } from '@/core/data/fields';
import { requestValue } from '@/core/data/load';
import { isFailedLoad, messageOf } from '@/core/data/reply';

import { BannerObj } from './BannerObj';
import { NotificationObj } from './NotificationObj';
import { QuickAccessObj } from './QuickAccessObj';
import { WhatsappObj, WhatsappStickerObj } from './WhatsappObj';

export { inAppBrowserOf, isFailedLoad, isRow, mapRows, messageOf, textOf, type Row };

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

export { readCachedList } from '@/core/data/load';

export interface ListLoad<T> {
  request: () => Promise<unknown>;
  cacheKey: string;
  map: (result: unknown) => T[];
  readCache?: (cacheKey: string) => T[];
}

export type ListLoadOutcome<T> =
  | { kind: 'loaded'; list: T[] }
  | { kind: 'cached'; list: T[] }
  | { kind: 'failed'; message: string };

export async function loadList<T>(load: ListLoad<T>): Promise<ListLoadOutcome<T>> {
  const outcome = await requestValue<T[]>({
    request: load.request,
    cacheKey: load.cacheKey,
    map: load.map,
    fromCache: (cached) =>
      load.readCache ? load.readCache(load.cacheKey) : Array.isArray(cached) ? cached : [],
  });
  return outcome.kind === 'failed' ? outcome : { kind: outcome.kind, list: outcome.value };
}
