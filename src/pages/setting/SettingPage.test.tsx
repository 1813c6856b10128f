/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the screen's requests reach the local app server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { createStore } from '@/core/store';
import { announcer } from '@/platform/announce/double';
import { deviceInfo } from '@/platform/deviceInfo/double';
import { keyValueStore } from '@/platform/keyValueStore/double';
import { network } from '@/platform/network/double';
import { permissions } from '@/platform/permissions/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { SettingPage } from './SettingPage';

/**
 * The tests share this server and expect all four switches on and an empty request log unless they
 * set up something else first.
 */
const server = startTestAppServer();

/**
 * The order is fixed: the master switch first, then general, press release and events. Tests
 * compare whole arrays by position and treat index 0 as the master.
 */
const SWITCH_KEYS = [
  'enableNotification',
  'enableNotificationGeneral',
  'enableNotificationPressRelease',
  'enableNotificationEvents',
];

/**
 * Replaced by each `open`, so a test can send a further focus to the screen it has just opened.
 */
let emitFocus: () => void = () => undefined;

/**
 * A test passes its own store when it has to watch it or fill it before the screen is drawn;
 * otherwise each call gets a new one.
 */
async function open(store = createStore()) {
  const { navigation, emit } = fakeNavigation();
  emitFocus = () => emit('focus');
  const view = renderWithStore(
    <SettingPage navigation={navigation} route={{ key: 's', name: 'Setting' }} />,
    store,
  );
  // The switches are read on focus, not on mount alone, and the fake navigation is told here to
  // emit the first one.
  emitFocus();
  await idle();
  return view;
}

// Real HTTP: wait until the overlay has gone and the answers are drawn.
async function idle() {
  await server.quiet();
  // A yes or no: a failed try that printed the overlay element would take seconds.
  await waitFor(() => expect(screen.queryByText('Loading...') === null).toBe(true));
}

/**
 * Reads go to other paths, so this list holds just the attempts to save settings.
 */
