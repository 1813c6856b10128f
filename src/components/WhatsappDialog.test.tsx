/*
 * Runs the sticker sheet against a mocked server call and doubles of the platform modules, and
 * reads the results from the screen and from the calls the doubles record. The first group covers
 * loading: the request at each opening, the cache, errors, and the ways to close. The second
 * presses an add button and checks the order of the WhatsApp module's calls, on the Android path
 * and on the iOS one. Nearly everything the sheet does is asynchronous, so each change of
 * visibility or press that starts work must be followed by a flush before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/components/testing/renderWithStore';
import { useLanguage } from '@/components/testing/i18n';
import { RNKit } from '@/core/RNKit';
import { backHandler } from '@/platform/backHandler/double';
import { network } from '@/platform/network/double';
import { systemAlert } from '@/platform/systemAlert/double';
import { toast } from '@/platform/toast/double';
import { whatsAppStickers } from '@/platform/whatsAppStickers/double';

import { WhatsappDialog } from './WhatsappDialog';

/**
 * The sheet looks this object up at each load, so a spy placed on it replaces the request of a
 * sheet drawn later.
 */
const api = RNKit.RNApi.api;

/**
 * Builds one pack as the server sends it. The image names count from zero, so a pack of 12 runs
 * from 0.webp to 11.webp, and tests can pick out a single sticker by its name.
 */
function packRow(id: number, title: string, stickers: number) {
  return {
    id,
    title,
    author: `${title} Team`,
    tray_icon: `https://s/${id}/tray.png`,
    is_animate: 0,
    sticker: Array.from({ length: stickers }, (_, i) => ({
      image: `https://s/${id}/${i}.webp`,
      title: `${title} sticker ${i}`,
    })),
  };
}

/**
 * Twelve stickers exceed the list's preview of five and three stay below it, so one reply covers
 * both the cut preview and the whole one.
 */
const reply = { status: 200, data: [packRow(7, 'Wash Hands', 12), packRow(8, 'Move More', 3)] };

let getStickers: jest.SpyInstance;

/**
 * Lets chains of promises settle by yielding twenty times to the microtask queue. It waits on no
 * timer, because with fake timers on a timer would not fire by itself. The act around it applies
 * the resulting state changes before the next assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Plays the parent that owns visibility: show redraws the same instance with a new prop, so the
 * sheet's list survives hiding. The same onClose is passed each time, and calling it does not hide
 * the sheet.
 */
function draw(visible: boolean, onClose = jest.fn()) {
  const view = renderWithStore(<WhatsappDialog visible={visible} onClose={onClose} />);
  const show = async (v: boolean) => {
    view.rerender(<WhatsappDialog visible={v} onClose={onClose} />);
    await flush();
  };
  return { ...view, show, onClose };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  getStickers = jest.spyOn(api, 'getWhatsappStickers').mockResolvedValue(reply);
});

