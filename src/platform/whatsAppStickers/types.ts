/** One sticker pack as the app's sticker bridge receives it. */
export interface StickerPack {
  android_play_store_link: string;
  ios_app_store_link: string;
  identifier: string;
  name: string;
  publisher: string;
  /** The tray picture's address; the bridge fetches and converts the pictures itself. */
  tray_image_file: string;
  publisher_email: string;
  publisher_website: string;
  privacy_policy_website: string;
  license_agreement_website: string;
  image_data_version: string;
  avoid_cache: boolean;
  animated_sticker_pack: boolean;
  stickers: { image_file: string; emojis: string[] }[];
}

/** Why an operation of the bridge failed without reaching WhatsApp. */
export const NOT_AVAILABLE = 'WhatsApp stickers are not available';

/**
 * The app's own native sticker module `RNWhatsAppStickers`, plus the check whether WhatsApp
 * can be reached. Every operation answers asynchronously; where the module is missing the
 * check answers false and the others reject with `NOT_AVAILABLE`.
 */
export interface WhatsAppStickers {
  /** The module is there and the system can open "whatsapp://send". */
  isWhatsAppAvailable(): Promise<boolean>;
  /** Android: readies a pack from its JSON text; answers JSON text with `status` and `message`. */
  prepare(packJson: string): Promise<string>;
  /** Android: `send(identifier, name)` after `prepare`; iOS: `send()` after `addSticker`. */
  send(identifier?: string, name?: string): Promise<unknown>;
  /** iOS: starts a pack. */
  createStickerPack(pack: StickerPack): Promise<unknown>;
  /** iOS: adds one sticker by its picture's address to the started pack. */
  addSticker(imageFile: string, emojis: string[]): Promise<unknown>;
}
