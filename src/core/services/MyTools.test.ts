/*
 * Checks the feature helpers that screens share by looking at what they hand on: the item lists
 * they return, the draft given to the calendar, the route pushed and the toast requested.
 * Navigation is mocked for the whole module, the calendar is a double that records drafts, and the
 * toast is a spy renewed for each test. Failures inside the helpers reach only the debug log, so
 * console output is captured and read as well.
 */
import { captureLog } from '@/components/testing/console';
import { RNImages } from '@/core/config/RNImages';
import { en, zhHant } from '@/core/i18n';
import { navNextTo } from '@/core/navigation';
import { deviceCalendar } from '@/platform/calendar/double';

import { RNApi } from './API';
import { I18n } from './I18n';
import { RNAlert } from './MyAlert';
import { tools } from './MyTools';

// The route push itself is the navigation helpers' concern; here only what is pushed counts.
jest.mock('@/core/navigation', () => ({ navNextTo: jest.fn() }));

/**
 * The spy sits on RNAlert.alert, below the tools method of the same name, so the colour and icon
 * which that method adds are checked too.
 */
let showToastHtml: jest.SpyInstance;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that a helper
 * started without awaiting finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  captureLog();
  // The module factory creates this mock once for all tests, so its calls are cleared for "not
  // called" to speak of the current test alone.
  jest.mocked(navNextTo).mockClear();
  showToastHtml = jest.spyOn(RNAlert.alert, 'showToastHtml').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('more-sheet items', () => {
  beforeAll(() => {
    I18n.store({ en, 'zh-Hant': zhHant });
    I18n.defaultLocale = 'en';
  });
  // The locale is state on the shared I18n object, and the test below leaves it at "zh-Hant".
  afterAll(() => {
    I18n.locale = 'en';
  });

  // Names are looked up when a list is built, so a list made before a language change keeps its
  // old texts and has to be requested again.
  it('are built afresh in the language current at the call', () => {
    I18n.locale = 'en';
    const before = tools.getDataWebviewMore();
    expect(before.map((v) => ({ ...v }))).toEqual([
      { id: 'moreBrowser', name: 'Open in Default Browser' },
      { id: 'moreCopy', name: 'Copy Link' },
      { id: 'moreShare', name: 'Share...' },
    ]);
    I18n.locale = 'zh-Hant';
    expect(tools.getDataWebviewMore().map((v) => v.name)).toEqual([
      '以預設瀏覽器開啟',
      '複製連結',
      '分享...',
    ]);
    expect(tools.getDataMediaMore().map((v) => ({ ...v }))).toEqual([
      { id: 'moreDownload', name: '下載' },
      { id: 'moreShare', name: '分享...' },
    ]);
    expect(before[0].name).toBe('Open in Default Browser');
  });
});

