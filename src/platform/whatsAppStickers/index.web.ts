import { NOT_AVAILABLE, type WhatsAppStickers } from './types';

export type { StickerPack, WhatsAppStickers } from './types';
export { NOT_AVAILABLE } from './types';

const missing = (): Promise<never> => Promise.reject(new Error(NOT_AVAILABLE));

/**
 * A browser cannot hand a sticker pack to WhatsApp: the check always says no, so the sheet
 * lists the packs and tells the user that WhatsApp is not available.
 */
export const whatsAppStickers: WhatsAppStickers = {
  isWhatsAppAvailable: async () => false,
  prepare: missing,
  send: missing,
  createStickerPack: missing,
  addSticker: missing,
};
