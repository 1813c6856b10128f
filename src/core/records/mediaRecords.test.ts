import { settings } from '@/core/config/settings';
import { useLanguage } from '@/components/testing/i18n';
import { RNKit } from '@/core/RNKit';
import { RNStorageCacheKit } from '@/core/services/RNStorageCache';
import { videoThumbnail } from '@/platform/videoThumbnail/double';

import { MediaInfographicsObj, infographicListsOf } from './MediaInfographicsObj';
import { MediaReleasesMediaObj } from './MediaReleasesMediaObj';
import { MediaReleasesObj, releasesOfCache, releasesOfReply } from './MediaReleasesObj';
import { MediaVideoObj, thumbnailCacheKey, videoCoverOf, videoListsOf } from './MediaVideoObj';
import { listOfLang, mediaDateIn } from './mediaLang';

const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;
const thumb = (id: string) => `${settings.youtubeThumbHost}/vi/${id}/hqdefault.jpg`;

const videoRow = {
  id: 5001,
  title_en: 'Masks',
  title_tc: '口罩',
  title_sc: '口罩简',
  thumbnail_en: '',
  thumbnail_tc: 'https://srv/thumb-tc.png',
  thumbnail_sc: null,
  url_en: watch('abcdefghijk'),
  url_tc: watch('ABCDEFGHIJK'),
  url_sc: watch('zyxwvutsrqp'),
  date: '2025-03-05 10:00:00',
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  RNStorageCacheKit.data.clearAll();
  await useLanguage('en');
});

afterEach(() => jest.restoreAllMocks());

describe('video rows', () => {
  it('give one record per language, each with its own fields and its own date format', async () => {
    await useLanguage('zh-Hant');
    const lists = videoListsOf([videoRow]);
    expect({ ...lists.en[0] }).toEqual({
      id: 5001,
      title: 'Masks',
      cover: thumb('abcdefghijk'),
      video: watch('abcdefghijk'),
      date: '5 Mar 2025',
    });
    expect({ ...lists['zh-Hant'][0] }).toEqual({
      id: 5001,
      title: '口罩',
      cover: 'https://srv/thumb-tc.png',
      video: watch('ABCDEFGHIJK'),
      date: '2025年3月5日',
    });
    expect(lists['zh-Hans'][0]).toMatchObject({
      title: '口罩简',
      cover: thumb('zyxwvutsrqp'),
      date: '2025年3月5日',
    });
  });

  it.each([
    ['en', 'Masks'],
    ['zh-Hant', '口罩'],
    ['zh-Hans', '口罩简'],
    ['zh-Hant-HK', '口罩'],
  ])('the list shown in %s is that language’s', async (lang, title) => {
    expect(listOfLang(videoListsOf([videoRow]), lang)[0].title).toBe(title);
  });

  it.each([
    ['an empty row', {}],
    ['fields of the wrong kind', { id: { x: 1 }, title_en: 5, url_en: [], date: 20250305 }],
    ['an unreadable date', { id: '7', date: 'soon' }],
  ])('%s gives a record of empty texts, never a throw', (_name, row) => {
    const rec = MediaVideoObj.fromServer(row, 0, 'en');
    expect(rec.title).toBe('');
    expect(rec.cover).toBe('');
    expect(rec.video).toBe('');
    expect(rec.date).toBe('');
  });

  it('skips rows that are no objects and gives no lists for a non-list', () => {
    expect(videoListsOf([null, 'x', videoRow]).en).toHaveLength(1);
    expect(videoListsOf(undefined)).toEqual({ en: [], 'zh-Hant': [], 'zh-Hans': [] });
  });

  it('leaves the cover of a playlist empty until its thumbnail is cached, then the list finds it', async () => {
    // Nothing goes out: reading the platform's answer is the client's own concern.
    const lookup = jest
      .spyOn(RNKit.RNApi.api, 'getYoutubeVideoId')
      .mockResolvedValue({ isError: true, message: 'not asked' });
    const onThumbnail = jest.fn();
    const link = `https://www.youtube.com/playlist?list=PLx`;
    const rec = MediaVideoObj.fromServer({ url_en: link }, 0, 'en', onThumbnail);
    expect(lookup).toHaveBeenCalledWith(link, 'PLx', expect.any(Function));
    expect(rec.cover).toBe('');
    expect(videoCoverOf(rec)).toBe('');
    RNStorageCacheKit.data.saveCacheObj(
      thumbnailCacheKey(link),
      'https://img/first.jpg',
      'zh-Hans',
    );
    expect(videoCoverOf(rec)).toBe('https://img/first.jpg');
  });

  it('makes a frame of a video file in the background and reports it once cached', async () => {
    const onThumbnail = jest.fn();
    const file = 'https://srv/static/video/clip.mp4';
    expect(MediaVideoObj.fromServer({ url_en: file }, 0, 'en', onThumbnail).cover).toBe('');
    await new Promise((r) => setImmediate(r));
    expect(videoThumbnail.requests).toEqual([{ videoUrl: file, timeMs: 10000 }]);
    expect(onThumbnail).toHaveBeenCalledTimes(1);
    expect(MediaVideoObj.fromServer({ url_en: file }, 0, 'en').cover).toBe(
      'file:///thumbs/frame.jpg',
    );
  });
});