describe('adding an event to the device calendar', () => {
  // Takes the month as 1 to 12 and builds a local time, so the expected text follows the time zone
  // of the machine. In UTC+8, iso(2025, 3, 14) is 2025-03-13T16:00:00.000Z.
  const iso = (y: number, m: number, d: number, h = 0, mi = 0) =>
    new Date(y, m - 1, d, h, mi).toISOString();
  const base = { title: 'Flu jab day', location: 'Hall 2', desc: 'Bring your card', url: '' };

  // An empty and a missing startDate both fall back to date, and without an end the start is used
  // twice. The event is all day only when neither text carries a time: "2025-03-14 18:00" with no
  // end gives equal start and end but allDay false. An all-day end is midnight at the start of the
  // last day itself, here the 16th, not the day after.
  it.each([
    [
      'no start or end: the event day, all day',
      { date: '2025-03-14', startDate: '', endDate: '' },
      { startDate: iso(2025, 3, 14), endDate: iso(2025, 3, 14), allDay: true },
    ],
    [
      'missing start and end fields',
      { date: '2025-03-14' },
      { startDate: iso(2025, 3, 14), endDate: iso(2025, 3, 14), allDay: true },
    ],
    [
      'days without times: all day from the first to the last day',
      { date: '2025-03-14', startDate: '2025-03-14', endDate: '2025-03-16' },
      { startDate: iso(2025, 3, 14), endDate: iso(2025, 3, 16), allDay: true },
    ],
    [
      'start and end times',
      { date: '2025-03-14', startDate: '2025-03-14 09:30', endDate: '2025-03-14 12:00:00' },
      { startDate: iso(2025, 3, 14, 9, 30), endDate: iso(2025, 3, 14, 12), allDay: false },
    ],
    [
      'a start time without an end: ends when it starts',
      { date: '2025-03-14', startDate: '2025-03-14 18:00', endDate: '' },
      { startDate: iso(2025, 3, 14, 18), endDate: iso(2025, 3, 14, 18), allDay: false },
    ],
    [
      'the start date wins over the event day',
      { date: '2025-03-01', startDate: '2025-03-14 09:00', endDate: '2025-03-15 17:00' },
      { startDate: iso(2025, 3, 14, 9), endDate: iso(2025, 3, 15, 17), allDay: false },
    ],
  ])('%s', async (_, dates, expected) => {
    await tools.addEventToCalendar({ ...base, ...dates });
    // Comparing the whole list also shows that one call makes one draft. The single desc fills
    // both notes and description.
    expect(deviceCalendar.drafts).toEqual([
      {
        title: 'Flu jab day',
        location: 'Hall 2',
        notes: 'Bring your card',
        description: 'Bring your card',
        url: '',
        ...expected,
      },
    ]);
  });

  // The dialog's promise is neither awaited nor returned, so the call resolves first and the
  // rejection is logged later, which is why flush comes before the log check.
  it('does not wait for the dialog and keeps its failure to the debug console', async () => {
    deviceCalendar.failing = true;
    await expect(tools.addEventToCalendar({ ...base, date: '2025-03-14' })).resolves.toBe(
      undefined,
    );
    await flush();
    expect(console.log).toHaveBeenCalledWith(
      'tools:',
      'addEventToCalendar error',
      expect.any(Error),
    );
  });

  // The outcome is logged as one JSON string, so key order and the null id are part of the
  // expected text.
  it('writes how the dialog closed as JSON', async () => {
    deviceCalendar.answer = { action: 'canceled', id: null };
    await tools.addEventToCalendar({ ...base, date: '2025-03-14' });
    await flush();
    expect(console.log).toHaveBeenCalledWith(
      'tools:',
      'addEventToCalendar',
      '{"action":"canceled","id":null}',
    );
  });
});

describe('searchWords', () => {
  // Mode 1 looks for the whole trimmed query as one piece, so "kowloon centre" misses "Kowloon
  // Health Centre". The other modes split at blanks and need just one piece to match: "island
  // CENTRE" gives "island", "" and "centre", the empty piece is dropped and "centre" hits. A query
  // of blanks therefore differs by mode: trimmed to "" it is found in any text in mode 1, but in
  // mode 2 no piece is left to match. An empty query is tested before the text, so it matches even
  // an empty one.
  it.each([
    ['', '', 1, true],
    ['anything', undefined, 1, true],
    ['', 'a', 1, false],
    [undefined, 'a', 1, false],
    ['Kowloon Health Centre', '  HEALTH cen ', 1, true],
    ['Kowloon Health Centre', 'kowloon centre', 1, false],
    ['Kowloon Health Centre', '   ', 1, true],
    ['  padded text  ', 'padded text', 1, true],
    ['Kowloon Health Centre', 'kowloon centre', 2, true],
    ['Kowloon Health Centre', 'island  CENTRE', 0, true],
    ['Kowloon Health Centre', 'island clinic', 2, false],
    ['Kowloon Health Centre', '   ', 2, false],
  ])('text %j, query %j, mode %p: %p', (text, query, mode, expected) => {
    expect(tools.searchWords(text, query, mode)).toBe(expected);
  });

  it('uses mode 1 by default', () => {
    expect(tools.searchWords('Kowloon Health Centre', 'kowloon centre')).toBe(false);
  });
});

