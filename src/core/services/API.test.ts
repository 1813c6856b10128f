/**
 * @jest-environment node
 */
// Node's own fetch: the client talks to the real local app server, not to a mocked transport.
import { createServer as createHttpServer, type IncomingHttpHeaders, type Server } from 'http';
import { createServer, type AddressInfo } from 'net';
import { Platform } from 'react-native';

import { captureLog } from '@/components/testing/console';
import { readSettings } from '@/core/config/settings';
import { loggedDevice, startAppServer, type AppServer } from '@/core/data/testing/appServer';
import { deviceInfo } from '@/platform/deviceInfo/double';
import { network } from '@/platform/network/double';

import { API } from './API';
import { UNREADABLE_REPLY } from './apiResult';
import { RNLang } from './MyLang';
import { RNStorage } from './MyStorage';
import { RNStorageCacheKit } from './RNStorageCache';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | null>;
  form: Record<string, string> | null;
}

// A sample playlist of the local server and its first video.
const KNOWN_PLAYLIST = 'PLhealthTipsFlu2025';
const KNOWN_VIDEO = 'fluJab2025a';
let origin = '';

let server: AppServer;
const control = (method: string, route: string, body?: unknown) =>
  server.control(method, route, body);

async function recorded(): Promise<Recorded[]> {
  const answer = (await control('GET', 'requests')) as { requests: Recorded[] };
  return answer.requests;
}

async function lastRequest(): Promise<Recorded> {
  const all = await recorded();
  expect(all).toHaveLength(1);
  return all[0];
}

const fault = (f: Record<string, unknown>) => control('POST', 'faults', f);

function apiAt(base: string, timeout?: number): API {
  return new API({ settings: readSettings({ apiBaseUrl: base }), timeout });
}

let api: API;
let logs: jest.SpyInstance;

beforeAll(async () => {
  server = await startAppServer();
  origin = server.origin;
});

beforeEach(async () => {
  await control('POST', 'reset');
  await RNLang.lang.setLangEN();
  api = apiAt(origin);
  logs = captureLog();
});

afterEach(() => {
  logs.mockRestore();
});

