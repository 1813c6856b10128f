/*
 * Runs the native and the browser implementation of the sticker contract against React Native's
 * module registry, which the tests fill or leave empty. The first group calls both with no
 * `RNWhatsAppStickers` registered and expects the same refusal from each. The second registers
 * mocks before each test and checks which arguments reach them and what comes back. The registry
 * is shared between the groups, so the clean-up after each test keeps them independent.
 */
import { Linking, NativeModules, Platform } from 'react-native';

import { whatsAppStickers as web } from './index.web';
import { NOT_AVAILABLE, type WhatsAppStickers } from './types';

// The test set-up swaps the facility for its double, and the native file is what the
// facility resolves to here, so take the real one explicitly.
const { whatsAppStickers: native } = jest.requireActual<{ whatsAppStickers: WhatsAppStickers }>(
  './index.native',
);

const pack = {
  android_play_store_link: '',
  ios_app_store_link: '',
  identifier: '7',
  name: 'Wash Hands',
  publisher: 'Dept',
  tray_image_file: 'https://s/tray.png',
  publisher_email: '',
  publisher_website: '',
  privacy_policy_website: '',
  license_agreement_website: '',
  image_data_version: '1',
  avoid_cache: false,
  animated_sticker_pack: false,
  stickers: [],
};

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // The native binding looks the module up on each call, so deleting the entry is enough to make
  // it missing again, with no fresh import.
  delete modules.RNWhatsAppStickers;
  // Puts back `Linking.canOpenURL` and `Platform.OS`, which would otherwise leak into the next
  // test.
  jest.restoreAllMocks();
});

describe.each([
  ['native binding without the module', native, () => undefined],
  ['web stand-in', web, () => undefined],
])('%s', (_name, binding, arrange) => {
  it('says WhatsApp is not available and rejects every hand-off', async () => {
    arrange();
    // The system would say yes here, so a false answer can't come from its reply.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(binding.isWhatsAppAvailable()).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    // The calls are wrapped in functions so that each promise is created just before it is
    // awaited; made up front, the later ones would reject with no handler attached yet.
    for (const call of [
      () => binding.prepare('{}'),
      () => binding.send('7', 'x'),
      () => binding.createStickerPack(pack),
      () => binding.addSticker('https://s/1.webp', []),
    ]) {
      await expect(call()).rejects.toThrow(NOT_AVAILABLE);
    }
  });
});

describe('native binding with the module', () => {
  const module = {
    prepare: jest.fn(async () => '{"status":"true"}'),
    send: jest.fn(async () => undefined),
    createStickerPack: jest.fn(async () => undefined),
    addSticker: jest.fn(async () => undefined),
  };
  beforeEach(() => {
    modules.RNWhatsAppStickers = module;
    // Clears the recorded calls but keeps the implementations, so `prepare` still answers its JSON
    // text.
    jest.clearAllMocks();
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks the system for "whatsapp://send": can open %p gives %p', async (canOpen, available) => {
    const spy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    await expect(native.isWhatsAppAvailable()).resolves.toBe(available);
    expect(spy).toHaveBeenCalledWith('whatsapp://send');
  });

  it('passes a failing check on as a failure', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no queries entry'));
    await expect(native.isWhatsAppAvailable()).rejects.toThrow('no queries entry');
  });

  it.each([
    ['android', ['7', 'Wash Hands']],
    ['ios', []],
  ])('on %s sends with the arguments that system takes', async (os, args) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await native.send('7', 'Wash Hands');
    // The empty iOS list demands a call with no arguments at all, so passing '7' and 'Wash Hands'
    // through would fail.
    expect(module.send).toHaveBeenCalledWith(...args);
  });

  it('hands the pack and stickers over unchanged', async () => {
    await expect(native.prepare('{"identifier":"7"}')).resolves.toBe('{"status":"true"}');
    await native.createStickerPack(pack);
    await native.addSticker('https://s/1.webp', ['\u{1F606}']);
    expect(module.prepare).toHaveBeenCalledWith('{"identifier":"7"}');
    expect(module.createStickerPack).toHaveBeenCalledWith(pack);
    expect(module.addSticker).toHaveBeenCalledWith('https://s/1.webp', ['\u{1F606}']);
  });
});