describe('QR check', () => {
  const trustedUrl = 'https://www.example.org/qr/clinic-7';

  // The callback is owed on this path too, although it returns before the try block whose finally
  // makes the call elsewhere.
  it('sends nothing for an empty value and calls the callback at once', async () => {
    const check = jest.spyOn(RNApi.api, 'scanQrcode');
    const done = jest.fn();
    await tools.scanQrcode('', done);
    expect(check).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The status may arrive as a number or as text. On success the server's message travels to the
  // page as scanQrcodeMsg and is not shown as a toast.
  it.each([
    ['a trusted code', { status: 200, in_white_list: true, url: trustedUrl, message: 'Welcome' }],
    [
      'a status as text',
      { status: '200', in_white_list: true, url: trustedUrl, message: 'Welcome' },
    ],
  ])('opens the in-app browser for %s, with its page and message', async (_, answer) => {
    jest.spyOn(RNApi.api, 'scanQrcode').mockResolvedValue(answer);
    const done = jest.fn();
    await tools.scanQrcode('QR-7', done);
    expect(RNApi.api.scanQrcode).toHaveBeenCalledWith('QR-7');
    expect(navNextTo).toHaveBeenCalledWith('Webview', {
      showMore: true,
      title: '',
      url: trustedUrl,
      scanQrcodeMsg: 'Welcome',
    });
    expect(showToastHtml).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A null in the last column means that no toast may appear. The list flag has to be exactly
  // true, so 1 is refused even with status 200 and a page. An answer with isError is settled
  // before its status is looked at, and an empty message counts as none.
  it.each([
    ['an untrusted code', { status: 200, in_white_list: false, message: 'Not ours' }, 'Not ours'],
    ['a list flag of 1', { status: 200, in_white_list: 1, url: trustedUrl, message: 'No' }, 'No'],
    [
      'a refused status',
      { status: 403, in_white_list: true, url: trustedUrl, message: 'No' },
      'No',
    ],
    ['no status', { in_white_list: true, url: trustedUrl, message: 'No' }, 'No'],
    ['a refusal without a message', { status: 200, in_white_list: false }, null],
    ['a server error', { isError: true, status: 500, message: 'Server busy' }, 'Server busy'],
    ['an offline phone', { isError: true, message: 'Network Error' }, 'Network Error'],
    ['an error without a message', { isError: true }, null],
    ['an error with an empty message', { isError: true, message: '' }, null],
  ])('for %s opens nothing and shows the toast %p', async (_, answer, toast) => {
    jest.spyOn(RNApi.api, 'scanQrcode').mockResolvedValue(answer);
    const done = jest.fn();
    await tools.scanQrcode('QR-7', done);
    expect(navNextTo).not.toHaveBeenCalled();
    if (toast === null) expect(showToastHtml).not.toHaveBeenCalled();
    else
      expect(showToastHtml).toHaveBeenCalledWith(toast, true, '#FEE2E2', RNImages.images.ICON_I2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A positive server answer is not enough: the page must also pass the link gate for the in-app
  // browser. The early return there still goes through finally, so the callback runs.
  it.each(['javascript:alert(1)', 'file:///data/app.db', ''])(
    'does not open a trusted code whose page is %j',
    async (url) => {
      jest
        .spyOn(RNApi.api, 'scanQrcode')
        .mockResolvedValue({ status: 200, in_white_list: true, url, message: 'Welcome' });
      const done = jest.fn();
      await tools.scanQrcode('QR-7', done);
      expect(navNextTo).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  // The throw from the toast is caught inside scanQrcode and the callback runs in finally, so the
  // promise resolves and the callback is not repeated.
  it('calls the callback once even when the toast fails', async () => {
    jest.spyOn(RNApi.api, 'scanQrcode').mockResolvedValue({ isError: true, message: 'x' });
    showToastHtml.mockImplementationOnce(() => {
      throw new Error('no toast host');
    });
    const done = jest.fn();
    await expect(tools.scanQrcode('QR-7', done)).resolves.toBe(undefined);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for the server before calling back', async () => {
    type Answer = Awaited<ReturnType<typeof RNApi.api.scanQrcode>>;
    // The Promise executor runs at once, while the mock is being set up, so answer already holds
    // the real resolver before scanQrcode is called. The placeholder only gives the variable a
    // value until then.
    let answer: (v: Answer) => void = () => undefined;
    jest.spyOn(RNApi.api, 'scanQrcode').mockReturnValue(new Promise<Answer>((r) => (answer = r)));
    const done = jest.fn();
    const running = tools.scanQrcode('QR-7', done);
    // Gives a callback fired too early the chance to show up before the check.
    await flush();
    expect(done).not.toHaveBeenCalled();
    // This answer has no message and is not on the list, so it causes neither toast nor navigation
    // and the callback is the one effect left to see.
    answer({ status: 200, in_white_list: false });
    await running;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