describe('every endpoint', () => {
  type Case = [
    string,
    (a: API) => Promise<unknown>,
    {
      method: 'GET' | 'POST';
      path: string;
      query?: Record<string, string>;
      form?: [string, string][];
    },
  ];
  const get = (p: string, query: Record<string, string> = {}) => ({
    method: 'GET' as const,
    path: p,
    query,
  });
  const post = (p: string, form: [string, string][]) => ({
    method: 'POST' as const,
    path: p,
    form,
  });

  const cases: Case[] = [
    ['getHomeBanner', (a) => a.getHomeBanner(), get('/v1/home/banner')],
    ['getHomeQuickAccess', (a) => a.getHomeQuickAccess(), get('/v1/home/quick-access')],
    ['getHomeHotTopics', (a) => a.getHomeHotTopics(), get('/v1/home/hot-topic')],
    ['getHomePopup', (a) => a.getHomePopup(), get('/v1/home/popup')],
    [
      'getEServiceList healthcare',
      (a) => a.getEServiceList('healthcare'),
      get('/v1/home/healthcare-professionals'),
    ],
    [
      'getEServiceList institutions',
      (a) => a.getEServiceList('institutions'),
      get('/v1/home/institutions-schools'),
    ],
    [
      'getEServiceList business',
      (a) => a.getEServiceList('business'),
      get('/v1/home/business-workplace'),
    ],
    [
      'getEServiceList general',
      (a) => a.getEServiceList('general'),
      get('/v1/home/general-public'),
    ],
    [
      'getEFormList healthcare',
      (a) => a.getEFormList('healthcare'),
      get('/v1/home/healthcare-professionals-form'),
    ],
    [
      'getEFormList institutions',
      (a) => a.getEFormList('institutions'),
      get('/v1/home/institutions-schools-form'),
    ],
    [
      'getEFormList business',
      (a) => a.getEFormList('business'),
      get('/v1/home/business-workplace-form'),
    ],
    ['getEFormList general', (a) => a.getEFormList('general'), get('/v1/home/general-public-form')],
    ['getInformationList', (a) => a.getInformationList(), get('/v1/home/useful-info')],
    ['getStatisticsList', (a) => a.getStatisticsList(), get('/v1/home/health-statistics')],
    ['getEventFilter', (a) => a.getEventFilter(), get('/v1/home/event-filter')],
    [
      'getEventList without arguments',
      (a) => a.getEventList(),
      get('/v1/home/event', { target: '', event_type: '' }),
    ],
    [
      'getEventList',
      (a) => a.getEventList('elderly', 'talk'),
      get('/v1/home/event', { target: 'elderly', event_type: 'talk' }),
    ],
    ['getWhatsappStickers', (a) => a.getWhatsappStickers(), get('/v1/home/whatsapp-sticker')],
    [
      'updateUserRole counts only true',
      (a) => a.updateUserRole(true, '1', 1),
      post('/v1/update/user-role', [
        ['role_healthcare', '1'],
        ['role_schools', '0'],
        ['role_workplace', '0'],
      ]),
    ],
    [
      'updateUserRole',
      (a) => a.updateUserRole(false, true, true),
      post('/v1/update/user-role', [
        ['role_healthcare', '0'],
        ['role_schools', '1'],
        ['role_workplace', '1'],
      ]),
    ],
    ['geteUserRole', (a) => a.geteUserRole(), get('/v1/user-role')],
    [
      'getPopularFunction',
      (a) => a.getPopularFunction('vaccination'),
      get('/v1/popular-function', { category: 'vaccination' }),
    ],
    ['getServicePoints', (a) => a.getServicePoints(), get('/v1/service-point')],
    ['getVideoFilter', (a) => a.getVideoFilter(), get('/v1/multi-media/video-filter')],
    [
      'getVideoList defaults',
      (a) => a.getVideoList(),
      get('/v1/multi-media/video', { category: '', year: '', page: '1' }),
    ],
    [
      'getVideoList',
      (a) => a.getVideoList('diet', '2024', 3),
      get('/v1/multi-media/video', { category: 'diet', year: '2024', page: '3' }),
    ],
    [
      'getInfographicsFilter',
      (a) => a.getInfographicsFilter(),
      get('/v1/multi-media/infographics-filter'),
    ],
    [
      'getInfographicsList',
      (a) => a.getInfographicsList('flu', '', 2),
      get('/v1/multi-media/infographics', { category: 'flu', year: '', page: '2' }),
    ],
    [
      'getReleasesFilter',
      (a) => a.getReleasesFilter(),
      get('/v2/multi-media/press-releases-filter'),
    ],
    [
      'getReleaseList leaves the category out',
      (a) => a.getReleaseList('health', '2024', '', 1),
      get('/v2/multi-media/press-releases-list', { year: '2024', id: '', page: '1' }),
    ],
    ['getPressReleases', (a) => a.getPressReleases(), get('/v1/multi-media/press-releases')],
    ['getContactUsList', (a) => a.getContactUsList(), get('/v1/contact-us')],
    [
      'getSettingContent',
      (a) => a.getSettingContent('privacy_policy_notice'),
      get('/v1/setting/content', { content_key: 'privacy_policy_notice' }),
    ],
    ['getSetting', (a) => a.getSetting(), get('/v1/setting/detail')],
    [
      'submitSetting',
      (a) => a.submitSetting('tc', '3', '2', '1', '2', '1'),
      post('/v1/setting/config', [
        ['lang', 'tc'],
        ['font_size', '3'],
        ['receive_notification', '2'],
        ['general_status', '1'],
        ['press_release_status', '2'],
        ['event_status', '1'],
      ]),
    ],
    [
      'getEventNotificationOption',
      (a) => a.getEventNotificationOption(),
      get('/v1/setting/notification-option'),
    ],
    [
      'getEventNotificationValue',
      (a) => a.getEventNotificationValue(),
      get('/v1/setting/notification-setting'),
    ],
    [
      'updateEventNotificationValue',
      (a) =>
        a.updateEventNotificationValue([
          { key: 'elderly', value: '1' },
          { key: 'talk', value: '0' },
        ]),
      post('/v1/setting/notification-update', [
        ['elderly', '1'],
        ['talk', '0'],
      ]),
    ],
    [
      'updateEventNotificationValue empty',
      (a) => a.updateEventNotificationValue(),
      post('/v1/setting/notification-update', []),
    ],
    [
      'updateOneSignal without a stored token',
      (a) => a.updateOneSignal(),
      post('/v1/onesignal/create-player', [
        ['identifier_token', ''],
        ['device_type', '0'],
        ['device_model', 'Test Phone'],
      ]),
    ],
    ['getNotificationList', (a) => a.getNotificationList(), get('/v2/setting/notification-center')],
    ['getNotificationCount', (a) => a.getNotificationCount(), get('/v1/setting/notification-home')],
    [
      'readNotification one',
      (a) => a.readNotification(8001),
      post('/v2/setting/notification-update-to-read', [['notification_id', '8001']]),
    ],
    [
      'readNotification all',
      (a) => a.readNotification(42, true),
      post('/v2/setting/notification-update-to-read', [['read_all', '1']]),
    ],
    [
      'scanQrcode',
      (a) => a.scanQrcode('https://example.org/a?b=1&c=2'),
      post('/v1/qrcode/check-value', [['qr_value', 'https://example.org/a?b=1&c=2']]),
    ],
    ['getMeta', (a) => a.getMeta(), get('/v1/global/meta')],
  ];

  it.each(cases)('%s', async (_name, call, want) => {
    const result = await call(api);
    expect(result).not.toHaveProperty('isError');

    const sent = await lastRequest();
    expect(sent.method).toBe(want.method);
    expect(sent.path).toBe(want.path);
    expect(sent.headers['accept-language']).toBe('en');
    expect(sent.headers['x-device-token']).toBe(loggedDevice('test-device-id'));
    if (want.method === 'GET') {
      expect(sent.query).toEqual(want.query);
      expect(sent.headers['content-type']).toBeNull();
    } else {
      // Fields arrive in the order they were appended, each as text.
      expect(Object.entries(sent.form ?? {})).toEqual(want.form);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    }
  });

  it.each([['other'], [''], [undefined]])(
    'the role lists send nothing for the code %p',
    async (code) => {
      await expect(api.getEServiceList(code)).resolves.toBeUndefined();
      await expect(api.getEFormList(code)).resolves.toBeUndefined();
      expect(await recorded()).toEqual([]);
      expect(logs).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['ios', false, '0'],
    ['android', false, '1'],
    ['android', true, '13'],
  ] as const)(
    'push registration on %s (HMS %p) posts the stored token as device type %p',
    async (os, hms, type) => {
      jest.replaceProperty(Platform, 'OS', os);
      deviceInfo.hms = hms;
      deviceInfo.model = '';
      await RNStorage.data.save('pushToken', 'push-token-1');

      await api.updateOneSignal();

      expect((await lastRequest()).form).toEqual({
        // The server's request log masks push tokens as the app's own log does.
        identifier_token: '***',
        device_type: type,
        device_model: '',
      });
    },
  );

  it('sends the language chosen since the last request', async () => {
    await api.getHomeBanner();
    await RNLang.lang.setLangCN();
    await api.getHomeBanner();
    await RNLang.lang.setLangHK();
    await api.getHomeBanner();

    expect((await recorded()).map((r) => r.headers['accept-language'])).toEqual(['en', 'sc', 'tc']);
  });
});

