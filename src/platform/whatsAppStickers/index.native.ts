/*
 * Connects the sticker contract to the native module registered with React Native. Each operation
 * looks the module up afresh, then either forwards to its method or returns a rejected promise, so
 * a missing module doesn't cause a synchronous throw. The availability check also asks the system
 * whether it can open WhatsApp's address.
 */
import { Linking, NativeModules, Platform } from 'react-native';

import { NOT_AVAILABLE, type StickerPack, type WhatsAppStickers } from './types';

export type { StickerPack, WhatsAppStickers } from './types';
export { NOT_AVAILABLE } from './types';

/** What the native side registers under `RNWhatsAppStickers`, per system. */
interface NativeStickerModule {
  /**
   * The methods are optional because a system may register just some of them; callers test for the
   * one they need.
   */
  prepare?(packJson: string): Promise<string>;
  send?(...args: string[]): Promise<unknown>;
  createStickerPack?(pack: StickerPack): Promise<unknown>;
  addSticker?(imageFile: string, emojis: string[]): Promise<unknown>;
}

const WHATSAPP_URL = 'whatsapp://send';

function nativeModule(): NativeStickerModule | undefined {
  const found: unknown = (NativeModules as Record<string, unknown>).RNWhatsAppStickers;
  return typeof found === 'object' && found !== null ? (found as NativeStickerModule) : undefined;
}

function missing(): Promise<never> {
  return Promise.reject(new Error(NOT_AVAILABLE));
}

export const whatsAppStickers: WhatsAppStickers = {
  async isWhatsAppAvailable() {
    // Comes first so that the system isn't asked when no module could take the pack. A rejection
    // from `canOpenURL` below passes to the caller and isn't turned into false.
    if (nativeModule() === undefined) return false;
    return (await Linking.canOpenURL(WHATSAPP_URL)) === true;
  },
  prepare(packJson) {
    const m = nativeModule();
    return m?.prepare ? m.prepare(packJson) : missing();
  },
  send(identifier, name) {
    // On Android an omitted argument becomes an empty string, so `send('7')` forwards '7' and ''.
    const m = nativeModule();
    if (!m?.send) return missing();
    // Android names the pack it readied; iOS sends the pack it was building.
    if (Platform.OS === 'android') return m.send(identifier ?? '', name ?? '');
    return m.send();
  },
  createStickerPack(pack) {
    const m = nativeModule();
    return m?.createStickerPack ? m.createStickerPack(pack) : missing();
  },
  addSticker(imageFile, emojis) {
    const m = nativeModule();
    return m?.addSticker ? m.addSticker(imageFile, emojis) : missing();
  },
};