// Restoring the mocks also puts back the platform flags that the Android cases replace, so they
// cannot leak into the iOS cases.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the packs', () => {
  it('loads each time it is shown, back in the list view, the old list showing meanwhile', async () => {
    const { show } = draw(false);
    expect(getStickers).not.toHaveBeenCalled();
    await show(true);
    expect(getStickers).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('whatsapp-pack')).toHaveLength(2);
    // The list row previews five of the twelve stickers; the detail shows all of them.
    expect(screen.getAllByTestId('whatsapp-sticker')).toHaveLength(5 + 3);
    fireEvent.press(screen.getByRole('button', { name: 'Wash Hands' }));
    expect(screen.getByText('Author: Wash Hands Team')).toBeTruthy();
    expect(screen.getAllByTestId('whatsapp-sticker')).toHaveLength(12);

    // Keeps the second request pending, so the state between the reopening and the answer can be
    // looked at: the list view again, the two old packs, and the overlay above them.
    let answer!: (value: unknown) => void;
    getStickers.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show(false);
    await show(true);
    expect(getStickers).toHaveBeenCalledTimes(2);
    expect(screen.getByText('WhatsApp Stickers')).toBeTruthy();
    expect(screen.getAllByTestId('whatsapp-pack')).toHaveLength(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The new answer replaces the old list instead of adding to it, so one pack remains, not
    // three.
    answer({ status: 200, data: [packRow(9, 'Sleep Well', 1)] });
    await flush();
    expect(screen.getAllByTestId('whatsapp-pack')).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('gives every pack of one load the same version, and a later load a larger one', async () => {
    const saved = jest.spyOn(RNKit.RNStorageCache.data, 'saveCacheObj');
    // The version is the clock's reading in milliseconds when the load starts, so fixing the clock
    // fixes the expected strings. Five seconds more give a version larger by 5000.
    jest.setSystemTime(1_700_000_000_000);
    const { show } = draw(false);
    await show(true);
    await show(false);
    jest.setSystemTime(1_700_000_005_000);
    await show(true);
    // The saved list is the second argument of each cache write, which leaves one inner array of
    // versions per load.
    const versions = saved.mock.calls.map(([, list]) =>
      (list as { imageDataVersion: string }[]).map((p) => p.imageDataVersion),
    );
    expect(versions).toEqual([
      ['1700000000000', '1700000000000'],
      ['1700000005000', '1700000005000'],
    ]);
  });

  it('online, a server error toasts its message and keeps the list shown', async () => {
    const { show } = draw(false);
    await show(true);
    await show(false);
    // The failure arrives as a resolved value with an error flag, not as a rejected promise.
    getStickers.mockResolvedValueOnce({ isError: true, message: 'Service unavailable' });
    await show(true);
    expect(toast.calls.map((t) => t.text)).toEqual(['Service unavailable']);
    expect(screen.getAllByTestId('whatsapp-pack')).toHaveLength(2);
  });

  it('offline, lists the cached packs, opens them and adds them as online', async () => {
    const first = draw(false);
    await first.show(true);
    // Unmounting discards the first sheet's state, so the packs shown by the second one can come
    // only from the cache which the first load filled.
    first.unmount();
    network.setConnected(false);
    const { show } = draw(false);
    await show(true);
    // The count is still the one request of the online sheet: offline, none is sent.
    expect(getStickers).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Move More' }));
    expect(screen.getAllByTestId('whatsapp-sticker')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
    await flush();
    expect(whatsAppStickers.names).toEqual([
      'isWhatsAppAvailable',
      'createStickerPack',
      'addSticker',
      'addSticker',
      'addSticker',
      'send',
    ]);
  });

  it("closes on a browser's Back while shown, and takes no Back once hidden", async () => {
    const { show, onClose } = draw(false);
    // False means that nobody took the Back, which is then left to the browser.
    expect(backHandler.browserBack()).toBe(false);
    await show(true);
    act(() => void backHandler.browserBack());
    expect(onClose).toHaveBeenCalledTimes(1);
    // A second opening and closing shows that registrations do not pile up: none is left at the
    // end.
    await show(false);
    await show(true);
    await show(false);
    expect(backHandler.dialogs).toHaveLength(0);
  });

  it('closes when a list is pulled down by more than 100', async () => {
    const { show, onClose } = draw(false);
    await show(true);
    const pull = (y: number) =>
      fireEvent.scroll(screen.getByTestId('whatsapp-list'), {
        nativeEvent: { contentOffset: { y } },
      });
    // The limit itself does not count: -100 leaves the sheet open and -101 closes it.
    pull(-100);
    expect(onClose).not.toHaveBeenCalled();
    pull(-101);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('handing a pack to WhatsApp', () => {
  // Presses the first add button, which belongs to the pack with id 7 and twelve stickers. The
  // expected calls below rest on that choice.
  async function openAndAdd() {
    const { show } = draw(false);
    await show(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to WhatsApp' })[0]);
    await flush();
  }

  it('says WhatsApp is not available and calls nothing of the module', async () => {
    whatsAppStickers.available = false;
    await openAndAdd();
    expect(systemAlert.shown.map((a) => a.message)).toEqual(['You should install WhatsApp first']);
    expect(whatsAppStickers.names).toEqual(['isWhatsAppAvailable']);
  });

  // Unlike a plain answer of not available, a check that throws tells the user nothing, and it too
  // stops before a pack is handed over.
  it('shows nothing when the availability check itself fails', async () => {
    whatsAppStickers.checkFails = true;
    await openAndAdd();
    expect(systemAlert.shown).toEqual([]);
    expect(whatsAppStickers.names).toEqual(['isWhatsAppAvailable']);
  });

  describe('on Android', () => {
    // Both flags are set because the sheet tests them one after the other. The iOS cases replace
    // neither, so the test setup's own values lead to the iOS path.
    beforeEach(() => {
      jest.replaceProperty(RNKit.RNUtils.vars, 'KEY_IS_ANDROID', true);
      jest.replaceProperty(RNKit.RNUtils.vars, 'KEY_IS_IOS', false);
    });

    // Each row holds the module's answer, the expected third call and the expected alerts. Only
    // the string "true" leads to a send; the boolean true is treated as a refusal and its message
    // is shown. An empty message brings up no alert.
    it.each([
      ['status "true"', { status: 'true', message: '' }, ['send', '7', 'Wash Hands'], []],
      [
        'status "false"',
        { status: 'false', message: 'Too many stickers' },
        undefined,
        ['Too many stickers'],
      ],
      ['status true (boolean)', { status: true, message: 'Not ready' }, undefined, ['Not ready']],
      ['an empty message', { status: 'false', message: '' }, undefined, []],
    ])('answer with %s', async (_name, answer, sent, alerts) => {
      whatsAppStickers.prepareAnswer = JSON.stringify(answer);
      await openAndAdd();
      // Call 0 is the availability check and call 1 the preparation, whose argument is a JSON
      // string and is parsed before comparing.
      const [, prepare] = whatsAppStickers.calls[1] as [string, string];
      expect(JSON.parse(prepare)).toMatchObject({
        identifier: '7',
        name: 'Wash Hands',
        stickers: expect.any(Array),
      });
      // Where nothing is sent there is no third call, so the entry is undefined, as the table
      // expects.
      expect(whatsAppStickers.calls[2]).toEqual(sent);
      expect(systemAlert.shown.map((a) => a.message)).toEqual(alerts);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });

    // A rejected call and an answer that cannot be parsed end alike, with no send after the
    // preparation.
    it.each([
      ['prepare fails', () => whatsAppStickers.failing.add('prepare')],
      ['the answer is not JSON', () => (whatsAppStickers.prepareAnswer = 'ok')],
    ])('%s: nothing shown, the overlay goes away', async (_name, arrange) => {
      arrange();
      await openAndAdd();
      expect(whatsAppStickers.names).toEqual(['isWhatsAppAvailable', 'prepare']);
      expect(systemAlert.shown).toEqual([]);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  });

  describe('on iOS', () => {
    it('creates the pack, adds every sticker with its emoji, then sends', async () => {
      await openAndAdd();
      expect(whatsAppStickers.names).toEqual([
        'isWhatsAppAvailable',
        'createStickerPack',
        ...Array(12).fill('addSticker'),
        'send',
      ]);
      // The stickers are started in list order, so the call after createStickerPack is the one for
      // the first image.
      expect(whatsAppStickers.calls[2]).toEqual([
        'addSticker',
        'https://s/7/0.webp',
        ['\u{1F606}', '\u{1F602}'],
      ]);
    });

    // The second case fails only the fifth of twelve stickers: one failure is enough to hold back
    // the whole pack.
    it.each([
      ['createStickerPack fails', () => whatsAppStickers.failing.add('createStickerPack')],
      ['one sticker fails', () => whatsAppStickers.failingStickers.add('https://s/7/4.webp')],
    ])('%s: the pack is not sent and nothing is shown', async (_name, arrange) => {
      arrange();
      await openAndAdd();
      expect(whatsAppStickers.names).not.toContain('send');
      expect(systemAlert.shown).toEqual([]);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  });
});
