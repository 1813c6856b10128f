/*
 * Holds a sticker pack in camelCase fields and turns it into the snake_case object that the
 * `StickerPack` type describes. `getPack` hands the instance to `packOf`, which does the whole
 * mapping, so an instance and a plain field set with equal values give equal packs. The
 * constructors only store what they get; the fallback for a broken sticker list sits in `packOf`.
 */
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

  /**
   * The default spreads the shared emoji list into a new array for each sticker, so changing one
   * sticker's emojis leaves the constant and the other stickers alone. A list passed in is kept by
   * reference.
   */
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
}

/** One sticker pack of the app server. */
export class WhatsappObj {
  /**
   * Stays on this side: the pack object carries `identifier`, not `id`.
   */
  id: string;
  identifier: string;
  name: string;
  publisher: string;
  trayIcon: string;
  /**
   * Only `image` and `emojis` of each entry reach the pack; `index` and `desc` are dropped in
   * `packOf`.
   */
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

  /**
   * Exists on real instances only. A record that went through JSON has its fields but not this
   * method, so pass it to `packOf` instead.
   */
  getPack(): StickerPack {
    return packOf(this);
  }
}

/**
 * The pack object of a record. Packs read back from the cache are plain field sets, so this
 * works on the fields alone.
 */
export function packOf(obj: WhatsappObj): StickerPack {
  // A missing or mistyped sticker list gives a pack with no stickers instead of a throw at `map`.
  // Only the list itself is tested; its entries must be sticker records.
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