describe('dates per language', () => {
  it.each([
    ['en', '2024-12-25 08:00:00', '25 Dec 2024'],
    ['zh-Hant', '2024-12-25 08:00:00', '2024年12月25日'],
    ['zh-Hans', '2024-01-02', '2024年1月2日'],
    ['en', '', ''],
    ['en', 'not a date', ''],
  ] as const)('in %s, %p reads %p', (lang, text, shown) => {
    expect(mediaDateIn(text, lang)).toBe(shown);
  });
});

describe('infographic rows', () => {
  it('give one record per language with that language’s picture', () => {
    const row = {
      id: 7,
      title_en: 'Flu',
      title_tc: '流感',
      title_sc: '流感简',
      image_en: 'https://srv/a-en.png',
      image_tc: 'https://srv/a-tc.png',
      image_sc: 'https://srv/a-sc.png?v=2',
    };
    const lists = infographicListsOf([row]);
    expect(lists.en.map((r) => ({ ...r }))).toEqual([
      { id: 7, title: 'Flu', cover: 'https://srv/a-en.png' },
    ]);
    expect(lists['zh-Hant'][0].cover).toBe('https://srv/a-tc.png');
    expect(lists['zh-Hans'][0]).toMatchObject({
      title: '流感简',
      cover: 'https://srv/a-sc.png?v=2',
    });
    expect({ ...MediaInfographicsObj.fromServer({ id: null }, 0, 'en') }).toEqual({
      id: '',
      title: '',
      cover: '',
    });
  });
});

describe('press releases', () => {
  it.each([
    [1, 'image', 'https://srv/p.png', 'https://srv/p.png'],
    [2, 'video', '', 'https://v/x'],
    [3, 'none', '', 'v3'],
    [0, 'none', '', 'v0'],
    ['1', 'none', '', 'text one'],
    [undefined, 'none', '', 'none given'],
  ])('a medium of type %p is %p with cover %p and url %p', (type, kind, cover, url) => {
    const m = MediaReleasesMediaObj.fromServer({ id: 1, type, title: 'T', value: url });
    expect({ ...m }).toEqual({ id: 1, type: kind, title: 'T', cover, url });
  });

  it('maps a release in field order, with null content and no media as empty', () => {
    const rec = MediaReleasesObj.fromServer({
      id: '3000',
      subject: 'Flu jabs',
      date: '10 Nov 2026',
      content: null,
    });
    expect(Object.keys(rec)).toEqual(['id', 'title', 'date', 'content', 'footer', 'dataMedia']);
    expect({ ...rec }).toEqual({
      id: '3000',
      title: 'Flu jabs',
      date: '10 Nov 2026',
      content: '',
      footer: '',
      dataMedia: [],
    });
  });

  it.each([
    ['status 200', 1, { status: 200, data: [{ id: 1 }] }],
    ['status "200"', 1, { status: '200', data: [{ id: 1 }, 'x'] }],
    ['status 500', 0, { status: 500, data: [{ id: 1 }] }],
    ['no status', 0, { data: [{ id: 1 }] }],
    ['an error object', 0, { isError: true, message: 'x' }],
  ])('a reply with %s gives %p releases', (_name, count, reply) => {
    expect(releasesOfReply(reply)).toHaveLength(count);
  });
});

describe('the cache', () => {
  it('gives back records equal field by field to the ones built from the reply', () => {
    const releases = releasesOfReply({
      status: 200,
      data: [
        {
          id: 3000,
          subject: 'S',
          date: 'd',
          content: '<p>c</p>',
          footer: '<p>f</p>',
          media: [
            { id: 9, type: 1, title: 'pic', value: 'https://srv/p.png' },
            { id: 10, type: 2, title: 'vid', value: 'https://v/x' },
          ],
        },
      ],
    });
    const videos = videoListsOf([videoRow]).en;
    const infographics = infographicListsOf([{ id: 1, title_en: 'a', image_en: 'b' }]).en;
    RNStorageCacheKit.data.saveCacheObj('r', releases);
    RNStorageCacheKit.data.saveCacheObj('v', videos);
    RNStorageCacheKit.data.saveCacheObj('i', infographics);
    const read = (key: string) => RNStorageCacheKit.data.getCacheObj<unknown[]>(key, []);
    expect(releasesOfCache(read('r'))).toEqual(releases);
    expect(read('v')?.map((v, i) => MediaVideoObj.fromCache(v, i))).toEqual(videos);
    expect(read('i')?.map((v, i) => MediaInfographicsObj.fromCache(v, i))).toEqual(infographics);
  });

  it('reads a broken entry as empty records', () => {
    expect(releasesOfCache([{ dataMedia: [{ type: 'odd' }] }, 7])[0].dataMedia[0].type).toBe(
      'none',
    );
    expect({ ...MediaVideoObj.fromCache('x') }).toEqual({ ...new MediaVideoObj() });
  });
});
