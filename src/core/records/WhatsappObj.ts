import { isRow, mapList, textOf } from '@/core/data/fields';
import { recordsFromCache, recordsFromServer } from '@/core/data/records';
import type { StickerPack } from '@/platform/whatsAppStickers/types';

export type { StickerPack };

/** The emoji every sticker carries: grinning squinting face, face with tears of joy. */
export const DEFAULT_STICKER_EMOJIS: readonly string[] = ['\u{1F606}', '\u{1F602}'];

/** One sticker of a pack. */
export class WhatsappStickerObj {
  index: number;
  image: string;
  /** For the screen reader only. */
  desc: string;
  emojis: string[];

  constructor(
    index: number,
    image: string,
    desc: string,
    emojis: string[] = [...DEFAULT_STICKER_EMOJIS],
  ) {
    this.index = index;
    this.image = image;
    this.desc = desc;
    this.emojis = emojis;
  }

  /** A sticker of a pack row: its place in the pack is its index. */
  static fromServer(row: unknown, index: number): WhatsappStickerObj {
    const r = isRow(row) ? row : {};
    return new WhatsappStickerObj(index, textOf(r.image), textOf(r.title));
  }

  static fromCache(value: unknown, index: number): WhatsappStickerObj {
    const r = isRow(value) ? value : {};
    const own = typeof r.index === 'number' ? r.index : index;
    return new WhatsappStickerObj(own, textOf(r.image), textOf(r.desc), emojisOf(r.emojis));
  }
}

function emojisOf(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

/** One sticker pack of the app server. */
export class WhatsappObj {
  id: string;
  identifier: string;
  name: string;
  publisher: string;
  trayIcon: string;
  dataSticker: WhatsappStickerObj[];
  androidPlayStoreLink: string;
  iosAppStoreLink: string;
  publisherEmail: string;
  publisherWebsite: string;
  privacyPolicyWebsite: string;
  licenseAgreementWebsite: string;
  imageDataVersion: string;
  avoidCache: boolean;
  animatedStickerPack: boolean;

  constructor(
    id: string,
    identifier: string,
    name: string,
    publisher: string,
    trayIcon: string,
    dataSticker: WhatsappStickerObj[],
    androidPlayStoreLink = '',
    iosAppStoreLink = '',
    publisherEmail = '',
    publisherWebsite = '',
    privacyPolicyWebsite = '',
    licenseAgreementWebsite = '',
    imageDataVersion = '1',
    avoidCache = false,
    animatedStickerPack = false,
  ) {
    this.id = id;
    this.identifier = identifier;
    this.name = name;
    this.publisher = publisher;
    this.trayIcon = trayIcon;
    this.dataSticker = dataSticker;
    this.androidPlayStoreLink = androidPlayStoreLink;
    this.iosAppStoreLink = iosAppStoreLink;
    this.publisherEmail = publisherEmail;
    this.publisherWebsite = publisherWebsite;
    this.privacyPolicyWebsite = privacyPolicyWebsite;
    this.licenseAgreementWebsite = licenseAgreementWebsite;
    this.imageDataVersion = imageDataVersion;
    this.avoidCache = avoidCache;
    this.animatedStickerPack = animatedStickerPack;
  }

  getPack(): StickerPack {
    return packOf(this);
  }

  /** A pack goes to WhatsApp under its id. */
  static readonly needs = ['id'];

  /** A pack row of the server; every pack of one load carries the same `version`. */
  static fromServer(row: unknown, _index: number, version = '1'): WhatsappObj {
    const r = isRow(row) ? row : {};
    const id = textOf(r.id);
    return new WhatsappObj(
      id,
      id,
      textOf(r.title),
      textOf(r.author),
      textOf(r.tray_icon),
      mapList(r.sticker, (s, i) => WhatsappStickerObj.fromServer(s, i)),
      '',
      '',
      '',
      '',
      '',
      '',
      version,
      false,
      r.is_animate === 1,
    );
  }

  /** A cached pack as a full record again, stickers included. */
  static fromCache(value: unknown, _index: number): WhatsappObj {
    const r = isRow(value) ? value : {};
    const d = new WhatsappObj('', '', '', '', '', []);
    const text = (name: keyof WhatsappObj) => textOf(r[name], d[name] as string);
    const flag = (name: keyof WhatsappObj) =>
      typeof r[name] === 'boolean' ? (r[name] as boolean) : (d[name] as boolean);
    return new WhatsappObj(
      text('id'),
      text('identifier'),
      text('name'),
      text('publisher'),
      text('trayIcon'),
      mapList(r.dataSticker, (s, i) => WhatsappStickerObj.fromCache(s, i)),
      text('androidPlayStoreLink'),
      text('iosAppStoreLink'),
      text('publisherEmail'),
      text('publisherWebsite'),
      text('privacyPolicyWebsite'),
      text('licenseAgreementWebsite'),
      text('imageDataVersion'),
      flag('avoidCache'),
      flag('animatedStickerPack'),
    );
  }
}

/** The server's sticker packs; every pack of one load carries the same `version`. */
export function mapStickerRows(result: unknown, version: string): WhatsappObj[] {
  return recordsFromServer(result, {
    fromServer: (row, i) => WhatsappObj.fromServer(row, i, version),
    needs: WhatsappObj.needs,
  });
}

/** Cached packs as full records again; broken entries are skipped. */
export function packsFromCache(list: unknown): WhatsappObj[] {
  return recordsFromCache(list, WhatsappObj);
}

/**
 * The pack object of a record. Packs read back from the cache are plain field sets, so this
 * works on the fields alone.
 */
export function packOf(obj: WhatsappObj): StickerPack {
  const stickers = Array.isArray(obj.dataSticker) ? obj.dataSticker : [];
  return {
    android_play_store_link: obj.androidPlayStoreLink,
    ios_app_store_link: obj.iosAppStoreLink,
    identifier: obj.identifier,
    name: obj.name,
    publisher: obj.publisher,
    tray_image_file: obj.trayIcon,
    publisher_email: obj.publisherEmail,
    publisher_website: obj.publisherWebsite,
    privacy_policy_website: obj.privacyPolicyWebsite,
    license_agreement_website: obj.licenseAgreementWebsite,
    image_data_version: obj.imageDataVersion,
    avoid_cache: obj.avoidCache,
    animated_sticker_pack: obj.animatedStickerPack,
    stickers: stickers.map((s) => ({ image_file: s.image, emojis: s.emojis })),
  };
}

export default WhatsappObj;
