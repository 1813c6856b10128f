/*
 * Checks how NotificationObj is built from bare arguments, from server rows and from cached
 * values, and how the target page follows from press release id and category. Most cases call the
 * static mappers directly; one goes through the RNKit storage cache, saving a list and reading it
 * back under the same key.
 */
import { RNKit } from '@/core/RNKit';

import { NotificationObj, notificationPageOf } from './NotificationObj';

describe('NotificationObj', () => {
  it('gives a record built from id and read flag the defaults', () => {
    // The spread leaves a plain object of own fields, so a new field with a defined default must
    // be added here too.
    expect({ ...new NotificationObj('3', false) }).toEqual({
      id: '3',
      isRead: false,
      title: '',
      desc: '',
      content: '',
      date: '',
      type: 'none',
      url: '',
      inAppBrowser: true,
      pressReleaseId: '',
      category: '',
      page: 'normal',
      infographicsUrl: '',
      popupId: '',
    });
  });

  it('keeps an argument given as undefined at its default, and later arguments in place', () => {
    // Default parameters apply to undefined but not to null, so the gaps here keep the later
    // arguments in their positions.
    const obj = new NotificationObj(
      '1',
      true,
      'T',
      undefined,
      '<p>x</p>',
      undefined,
      'notification',
    );
    expect(obj).toMatchObject({
      title: 'T',
      desc: '',
      content: '<p>x</p>',
      date: '',
      type: 'notification',
      page: 'normal',
    });
  });

  it('comes back from the cache with the same fields and values', () => {
    // Values such as inAppBrowser false differ from the defaults, so a field dropped by the cache
    // would show.
    const saved = [
      new NotificationObj(
        '9',
        true,
        'Flu',
        'd',
        '',
        '2024-01-02 10:00:00',
        'pressRelease',
        'https://x',
        false,
        '55',
        '2',
        'pressRelease',
        '',
        '',
      ),
    ];
    RNKit.RNStorageCache.data.saveCacheObj('notificationList', saved);
    expect(RNKit.RNStorageCache.data.getCacheObj('notificationList', [])).toEqual([
      { ...saved[0] },
    ]);
  });

  // Keys match as exact text, so "04" is not "4"; "constructor" exists on every plain object's
  // prototype and must still give normal.
  it.each([
    ['55', '4', 'pressRelease'],
    ['0', '4', 'eventCalendar'],
    ['', '7', 'healthTipsInfograpthic'],
    ['', '8', 'whatsappSticker'],
    ['', '13', 'promotion'],
    ['0', '1', 'normal'],
    ['', '', 'normal'],
    ['', '04', 'normal'],
    ['', 'constructor', 'normal'],
  ])('press release %p, category %p leads to %p', (pressReleaseId, category, page) => {
    expect(notificationPageOf(pressReleaseId, category)).toBe(page);
  });

  it('maps a server row field by field, with the target page worked out from it', () => {
    // Numeric ids come out as text and a null popup_id as ""; content fills desc while
    // full_content fills content, and new_window 1 turns inAppBrowser off.
    const row = {
      id: 12,
      read: 1,
      title: 'Flu',
      content: 'Short',
      full_content: '<p>Long</p>',
      date: '2025-01-02 10:00',
      type: 2,
      url: 'https://x',
      new_window: 1,
      press_release_id: 55,
      category: 4,
      infographics_url: 'https://i',
      popup_id: null,
    };
    expect(NotificationObj.fromServer(row, 0)).toEqual(
      new NotificationObj(
        '12',
        true,
        'Flu',
        'Short',
        '<p>Long</p>',
        '2025-01-02 10:00',
        'pressRelease',
        'https://x',
        false,
        '55',
        '4',
        'pressRelease',
        'https://i',
        '',
      ),
    );
  });

  it.each([
    [1, 'notification'],
    [2, 'pressRelease'],
    ['1', 'none'],
    [0, 'none'],
    [undefined, 'none'],
  ])('server type %p gives %p', (type, expected) => {
    expect(NotificationObj.fromServer({ type }, 0).type).toBe(expected);
  });

  it('reads only the number 1 as read, and comes back from the cache as it was', () => {
    expect(NotificationObj.fromServer({ read: '1' }, 0).isRead).toBe(false);
    const obj = NotificationObj.fromServer({ id: '3', read: 1, category: '8' }, 0);
    // The record's own id "3" wins over index 5; with null below, the index becomes the id.
    expect(NotificationObj.fromCache(JSON.parse(JSON.stringify(obj)), 5)).toEqual(obj);
    expect(NotificationObj.fromCache(null, 5)).toEqual(new NotificationObj('5', false));
  });
});