describe('result convention', () => {
  const clientText = expect.stringMatching(/\S/);
  type Row = [string, Record<string, unknown> | null, (a: API) => Promise<unknown>, unknown];
  const banner = (a: API) => a.getHomeBanner();
  const rows: Row[] = [
    [
      '2xx body as sent',
      null,
      banner,
      {
        status: 200,
        message: 'Success',
        data: expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]),
      },
    ],
    [
      '2xx body reporting a failure, unchanged',
      { badStatus: 500 },
      banner,
      { status: 500, message: 'The service is busy, please try again later.' },
    ],
    [
      'error with a body keeps its members and marks it failed',
      { status: 404, body: { status: 404, message: 'Gone', isError: false } },
      banner,
      { status: 404, message: 'Gone', isError: true },
    ],
    [
      'error with a body on a post',
      { status: 422, body: { status: 422, message: 'Unknown code' } },
      (a) => a.scanQrcode('x'),
      { status: 422, message: 'Unknown code', isError: true },
    ],
    [
      'error with an empty body',
      { status: 500, body: '' },
      banner,
      { isError: true, message: clientText },
    ],
    [
      'error with a JSON null body',
      { status: 503, body: null },
      banner,
      { isError: true, message: clientText },
    ],
    [
      'error with a JSON false body',
      { status: 503, body: false },
      banner,
      { isError: true, message: clientText },
    ],
    [
      'error with a JSON 0 body',
      { status: 503, body: 0 },
      banner,
      { isError: true, message: clientText },
    ],
    [
      'error with an HTML page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      banner,
      { isError: true },
    ],
    [
      '2xx page that is not JSON',
      { notJson: true },
      banner,
      { isError: true, message: UNREADABLE_REPLY },
    ],
    ['2xx empty body', { empty: true }, banner, { isError: true, message: UNREADABLE_REPLY }],
    ['dropped connection', { drop: true }, banner, { isError: true, message: clientText }],
    [
      '2xx body past the cap, with its length',
      { hugeBody: 8 * 1024 * 1024 },
      banner,
      { isError: true, message: 'Network Error' },
    ],
    [
      '2xx body past the cap, streamed without a length',
      { hugeBody: 8 * 1024 * 1024, streamed: true },
      banner,
      { isError: true, message: 'Network Error' },
    ],
    [
      'time-out',
      { hang: true },
      (a) => apiAt(a.SERVER, 300).getHomeBanner(),
      { isError: true, message: expect.stringMatching(/timeout/i) },
    ],
  ];

  it.each(rows)('%s', async (_name, f, call, want) => {
    if (f) await fault({ route: '*', ...f });
    const result = await call(api);
    expect(result).toEqual(want);
    if (!(want as { isError?: boolean }).isError) expect(result).not.toHaveProperty('isError');
  });

  it('the error text is the server status when the error body is empty', async () => {
    await fault({ route: '/v1/home/banner', status: 500, body: '' });
    expect(await api.getHomeBanner()).toEqual({
      isError: true,
      message: expect.stringContaining('500'),
    });
  });

  it('with the server down every kind of request still resolves with the no-answer shape', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
      });
    });
    const down = apiAt(`http://127.0.0.1:${port}`);
    const results = await Promise.all([
      down.getHomeBanner(),
      down.readNotification(1),
      down.getYoutubeVideoId('https://www.youtube.com/playlist?list=PL1', 'PL1'),
    ]);
    for (const result of results) expect(result).toEqual({ isError: true, message: clientText });
  });

  it('a failing device-id look-up resolves with an error object and sends nothing', async () => {
    deviceInfo.failing = true;
    await expect(api.getHomeBanner()).resolves.toEqual({
      isError: true,
      message: 'device id unavailable',
    });
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(api.updateOneSignal()).resolves.toEqual({
      isError: true,
      message: expect.any(String),
    });
    expect(await recorded()).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('checkNetwork reports connected %p as %p', async (connected, want) => {
    network.setConnected(connected);
    await expect(api.checkNetwork()).resolves.toBe(want);
  });
});

