import { RNKit } from '@/core/RNKit';

import { NotificationObj, notificationPageOf } from './NotificationObj';

describe('NotificationObj', () => {
  it('gives a record built from id and read flag the defaults', () => {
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
});
