/*
 * Checks the phone helper against doubles of the platform modules: what it reports about the
 * device, which links reach the system, what users hear about a share, and how thumbnails and
 * announcements are produced. A test sets flags on a double, calls the helper, then reads what the
 * double recorded. The expected lists are exact, so the tests count on those records being empty
 * at the start. Several helper methods return before their background work ends, which is why
 * tests wait a timer turn before asserting.
 */
import { captureLog } from '@/components/testing/console';
import { useLanguage } from '@/components/testing/i18n';
import { settings } from '@/core/config/settings';
import { announcer } from '@/platform/announce/double';
import { deviceInfo } from '@/platform/deviceInfo/double';
import { shareSheet } from '@/platform/share/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';
import { videoThumbnail } from '@/platform/videoThumbnail/double';

import { RNApi } from './API';
import { findVideoId, helper } from './MyHelper';
import { RNStorageCacheKit } from './RNStorageCache';

// The device facts test asserts on console.log, which Jest accepts only when it is a mock
// function.
beforeEach(() => {
  captureLog();
});

// Undoes the spies on Math.random, canOpen and the API look-up so that they do not leak into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('device facts', () => {
  // The upper bound is rounded down first and is itself excluded: 5.7 becomes 5, and 0.999999 * 5
  // = 4.999995 rounds down to 4. A bound of 1 or 0 leaves 0 as the result.
  it.each([
    [5.7, 0.999999, 4],
    [5.7, 0, 0],
    [1, 0.5, 0],
    [0, 0.5, 0],
  ])('getRandomInt(%p) with random %p gives %p', (max, random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(helper.getRandomInt(max)).toBe(expected);
  });

  it('gives "" for facts the device does not report', () => {
    deviceInfo.version = '';
    deviceInfo.buildNumber = '';
    deviceInfo.model = '';
    expect([helper.getVersionName(), helper.getVersionCode(), helper.getDeviceModel()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('passes on the version, build number, model, id and HMS presence', async () => {
    Object.assign(deviceInfo, { version: '2.3.1', buildNumber: '45', model: 'Pixel 7', hms: true });
    expect(helper.getVersionName()).toBe('2.3.1');
    expect(helper.getVersionCode()).toBe('45');
    expect(helper.getDeviceModel()).toBe('Pixel 7');
    await expect(helper.getDeviceUniqueId()).resolves.toBe('test-device-id');
    await expect(helper.isDeviceHasHms()).resolves.toBe(true);
    // The logger's name comes through as a separate first argument, "helper:", ahead of the
    // values.
    expect(console.log).toHaveBeenCalledWith('helper:', 'version:', '2.3.1');
    expect(console.log).toHaveBeenCalledWith('helper:', 'device model:', 'Pixel 7');
  });

  // The rejection is not caught in the helper, unlike in isScreenReaderEnabled, so callers have to
  // handle it.
  it('passes a failing id look-up on to the caller', async () => {
    deviceInfo.failing = true;
    await expect(helper.getDeviceUniqueId()).rejects.toThrow();
  });
});

describe('links handed to the system', () => {
  // Blank links stop at the trim check, but trimming serves that check alone: a padded link is
  // handed over with its spaces. The last two rows are turned away by passLinkGate.
  it.each([
    [undefined, []],
    ['', []],
    ['   ', []],
    ['  https://example.org/a  ', ['  https://example.org/a  ']],
    ['mailto:info@example.org', ['mailto:info@example.org']],
    ['javascript:alert(1)', []],
    ['file:///data/secret.db', []],
  ])('openUrl(%j) opens %j', async (link, opened) => {
    helper.openUrl(link);
    await Promise.resolve();
    expect(urlOpener.opened).toEqual(opened);
  });

  // Two calls leave one entry, because the first, without the web view flag, is refused at the
  // gate.
  it('lets "intent://" through only from inside a web view', () => {
    const link = 'intent://maps/#Intent;scheme=geo;end';
    helper.openUrl(link);
    helper.openUrl(link, { fromWebView: true });
    expect(urlOpener.opened).toEqual([link]);
  });

  it('swallows an opener that has no app for the link', async () => {
    urlOpener.refuse = true;
    expect(() => helper.openUrl('https://example.org')).not.toThrow();
    // Gives a rejection that nobody handled time to surface while this test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });

  it.each([
    ['', []],
    [undefined, []],
    ['2833 0111', ['tel:2833 0111']],
  ])('openTel(%j) opens %j', (phone, opened) => {
    helper.openTel(phone);
    expect(urlOpener.opened).toEqual(opened);
  });

  it('email opens the composer without asking, with the subject and an empty body', async () => {
    urlOpener.refuse = false;
    const canOpen = jest.spyOn(urlOpener, 'canOpen');
    helper.email('info@example.org', 'Enquiry');
    await new Promise((r) => setTimeout(r, 0));
    expect(canOpen).not.toHaveBeenCalled();
    // The address is percent-encoded, so "@" becomes "%40", and the empty body still appears as a
    // parameter.
    expect(urlOpener.opened).toEqual(['mailto:info%40example.org?subject=Enquiry&body=']);
  });

  it('email with no address does nothing', async () => {
    helper.email('');
    await new Promise((r) => setTimeout(r, 0));
    expect(urlOpener.opened).toEqual([]);
  });
});

describe('share sheet', () => {
  // The table below switches the shared language to zh-Hant, so English is put back for whatever
  // runs next.
  afterAll(() => useLanguage('en'));

  it('hands the title, message and link over and resolves once the sheet is done', async () => {
    await expect(helper.shareUrlWithMessage('Flu', '', 'https://example.org/v')).resolves.toBe(
      undefined,
    );
    expect(shareSheet.shared).toEqual([
      { kind: 'link', title: 'Flu', message: '', url: 'https://example.org/v' },
    ]);
  });

  // Each row's set-up is laid over the double, then both share methods run. They go through the
  // same shareBy, hence two equal toasts for a copied link or a failure. Dismissed and shared
  // outcomes are just logged, and a failing sheet still resolves because shareBy catches the
  // error.
  it.each([
    ['the user cancels', { answer: { action: 'dismissed' as const } }, []],
    ['the sheet shares', { answer: { action: 'shared' as const } }, []],
    [
      'the browser has no sheet and copies the link',
      { answer: { action: 'copied' as const } },
      Array(2).fill('此瀏覽器無法分享，已改為複製連結。'),
    ],
    ['the sheet fails', { failing: true }, Array(2).fill('未能分享連結。')],
  ])('resolves when %s, telling the user what became of the link', async (_, setup, told) => {
    await useLanguage('zh-Hant');
    Object.assign(shareSheet, setup);
    await expect(helper.shareMultipleImages('Poster', ['https://x.org/a.png'])).resolves.toBe(
      undefined,
    );
    await expect(helper.shareUrlWithMessage('t', '', 'https://x.org')).resolves.toBe(undefined);
    expect(toast.calls.map((c) => c.text)).toEqual(told);
  });
});

describe('video thumbnails', () => {
  const HOST = settings.youtubeThumbHost;
  const ID = 'dQw4w9WgXcQ';

  // The id is cut to 11 characters, which drops tails such as "&t=42s". An unknown quality like
  // "default" falls back to the high picture, as does undefined through the parameter's default.
  // In the last row both markers have 11 characters after them, and the later one, "?v=", wins.
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, 'high', 'hqdefault'],
    [`https://www.youtube.com/watch?v=${ID}&t=42s`, 'low', 'sddefault'],
    [`https://www.youtube.com/embed/${ID}?autoplay=1&rel=0`, 'medium', 'mqdefault'],
    [`https://www.youtube.com/watch?v=${ID}`, 'max', 'maxresdefault'],
    [`https://youtu.be/${ID}?si=abc`, 'default', 'hqdefault'],
    [`https://www.youtube.com/embed/xxxxxxxxxxx/?v=${ID}`, undefined, 'hqdefault'],
  ])('%s with quality %p gives the %s picture', (link, quality, name) => {
    expect(helper.getYoutubeThumbnail(link, undefined, quality)).toBe(
      `${HOST}/vi/${ID}/${name}.jpg`,
    );
    expect(videoThumbnail.requests).toEqual([]);
  });

  // The last row has 5 characters after the slash, fewer than the 11 an id needs.
  it.each([
    [`https://youtu.be/${ID}`, ID],
    // Only "?v=" counts, not a later "&v=".
    [`https://www.youtube.com/watch?feature=share&v=${ID}`, ''],
    // The marker must come after the main domain.
    [`https://example.org/embed/${ID}?from=www.youtube.com`, ''],
    [`https://youtu.be/short`, ''],
  ])('finds in %s the id %p', (link, id) => {
    expect(findVideoId(link)).toBe(id);
  });

  it('takes a watch link with a short id for no video link', () => {
    expect(findVideoId('https://www.youtube.com/watch?v=short')).toBe('');
    expect(helper.getYoutubeThumbnail('https://www.youtube.com/watch?v=short')).toBe('');
    // It goes on to the video-file case.
    expect(videoThumbnail.requests).toEqual([
      { videoUrl: 'https://www.youtube.com/watch?v=short', timeMs: 10000 },
    ]);
  });

  // The cache is filled beforehand to show that the playlist branch returns before the cache is
  // read: both calls give "" and look the link up again. The callback is handed on to the API call
  // instead of being run here.
  it('asks the Data API on every call for a playlist link, cached or not', () => {
    const lookUp = jest
      .spyOn(RNApi.api, 'getYoutubeVideoId')
      .mockResolvedValue({ items: [] } as never);
    const link = 'https://www.youtube.com/playlist?list=PL123abc';
    const ready = jest.fn();
    RNStorageCacheKit.data.saveCacheObj(`youtubePlayListThumbnail/${link}`, 'https://t/cached.jpg');
    expect(helper.getYoutubeThumbnail(link, ready)).toBe('');
    expect(helper.getYoutubeThumbnail(link, ready)).toBe('');
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(lookUp).toHaveBeenCalledWith(link, 'PL123abc', ready);
    expect(videoThumbnail.requests).toEqual([]);
  });

  // The first call returns "" and starts the request; the frame is cached and reported once the
  // promise settles, which the timer turn allows for. The second call then answers from the cache,
  // so one request stays recorded.
  it('makes a frame of a video file once, caches it and tells the caller', async () => {
    const link = 'https://cdn.example.org/clip.mp4';
    const ready = jest.fn();
    expect(helper.getYoutubeThumbnail(link, ready)).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toHaveBeenCalledWith('file:///thumbs/frame.jpg');
    expect(helper.getYoutubeThumbnail(link, ready)).toBe('file:///thumbs/frame.jpg');
    expect(videoThumbnail.requests).toEqual([{ videoUrl: link, timeMs: 10000 }]);
  });

  // A failure is logged and leaves the cache unwritten, so the second call requests a frame again.
  // The single ready call belongs to that second attempt.
  it('tries again on a later call when no frame could be made', async () => {
    const link = 'https://cdn.example.org/broken.mp4';
    const ready = jest.fn();
    videoThumbnail.failing = true;
    expect(helper.getYoutubeThumbnail(link, ready)).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).not.toHaveBeenCalled();
    videoThumbnail.failing = false;
    helper.getYoutubeThumbnail(link, ready);
    await new Promise((r) => setTimeout(r, 0));
    expect(videoThumbnail.requests).toHaveLength(2);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('gives "" for the link %p', (link) => {
    expect(helper.getYoutubeThumbnail(link)).toBe('');
    expect(videoThumbnail.requests).toEqual([]);
  });
});

describe('accessibility', () => {
  // restoreAllMocks does not undo fake timers, so they are switched back separately.
  afterEach(() => jest.useRealTimers());

  // Delay decides the order, not the order of the calls: "Collapsed" is due at 100 ms, and
  // "Expanded", with the default delay, at 200 ms. Stepping 99, 1 and 100 ms checks both sides of
  // the first deadline.
  it('announces after the delay, passing the queue flag', () => {
    jest.useFakeTimers();
    helper.announceForAccessibility('Expanded');
    helper.announceForAccessibility('Collapsed', 100, false);
    jest.advanceTimersByTime(99);
    expect(announcer.announced).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(announcer.announced).toEqual([{ text: 'Collapsed', queue: false }]);
    jest.advanceTimersByTime(100);
    expect(announcer.announced).toEqual([
      { text: 'Collapsed', queue: false },
      { text: 'Expanded', queue: true },
    ]);
  });

  it('announces nothing for an empty text', () => {
    jest.useFakeTimers();
    helper.announceForAccessibility('');
    jest.runAllTimers();
    expect(announcer.announced).toEqual([]);
  });

  it('tells whether the screen reader is on', async () => {
    await expect(helper.isScreenReaderEnabled()).resolves.toBe(false);
    announcer.screenReader = true;
    await expect(helper.isScreenReaderEnabled()).resolves.toBe(true);
  });
});