describe('redirects', () => {
  // Another host: a second local server on another port, answering every request with a success.
  let elsewhere: Server;
  let elsewhereOrigin = '';
  const heardElsewhere: IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    elsewhere = createHttpServer((req, res) => {
      heardElsewhere.push(req.headers);
      req.resume();
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"status":200,"message":"Success","data":[{"title":"not the server\'s"}]}');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  beforeEach(() => {
    heardElsewhere.length = 0;
  });

  it.each([
    ['a get', '/v1/home/banner', (a: API) => a.getHomeBanner()],
    ['a post', '/v1/update/user-role', (a: API) => a.updateUserRole(true, false, false)],
  ])('%s sent to another host fails, and that host gets nothing', async (_n, route, call) => {
    await fault({ route, redirect: `${elsewhereOrigin}${route}` });
    await expect(call(api)).resolves.toEqual({ isError: true, message: 'Network Error' });
    expect(heardElsewhere).toEqual([]);
    expect((await recorded()).map((r) => r.path)).toEqual([route]);
  });

  it('a redirect within the server is followed', async () => {
    const hotTopics = await api.getHomeHotTopics();
    await fault({ route: '/v1/home/banner', redirect: '/v1/home/hot-topic' });
    await expect(api.getHomeBanner()).resolves.toEqual(hotTopics);
    const paths = (await recorded()).map((r) => r.path);
    expect(paths).toEqual(['/v1/home/hot-topic', '/v1/home/banner', '/v1/home/hot-topic']);
  });
});