const posts = async () =>
  (await server.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/setting/config');

const toasts = () => toast.calls.map((c) => c.text);

const masterSwitch = () => screen.getByTestId('setting-notification-switch');
/**
 * The master switch shows its state through the accessibility hint, while the options below it use
 * `accessibilityState.selected`; hence two different helpers.
 */
const isMasterOn = () => masterSwitch().props.accessibilityHint === 'selected';

/**
 * `getByRole` throws when a button is absent, so a call also proves that each named option is on
 * the screen. Hidden options have to be checked with `queryBy` instead.
 */
const optionTicks = (names: string[]) =>
  names.map((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected);

const cached = (key: string, lang = 'en') =>
  JSON.parse(syncStore.entries.get(`${lang}/${key}`) ?? 'null') as unknown;

/**
 * Puts the server in a known state before the screen opens. The codes are texts: `2` is on and `1`
 * is off, so `('2', '1', '2', '1')` gives master on, general off, press release on and events off.
 */
async function serverSwitches(receive: string, general = '2', press = '2', events = '2') {
  await RNKit.RNApi.api.submitSetting('en', '2', receive, general, press, events);
  // The setup itself posts to the settings route, so the log is cleared; otherwise `posts` would
  // count that request as one of the screen's.
  await server.control('DELETE', 'requests');
}

let pushed: jest.SpyInstance;

beforeEach(async () => {
  await useLanguage('en');
  // Opening another screen is only recorded, so the settings screen stays in place and several
  // rows can be pressed in turn.
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
  jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('language', () => {
  it('stores the choice, relabels the screen, goes key, "", key in the store and posts "sc" with the six fields', async () => {
    const store = createStore();
    const slices: string[] = [];
    // The listener also runs for changes to other parts of the store, so a value is kept only when
    // it differs from the last one. Subscribing before the screen opens makes sure no step is
    // missed.
    store.subscribe(() => {
      const lang = store.getState().lang;
      if (slices[slices.length - 1] !== lang || slices.length === 0) slices.push(lang);
    });
    await open(store);
    fireEvent.press(screen.getByRole('button', { name: 'Language/語言' }));
    // The option names are written in their own languages and stay the same after a switch, so the
    // same three names serve before and after it.
    expect(optionTicks(['繁體中文', '简体中文', 'English'])).toEqual([false, false, true]);
    fireEvent.press(screen.getByRole('button', { name: '简体中文' }));
    await idle();

    expect(keyValueStore.entries.get('lang')).toBe('zh-Hans');
    expect(RNKit.RNLang.lang.getLangKey()).toBe('zh-Hans');
    expect(screen.getByText('设置')).toBeTruthy();
    expect(optionTicks(['繁體中文', '简体中文', 'English'])).toEqual([false, true, false]);
    // The empty value in the middle must be seen as a state of its own. Were the steps merged into
    // one update, the list would hold a single `zh-Hans`.
    expect(slices).toEqual(['zh-Hans', '', 'zh-Hans']);

    // The server has its own language codes: the app's `zh-Hans` is sent as `sc`. The font size
    // and the switches go along unchanged, all as `2`.
    const sent = await posts();
    expect(sent.map((r) => r.form)).toEqual([
      {
        lang: 'sc',
        font_size: '2',
        receive_notification: '2',
        general_status: '2',
        press_release_status: '2',
        event_status: '2',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
    // separate check.
    expect(Object.keys(sent[0].form ?? {})).toEqual([
      'lang',
      'font_size',
      'receive_notification',
      'general_status',
      'press_release_status',
      'event_status',
    ]);
    // The server's texts for the new language are fetched and kept under its scope.
    const meta = (await server.requests()).filter((r) => r.path === '/v1/global/meta');
    expect(meta).toHaveLength(1);
    expect(cached('meta', 'zh-Hans')).toMatchObject({ status: 200 });
  });

  it('offline still switches the language, with the cached server texts', async () => {
    await open();
    // The connection drops only after the screen has loaded, so just the language change happens
    // offline. `act` lets the mounted screen finish any drawing this causes.
    act(() => network.setConnected(false));
    fireEvent.press(screen.getByRole('button', { name: 'Language/語言' }));
    fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    await idle();
    expect(keyValueStore.entries.get('lang')).toBe('zh-Hant');
    expect(screen.getByText('設定')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('opens and closes each list on its own and announces it half a second later', async () => {
    await open();
    // The fake clock starts after `open`, which waits for real HTTP answers and would hang on a
    // stopped clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // An earlier test's announcement, due on the real clock after its page went, may have
      // landed while this one opened; from here on the test runs without a pause, so none can.
      announcer.announced = [];
      fireEvent.press(screen.getByRole('button', { name: 'Language/語言' }));
      fireEvent.press(screen.getByRole('button', { name: 'Font Size' }));
      expect(screen.getByText('English')).toBeTruthy();
      expect(screen.getByText('Large')).toBeTruthy();
      // The two steps add up to 699 ms, at which nothing may be announced yet; one more
      // millisecond makes 700 and brings both announcements together.
      act(() => jest.advanceTimersByTime(499 + 200));
      expect(announcer.announced).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(announcer.announced.map((a) => a.text)).toEqual(['expanded', 'expanded']);
      // A second press closes the language list alone. The font list still shows `Large`, so the
      // two lists do not share one open state.
      fireEvent.press(screen.getByRole('button', { name: 'Language/語言' }));
      expect(screen.queryByText('English')).toBeNull();
      expect(screen.getByText('Large')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Language/語言' }).props.accessibilityHint).toBe(
        'collapsed',
      );
    } finally {
      // This has to run even when an expectation fails, because the later tests wait for the
      // server on the real clock.
      jest.useRealTimers();
    }
  });
});

describe('font size', () => {
  it('stores the size, redraws the store sheet and posts font_size 3', async () => {
    const store = createStore();
    await open(store);
    fireEvent.press(screen.getByRole('button', { name: 'Font Size' }));
    fireEvent.press(screen.getByRole('button', { name: 'Large' }));
    await idle();
    expect(keyValueStore.entries.get('fontSize')).toBe('large');
    // The large factor gives 14 * 1.15 = 16.1. The product is not exact in floating point, hence
    // the comparison to five decimals.
    expect(store.getState().font.fontBody?.fontSize).toBeCloseTo(14 * 1.15, 5);
    expect(optionTicks(['Small', 'Medium', 'Large'])).toEqual([false, false, true]);
    expect((await posts()).map((r) => r.form?.font_size)).toEqual(['3']);
    // Unlike a language change, a new font size does not need the server's texts again.
    expect((await server.requests()).some((r) => r.path === '/v1/global/meta')).toBe(false);
  });

  it('draws each size option in its own size', async () => {
    const store = createStore();
    // The store needs a font sheet before the screen is drawn, because the option labels take
    // their sizes from it.
    store.dispatch({
      type: 'font/changeFontStyle',
      payload: await RNKit.RNFont.tools.getFontStyle(),
    });
    await open(store);
    fireEvent.press(screen.getByRole('button', { name: 'Font Size' }));
    const size = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).fontSize;
    expect(size('Small')).toBeLessThan(size('Medium'));
    expect(size('Medium')).toBeLessThan(size('Large'));
  });
});

describe('reading the switches', () => {
  it('reads them on every focus and caches each under its own key', async () => {
    await serverSwitches('2', '1', '2', '1');
    await open();
    expect(isMasterOn()).toBe(true);
    expect(optionTicks(['General', 'Press Release', 'Events'])).toEqual([false, true, false]);
    expect(SWITCH_KEYS.map((k) => cached(k))).toEqual([true, false, true, false]);
    emitFocus();
    await idle();
    const reads = (await server.requests()).filter((r) => r.path === '/v1/setting/detail');
    // One read comes from the focus inside `open` and the other from the focus emitted here.
    expect(reads).toHaveLength(2);
  });

  // Each row gives the fields of a reply and the switch values expected from it, with null meaning
  // that the reply is dropped. Case does not matter, and a text other than `on`, such as `x`,
  // counts as off. One missing or non-text field drops the whole reply, not just its own switch.
  it.each([
    [
      'texts in any case',
      {
        receive_notification: 'ON',
        general_status: 'off',
        press_release_status: 'On',
        event_status: 'x',
      },
      [true, false, true, false],
    ],
    [
      'a field missing',
      { receive_notification: 'off', general_status: 'off', press_release_status: 'off' },
      null,
    ],
    [
      'a field that is no text',
      {
        receive_notification: 'off',
        general_status: 'off',
        press_release_status: 'off',
        event_status: 0,
      },
      null,
    ],
    [
      'null fields',
      {
        receive_notification: null,
        general_status: null,
        press_release_status: null,
        event_status: null,
      },
      null,
    ],
  ])('a reply with %s', async (_name, body, expected) => {
    // What the screen and the cache held before: master off, the rest on.
    SWITCH_KEYS.forEach((k, i) => syncStore.entries.set(`en/${k}`, JSON.stringify(i !== 0)));
    // Opening offline makes the screen take the saved values, so a dropped reply can be told from
    // one that was applied: the saved master is off, not the default on.
    network.setConnected(false);
    await open();
    act(() => network.setConnected(true));
    // The stub is set once the screen is open, and the focus below triggers the read that receives
    // it.
    jest
      .spyOn(RNKit.RNApi.api, 'getSetting')
      .mockResolvedValue({ status: 200, message: 'Success', ...body });
    emitFocus();
    await idle();
    // Dropped: the switches and the cache as they were.
    const values = expected ?? [false, true, true, true];
    expect(isMasterOn()).toBe(values[0]);
    // The options are drawn only while the master is on. In the dropped cases it is off, so their
    // values are checked through the cache alone.
    if (values[0]) {
      expect(optionTicks(['General', 'Press Release', 'Events'])).toEqual(values.slice(1));
    }
    expect(SWITCH_KEYS.map((k) => cached(k))).toEqual(values);
    expect(toasts()).toEqual([]);
  });

  // Each row is a fault and the one message it must lead to. Only the first has a message from the
  // server; the other two show the app's own wording.
  it.each([
    ['an error answer', { status: 500, body: { message: 'Try later' } }, 'Try later'],
    // Would set every switch on if taken for a body; the app's own text, not the client's.
    [
      'an empty answer',
      { empty: true },
      'Network error. Please check the network connection or try again later',
    ],
    ['a status other than 200', { badStatus: 500 }, 'The service is busy, please try again later.'],
  ])('%s online: its message, the switches and the cache as they were', async (_n, f, text) => {
    syncStore.entries.set('en/enableNotification', 'false');
    await server.fault({ route: '/v1/setting/detail', ...f });
    await open();
    expect(toasts()).toEqual([text]);
    // The saved master is off, yet the switch shows the default on: a failed read while online
    // does not bring in the cached value.
    expect(isMasterOn()).toBe(true);
    expect(cached('enableNotification')).toBe(false);
    // No entry for the general switch may appear, which shows that the defaults on screen are not
    // written to the cache.
    expect(cached('enableNotificationGeneral')).toBeNull();
  });

  it('offline: the cached switches, else the defaults; no message', async () => {
    network.setConnected(false);
    // Only the events switch has a saved value, and under another language than the current
    // English. It is still found, while the three switches without an entry show their default,
    // on.
    syncStore.entries.set('zh-Hant/enableNotificationEvents', 'false');
    await open();
    expect(isMasterOn()).toBe(true);
    expect(optionTicks(['General', 'Press Release', 'Events'])).toEqual([true, true, false]);
    // The event row depends on the events switch as well as on the master: here the master is on
    // and the row is still absent.
    expect(screen.queryByRole('button', { name: 'Event Notification' })).toBeNull();
    expect(toasts()).toEqual([]);
    expect(await server.requests()).toEqual([]);
  });
});

describe('the Receive Notification switch', () => {
  it('turning it off asks nothing, posts receive 1 and hides the options and the event row', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Event Notification' })).toBeTruthy();
    fireEvent.press(masterSwitch());
    await idle();
    // The permission matters only for turning notifications on, so turning them off must not even
    // check it.
    expect(permissions.calls).toEqual([]);
    expect((await posts()).map((r) => r.form?.receive_notification)).toEqual(['1']);
    expect(isMasterOn()).toBe(false);
    expect(screen.queryByText('General')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Event Notification' })).toBeNull();
    expect(cached('enableNotification')).toBe(false);
  });

  // The columns are the permission setup, the permission calls in order, the posted master value
  // or undefined for no post, and the messages. On a phone both denied and blocked lead to the
  // system settings. In a browser, denied leads to a prompt, and blocked, whether found at once or
  // given as the answer, leads to the message. Just a granted permission reaches the server.
  it.each([
    ['granted', { check: 'granted' }, ['check notifications'], '2', []],
    [
      'denied on a phone',
      { check: 'denied' },
      ['check notifications', 'open settings'],
      undefined,
      [],
    ],
    [
      'blocked on a phone, settings failing',
      { check: 'blocked', settingsFail: true },
      ['check notifications', 'open settings'],
      undefined,
      [],
    ],
    [
      'not asked in a browser, then granted',
      { check: 'denied', web: true, answer: 'granted' },
      ['check notifications', 'request notifications'],
      '2',
      [],
    ],
    [
      'not asked in a browser, then refused for good',
      { check: 'denied', web: true, answer: 'blocked' },
      ['check notifications', 'request notifications'],
      undefined,
      ['blocked'],
    ],
    [
      'blocked in a browser',
      { check: 'blocked', web: true },
      ['check notifications'],
      undefined,
      ['blocked'],
    ],
    [
      'prompt dismissed in a browser',
      { check: 'denied', web: true, answer: 'denied' },
      ['check notifications', 'request notifications'],
      undefined,
      [],
    ],
  ] as const)('turning it on, permission %s', async (_name, setup, calls, receive, shown) => {
    // The master starts off on the server, so the press below turns it on and goes through the
    // permission check.
    await serverSwitches('1');
    permissions.notificationCheckAnswer = setup.check;
    // A browser is represented by the lack of a settings screen to open, so the `web` flag turns
    // this off.
    permissions.canOpenSettings = !('web' in setup);
    if ('answer' in setup) permissions.notificationAnswer = setup.answer;
    if ('settingsFail' in setup) permissions.settingsFail = true;
    await open();
    expect(isMasterOn()).toBe(false);
    fireEvent.press(masterSwitch());
    await idle();
    expect(permissions.calls).toEqual(calls);
    expect((await posts()).map((r) => r.form?.receive_notification)).toEqual(
      receive ? [receive] : [],
    );
    // The switch follows the post: without a granted permission nothing is sent and it stays off.
    expect(isMasterOn()).toBe(receive === '2');
    // The entries of `shown` are only counted. `blocked` is not the expected wording; each entry
    // stands for one toast with the translated permission text.
    expect(toasts()).toEqual(shown.map(() => RNKit.I18n.t('lbl_permission_notification')));
  });

  // A query that fails is a case of its own: its error text is shown, and without an answer
  // nothing is posted.
  it('a failing permission query shows its message', async () => {
    await serverSwitches('1');
    permissions.notificationCheckAnswer = 'fail';
    await open();
    fireEvent.press(masterSwitch());
    await idle();
    expect(toasts()).toEqual(['notification permission query failed']);
    expect(await posts()).toEqual([]);
  });

  it('a refused change keeps the switch and shows the server message', async () => {
    await open();
    // The fault covers the saving route alone, so the switches themselves are read normally.
    await server.fault({
      route: '/v1/setting/config',
      status: 500,
      body: { message: 'Not saved' },
    });
    fireEvent.press(masterSwitch());
    await idle();
    expect(toasts()).toEqual(['Not saved']);
    expect(isMasterOn()).toBe(true);
    // This `true` was saved by the read on opening. The refused change must not replace it with
    // false.
    expect(cached('enableNotification')).toBe(true);
  });
});

describe('one notification option', () => {
  // The post already carries the new value, `1` for events, along with the unchanged others, while
  // the tick and the cache change after the server has accepted it.
  it('flips only that switch once the server accepts; Events off hides the event row', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await idle();
    expect((await posts()).map((r) => r.form)).toEqual([
      expect.objectContaining({
        receive_notification: '2',
        general_status: '2',
        event_status: '1',
      }),
    ]);
    expect(optionTicks(['General', 'Press Release', 'Events'])).toEqual([true, true, false]);
    expect(screen.queryByRole('button', { name: 'Event Notification' })).toBeNull();
    expect(cached('enableNotificationEvents')).toBe(false);
  });

  // Saving treats such a reply differently from reading: a read with a wrong status shows the busy
  // message, whereas here the option just stays ticked without a word.
  it('a reply that is no error but not 200 changes nothing and shows nothing', async () => {
    await open();
    await server.fault({ route: '/v1/setting/config', badStatus: 403 });
    fireEvent.press(screen.getByRole('button', { name: 'General' }));
    await idle();
    expect(optionTicks(['General'])).toEqual([true]);
    expect(toasts()).toEqual([]);
  });

  // With the master off the options are hidden, but they must keep their values. The server starts
  // with 2, 1, 2, 1, so the later font change has to send the master as 1 and the options still as
  // 1, 2, 1.
  it('the option values travel unchanged while the master switch is off', async () => {
    await serverSwitches('2', '1', '2', '1');
    await open();
    fireEvent.press(masterSwitch());
    await idle();
    // Turning the master off has already posted once. Clearing the log after `idle` leaves only
    // the post of the font change to compare.
    await server.control('DELETE', 'requests');
    fireEvent.press(screen.getByRole('button', { name: 'Font Size' }));
    fireEvent.press(screen.getByRole('button', { name: 'Small' }));
    await idle();
    expect((await posts()).map((r) => r.form)).toEqual([
      {
        lang: 'en',
        font_size: '1',
        receive_notification: '1',
        general_status: '1',
        press_release_status: '2',
        event_status: '1',
      },
    ]);
  });
});

describe('rows and version', () => {
  it('opens the event preferences and each information page by its row', async () => {
    await open();
    const rows = [
      ['Event Notification', 'EventNotification', undefined],
      ['About This App', 'AboutApp', { id: 'about' }],
      ['Disclaimer', 'AboutApp', { id: 'disclaimer' }],
      ['Privacy Policy Notice', 'AboutApp', { id: 'pp' }],
      ['Copyright & Intellectual Property Rights Notice', 'AboutApp', { id: 'copyright' }],
      ['Accessibility Statement', 'AboutApp', { id: 'accessibility' }],
    ] as const;
    for (const [name] of rows) fireEvent.press(screen.getByRole('button', { name }));
    // The recorded arguments are compared by number as well: the event row must pass the route
    // name alone, not the name followed by undefined.
    expect(pushed.mock.calls).toEqual(
      rows.map(([, route, params]) => (params ? [route, params] : [route])),
    );
  });

  it.each([
    ['1.4.2', 'Version 1.4.2'],
    ['', 'Version '],
  ])('version %p reads %p', async (version, text) => {
    // The version is set before the screen opens so that the first drawing already has it. An
    // empty one leaves the label standing without a number.
    deviceInfo.version = version;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
