/*
 * Checks how the home lists are built from replies that may be malformed, and how records come
 * back from the cache. Replies are plain literals given straight to the mappers, so no request is
 * involved. The cache cases save mapped records under their cache key, read them with
 * `readCachedList` and pass the result on to the function that has to cope with it.
 */
import { readCachedList } from '@/core/data';
import { RNKit } from '@/core/RNKit';

import {
  countUnread,
  mapBannerRows,
  mapNotificationCountRows,
  mapQuickRows,
  mapStickerRows,
  packsFromCache,
} from './homeData';
import { BannerObj } from './BannerObj';
import { WhatsappObj } from '@/core/records/WhatsappObj';

/**
 * Shared by the cases below. They write under different keys, so none reads a list that another
 * one saved.
 */
const cache = RNKit.RNStorageCache.data;

describe('row mappers tolerate bad rows', () => {
  const good = { title: 'Flu', image: 'https://x/flu.png', url: 'https://x', new_window: 0 };
  it.each([
    ['null row', null],
    ['text row', 'banner'],
    ['number row', 7],
    ['list row', [good]],
  ])('skips a %s and keeps the rest with their server positions', (_name, bad) => {
    // The bad row sits at position 1. The third row must therefore keep id '2'; numbering after
    // the bad rows were dropped would give '1'.
    const list = mapBannerRows({ status: 200, data: [good, bad, { ...good, title: 'Smoke' }] });
    expect(list.map((b) => [b.id, b.title])).toEqual([
      ['0', 'Flu'],
      ['2', 'Smoke'],
    ]);
  });

  it.each([
    ['no data', { status: 200 }],
    ['data that is an object', { status: 200, data: { title: 'x' } }],
    ['data null', { status: 200, data: null }],
  ])('%s gives an empty list', (_name, reply) => {
    // The same broken reply goes through the three mappers, as each must give a list that a screen
    // can draw without a check of its own.
    expect(mapBannerRows(reply)).toEqual([]);
    expect(mapQuickRows(reply)).toEqual([]);
    expect(mapStickerRows(reply, '1')).toEqual([]);
  });

  it('fills missing or mistyped fields with the record defaults', () => {
    // The number 5 becomes the text '5', the object given as image and the missing url become '',
    // and the text '1' is not the number 1, so the link stays in the app.
    const [banner] = mapBannerRows({ data: [{ title: 5, image: { x: 1 }, new_window: '1' }] });
    expect(banner).toEqual(new BannerObj('0', '5', '', '', true));
    const [quick] = mapQuickRows({ data: [{ title: 'Clinics', name: null, url: 3 }] });
    // Only the listed fields are compared. The id comes from `name`, so null there gives '', not
    // the row's position as with a banner.
    expect(quick).toMatchObject({
      id: '',
      title: 'Clinics',
      cover: '',
      link: '3',
      inAppBrowser: true,
    });
  });

  // Only the number 1 sends a link out of the app. The text '1', `true` and a missing value all
  // keep it inside.
  it.each([
    [1, false],
    [0, true],
    ['1', true],
    [undefined, true],
    [true, true],
  ])('new_window %p gives inAppBrowser %p', (newWindow, inApp) => {
    const row = { title: 'Flu', new_window: newWindow };
    expect(mapBannerRows({ data: [row] })[0].inAppBrowser).toBe(inApp);
    expect(mapQuickRows({ data: [row] })[0].inAppBrowser).toBe(inApp);
  });
});

describe('notification badge records', () => {
  it('reads only the number 1 as read and counts the rest as unread', () => {
    // Five rows give four records, since 'bad' is no row. Only the first has the number 1, which
    // leaves 3 unread. Its title and category are ignored: page and type stay at 'normal' and
    // 'none'.
    const list = mapNotificationCountRows({
      data: [{ read: 1, title: 'x', category: '8' }, { read: 0 }, {}, { read: '1' }, 'bad'],
    });
    expect(list.map((n) => [n.id, n.isRead, n.page, n.type])).toEqual([
      ['0', true, 'normal', 'none'],
      ['1', false, 'normal', 'none'],
      ['2', false, 'normal', 'none'],
      ['3', false, 'normal', 'none'],
    ]);
    expect(countUnread(list)).toBe(3);
  });

  it('counts a list read back from the cache, and nothing for a broken one', () => {
    // Two records are saved, one read and one unread, so the count is 1.
    cache.saveCacheObj('notificationCount', mapNotificationCountRows({ data: [{ read: 1 }, {}] }));
    expect(countUnread(readCachedList('notificationCount'))).toBe(1);
    expect(countUnread({ isRead: false })).toBe(0);
    // Null is no record, and 'no' is not the boolean false, so neither counts as unread.
    expect(countUnread([null, { isRead: 'no' }])).toBe(0);
  });
});

describe('sticker packs', () => {
  // A server row with a null between its two stickers; `extra` is spread last and so can add or
  // replace fields.
  const row = (id: unknown, extra: object = {}) => ({
    id,
    title: 'Health',
    author: 'Dept',
    tray_icon: 'https://x/tray.png',
    sticker: [
      { image: 'https://x/1.webp', title: 'Wash hands' },
      null,
      { image: 'https://x/2.webp' },
    ],
    ...extra,
  });

  it('builds the pack object the bridge receives', () => {
    const [pack] = mapStickerRows({ data: [row(7)] }, '1700000000000');
    // Compared as text because the order of the keys then counts too, which `toEqual` would
    // ignore. The numeric id 7 must arrive as the text '7', and the mapper's second argument as
    // the image data version.
    expect(JSON.stringify(pack.getPack())).toBe(
      JSON.stringify({
        android_play_store_link: '',
        ios_app_store_link: '',
        identifier: '7',
        name: 'Health',
        publisher: 'Dept',
        tray_image_file: 'https://x/tray.png',
        publisher_email: '',
        publisher_website: '',
        privacy_policy_website: '',
        license_agreement_website: '',
        image_data_version: '1700000000000',
        avoid_cache: false,
        animated_sticker_pack: false,
        stickers: [
          { image_file: 'https://x/1.webp', emojis: ['\u{1F606}', '\u{1F602}'] },
          { image_file: 'https://x/2.webp', emojis: ['\u{1F606}', '\u{1F602}'] },
        ],
      }),
    );
    // The null sticker is dropped but its position is not reused, so the second sticker keeps
    // index 2. Its missing title gives an empty description.
    expect(pack.dataSticker.map((s) => [s.index, s.desc])).toEqual([
      [0, 'Wash hands'],
      [2, ''],
    ]);
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('is_animate %p gives animated_sticker_pack %p', (flag, animated) => {
    const [pack] = mapStickerRows({ data: [row(1, { is_animate: flag })] }, '1');
    expect(pack.getPack().animated_sticker_pack).toBe(animated);
  });

  it('gives packs read back from the cache their methods and fields again', () => {
    const packs = mapStickerRows({ data: [row(3, { is_animate: 1 })] }, '42');
    cache.saveCacheObj('whatsappStickers', packs);
    const [again] = packsFromCache(readCachedList('whatsappStickers'));
    expect(again).toBeInstanceOf(WhatsappObj);
    // Equal packs show that no field the bridge needs was lost on the way, the animation flag and
    // data version '42' included.
    expect(again.getPack()).toEqual(packs[0].getPack());
    // Null and 'x' are dropped, while an object with an unusable sticker list still becomes a pack
    // with empty fields and no stickers.
    expect(packsFromCache([null, 'x', { dataSticker: 'broken' }])).toEqual([
      new WhatsappObj('', '', '', '', '', []),
    ]);
  });
});