describe('debug console', () => {
  it('never shows the device id, the push token or the video platform key', async () => {
    const key = 'AIzaTestKey_0123456789abcdefghijklmnopq';
    const secretful = new API({
      settings: readSettings({ apiBaseUrl: origin, youtubeApiKey: key }),
    });
    deviceInfo.uniqueId = 'device-id-secret-1234';
    await RNStorage.data.save('pushToken', 'push-token-secret-5678');

    await secretful.updateOneSignal();
    await secretful.getYoutubeVideoId(
      'https://www.youtube.com/playlist?list=PLunknown',
      'PLunknown',
    );
    await fault({ route: '*', status: 500, body: { status: 500, message: 'Down' } });
    await secretful.updateOneSignal();
    await secretful.getYoutubeVideoId(
      'https://www.youtube.com/playlist?list=PLunknown',
      'PLunknown',
    );
    await fault({ route: '*', drop: true });
    await secretful.updateOneSignal();
    await secretful.getYoutubeVideoId(
      'https://www.youtube.com/playlist?list=PLunknown',
      'PLunknown',
    );

    const written = JSON.stringify(logs.mock.calls, (_k, v: unknown) =>
      v instanceof Error ? v.stack : v,
    );
    expect(written).toContain('/onesignal/create-player');
    expect(written).toContain('/youtube/v3/playlistItems');
    for (const secret of ['device-id-secret-1234', 'push-token-secret-5678', key]) {
      expect(written).not.toContain(secret);
    }
    // The server did get them; its log keeps the device id masked.
    const sent = await recorded();
    expect(sent[0].headers['x-device-token']).toBe(loggedDevice('device-id-secret-1234'));
    // The server's log shows that a push token came, not which.
    expect(sent[0].form?.identifier_token).toBe('***');
    expect(sent[1].query.key).toBe(key);
  });
});

describe('video platform playlist look-up', () => {
  const cacheKey = (link: string) => `youtubePlayListThumbnail/${link}`;

  it('caches the first video thumbnail under the link and tells the caller', async () => {
    const link = `https://www.youtube.com/playlist?list=${KNOWN_PLAYLIST}`;
    const onReady = jest.fn();

    const body = await api.getYoutubeVideoId(link, KNOWN_PLAYLIST, onReady);

    const thumbnail = `${origin}/youtube-img/vi/${KNOWN_VIDEO}/hqdefault.jpg`;
    expect(body).toEqual({ items: [{ snippet: { resourceId: { videoId: KNOWN_VIDEO } } }] });
    expect(RNStorageCacheKit.data.getCacheObj(cacheKey(link), '')).toBe(thumbnail);
    expect(onReady).toHaveBeenCalledWith(thumbnail);

    const sent = await lastRequest();
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/youtube/youtube/v3/playlistItems',
      query: {
        part: 'snippet',
        playlistId: KNOWN_PLAYLIST,
        maxResults: '1',
        fields: 'items(snippet/resourceId/videoId)',
        key: 'local-dev-key',
      },
    });
    // The app's device id is for the app server only.
    expect(sent.headers['x-device-token']).toBeNull();
  });

  it.each([
    ['an empty item list', null, { items: [] }],
    [
      'an error answer',
      { status: 403, body: { error: { code: 403 } } },
      { error: { code: 403 }, isError: true },
    ],
    ['a page that is not JSON', { notJson: true }, { isError: true, message: UNREADABLE_REPLY }],
  ])('on %s returns the answer, caches nothing and does not call back', async (_name, f, want) => {
    if (f) await fault({ route: '/youtube/youtube/v3/playlistItems', ...f });
    const link = 'https://www.youtube.com/playlist?list=PLnothing';
    const onReady = jest.fn();

    await expect(api.getYoutubeVideoId(link, 'PLnothing', onReady)).resolves.toEqual(want);

    expect(RNStorageCacheKit.data.getCacheObj(cacheKey(link), '')).toBe('');
    expect(onReady).not.toHaveBeenCalled();
  });
});
