/*
 * Tests the home screen from focus to screen, cache and navigation. The API methods are spied on
 * and answer with the rows below, the network, toast, carousel and link opener are doubles, and
 * navigation actions are collected in `dispatched` instead of being carried out. Most tests go
 * through `mountAndLoad`, then change a reply or the connection, focus again and compare what is
 * shown with what is cached. The remaining groups follow taps to their routes and call the methods
 * behind two rows that are not drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { navRef } from '@/core/navigation/navRef';
import { RNKit } from '@/core/RNKit';
import { carousel } from '@/platform/carousel/double';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { HomePage } from './HomePage';
import { MENU_ACTION_DELAY_MS } from './MenuDialog';

const api = RNKit.RNApi.api;
const cache = RNKit.RNStorageCache.data;

const ok = (data: unknown) => ({ status: 200, message: 'OK', data });
/**
 * The rows differ in `new_window` (0, the number 1, the text '1', missing) and in link and
 * picture, so that each index stands for one case in the banner route test.
 */
const bannerRows = [
  { title: 'Flu', image: 'https://img/flu.png', url: 'https://x/flu', new_window: 0 },
  { title: 'Smoke', image: 'https://img/smoke.png', url: 'https://x/smoke', new_window: 1 },
  { title: 'Text one', image: '', url: 'https://x/text', new_window: '1' },
  { title: 'No link', image: '', url: '' },
];
/**
 * `name` decides where a tap leads. Three rows share the name 'url' and differ in link and
 * `new_window`, and the last has a name with no route, which is still drawn and cached.
 */
const quickRows = [
  { name: 'event_calendar', title: 'Event Calendar', image: '', url: '' },
  { name: 'whatsapp_sticker', title: 'Stickers', image: '', url: '' },
  { name: 'useful_information', title: 'Useful Information', image: '', url: '' },
  { name: 'health_statics', title: 'Health Statistics', image: '', url: '' },
  { name: 'url', title: 'Clinic Waiting', image: '', url: 'https://x/clinic', new_window: 0 },
  { name: 'url', title: 'Department', image: '', url: 'https://x/dept', new_window: 1 },
  { name: 'url', title: 'Empty Link', image: '', url: '' },
  { name: 'hot_topic', title: 'Unknown Code', image: '', url: 'https://x/unknown' },
];
// read 1 is read; 0, missing and the text "1" are unread.
const countRows = [{ read: 1 }, { read: 0 }, {}, { read: '1' }];

/**
 * Kept in variables so that a test can change a reply between two loads and count the calls.
 */
let getNotificationCount: jest.SpyInstance;
let getHomeBanner: jest.SpyInstance;
let getHomeQuickAccess: jest.SpyInstance;
let dispatched: { type: string; payload?: { name?: string; params?: unknown } }[];

/**
 * Returns `focus` along with the view, because the page loads on focus and the test decides when
 * that happens.
 */
function mount() {
  const { navigation, emit } = fakeNavigation();
  const view = renderWithStore(
    <HomePage navigation={navigation} route={{ key: 'home', name: 'Home0' }} />,
  );
  return { ...view, focus: () => emit('focus') };
}

/**
 * Fires the timers that are due and then lets the promises they started finish, so a timer that
 * leads to a load is complete on return.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(20);
}

async function mountAndLoad() {
  const view = mount();
  await settle(20);
  view.focus();
  await settle(20);
  return view;
}

/**
 * Reduces the recorded actions to pairs of screen name and parameters; actions of another type are
 * dropped.
 */
const pushes = () =>
  dispatched
    .filter((a) => a.type === 'PUSH')
    .map((a) => [a.payload?.name, a.payload?.params] as const);
const dot = () => screen.queryByTestId('topbar-badge-dot');
const hidden = { includeHiddenElements: true };
const bannerPages = () => screen.queryAllByTestId(/^home-banner-page-/, hidden);

beforeEach(async () => {
  // Fake timers are on before the page mounts, so the carousel's timeout and the menu's delay run
  // on the test's clock.
  jest.useFakeTimers();
  await useLanguage('en');
  dispatched = [];
  jest.spyOn(navRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navRef, 'getCurrentRoute').mockReturnValue(undefined);
  // Records the action and does nothing else, so no mounted navigator is needed and the page under
  // test stays in place.
  jest.spyOn(navRef, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as (typeof dispatched)[number]);
  });
  getNotificationCount = jest.spyOn(api, 'getNotificationCount').mockResolvedValue(ok(countRows));
  getHomeBanner = jest.spyOn(api, 'getHomeBanner').mockResolvedValue(ok(bannerRows));
  getHomeQuickAccess = jest.spyOn(api, 'getHomeQuickAccess').mockResolvedValue(ok(quickRows));
  // Opening the sticker sheet can then get its list without a server.
  jest.spyOn(api, 'getWhatsappStickers').mockResolvedValue(ok([]));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading on focus', () => {
  it('online: every section from the server, cached, and the unread dot', async () => {
    await mountAndLoad();
    expect(bannerPages()).toHaveLength(4);
    // The popular tiles are not part of the mocked replies; they show without a connection as
    // well.
    expect(
      screen.getAllByRole('button', { name: /Vaccination|Appointment|Dental|Licence/ }),
    ).toHaveLength(4);
    expect(screen.getByText('Unknown Code')).toBeTruthy();
    expect(dot()).toBeTruthy();
    expect(cache.getCacheObj('homeBanner')).toHaveLength(4);
    // All eight rows are cached, including the one without a link and the one with no route.
    expect(cache.getCacheObj('homeQuick')).toHaveLength(8);
    // The id is the row's place in the reply. Just the first row, with the number 1, counts as
    // read, and the three unread ones are enough for the dot.
    expect(cache.getCacheObj('notificationCount')).toEqual([
      expect.objectContaining({ id: '0', isRead: true, page: 'normal', type: 'none' }),
      expect.objectContaining({ id: '1', isRead: false }),
      expect.objectContaining({ id: '2', isRead: false }),
      expect.objectContaining({ id: '3', isRead: false }),
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('reloads on every focus, but not while the sticker sheet is open', async () => {
    const view = await mountAndLoad();
    view.focus();
    await settle(20);
    // The first focus and this one make two calls. The count is still two after the third focus,
    // which comes while the sheet is open.
    expect(getHomeBanner).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Stickers'));
    await settle(20);
    view.focus();
    await settle(20);
    expect(getHomeBanner).toHaveBeenCalledTimes(2);
  });

  it('all read, or no data: no dot', async () => {
    // A reply with status 200 and no `data` is taken as an empty list, not as an error, so an
    // empty array is cached.
    getNotificationCount.mockResolvedValue({ status: 200 });
    await mountAndLoad();
    expect(dot()).toBeNull();
    expect(cache.getCacheObj('notificationCount')).toEqual([]);
  });

  it('offline: the cached lists and count, without server calls', async () => {
    // The first mount fills the cache and is then removed. The second one starts offline with
    // fresh state, so its lists can come from nowhere but the cache, and the call counts stay at
    // one.
    (await mountAndLoad()).unmount();
    network.setConnected(false);
    await mountAndLoad();
    expect(getHomeBanner).toHaveBeenCalledTimes(1);
    expect(getHomeQuickAccess).toHaveBeenCalledTimes(1);
    expect(bannerPages()).toHaveLength(4);
    expect(screen.getByText('Unknown Code')).toBeTruthy();
    expect(dot()).toBeTruthy();
  });

  it('offline with nothing cached: only the popular functions, no dot', async () => {
    network.setConnected(false);
    await mountAndLoad();
    expect(bannerPages()).toHaveLength(0);
    expect(screen.queryByTestId('home-quick-access')).toBeNull();
    expect(screen.getByTestId('home-popular')).toBeTruthy();
    expect(dot()).toBeNull();
  });

  it.each([
    ['an error object', { isError: true, message: 'Network Error' }],
    ['status 500', { status: 500, message: 'Network Error', data: [] }],
    ['the text status "500"', { status: '500', message: 'Network Error', data: [] }],
  ])('online, %s keeps the shown lists and the cache and toasts the message', async (_n, reply) => {
    const view = await mountAndLoad();
    getNotificationCount.mockResolvedValue(reply);
    getHomeBanner.mockResolvedValue(reply);
    getHomeQuickAccess.mockResolvedValue(reply);
    view.focus();
    await settle(20);
    // Three sections load and fail on their own, so the same message is shown three times.
    expect(toast.texts()).toEqual(['Network Error', 'Network Error', 'Network Error']);
    expect(bannerPages()).toHaveLength(4);
    expect(screen.getByText('Unknown Code')).toBeTruthy();
    expect(dot()).toBeTruthy();
    expect(cache.getCacheObj('homeBanner')).toHaveLength(4);
    expect(cache.getCacheObj('homeQuick')).toHaveLength(8);
    expect(cache.getCacheObj('notificationCount')).toHaveLength(4);
  });

  it('an error while the phone went offline meanwhile shows the cached list', async () => {
    const view = await mountAndLoad();
    // The cached title differs from the one on screen, which shows that the cached list replaced
    // it.
    cache.saveCacheObj('homeQuick', [{ id: 'url', title: 'Cached Item', cover: '', link: '' }]);
    // The connection drops while the request is running: the load began online, but by the time
    // the error arrives the page is offline. It then uses the cache and shows no message.
    getHomeQuickAccess.mockImplementation(async () => {
      network.setConnected(false);
      return { isError: true, message: 'Network Error' };
    });
    view.focus();
    await settle(20);
    expect(screen.getByText('Cached Item')).toBeTruthy();
    expect(toast.texts()).toEqual([]);
  });

  it('a reply with status 200 and no data empties its section and its cache', async () => {
    const view = await mountAndLoad();
    // Unlike an error, this is a valid answer that says there are no banners, so the old ones go
    // from both the screen and the cache.
    getHomeBanner.mockResolvedValue({ status: 200, message: 'OK' });
    view.focus();
    await settle(20);
    expect(bannerPages()).toHaveLength(0);
    expect(cache.getCacheObj('homeBanner')).toEqual([]);
  });

  // The outer array lists the cases and the next one the arguments, so `data` is `[{}]` in the
  // first case and `[{ junk: 1 }, 5]` in the second. None of these rows has a title or a picture.
  // Such a reply is not the same as an empty one: the old banners stay, and no message appears.
  it.each([[[{}]], [[{ junk: 1 }, 5]]])(
    'a banner reply of rows %j that no banner can use keeps the shown banners and the cache',
    async (data) => {
      const view = await mountAndLoad();
      getHomeBanner.mockResolvedValue({ status: 200, data });
      view.focus();
      await settle(20);
      expect(bannerPages()).toHaveLength(4);
      expect(cache.getCacheObj('homeBanner')).toHaveLength(4);
      expect(toast.texts()).toEqual([]);
    },
  );

  it('restarts the banner autoplay 300 ms after a new list', async () => {
    await mountAndLoad();
    // Mounted with the list, the carousel would step at 6000 ms; the restart moves it to 6300.
    await advance(6000);
    expect(carousel.moves).toEqual([]);
    await advance(300);
    expect(carousel.moves).toEqual([1]);
  });

  it('drops a pull to refresh while a reload runs', async () => {
    // `answer` holds the resolver of the pending banner request. Until it is called the reload
    // counts as running, which is why the overlay is still up after `mountAndLoad`.
    let answer: (v: unknown) => void = () => {};
    getHomeBanner.mockImplementation(() => new Promise((r) => (answer = r)));
    await mountAndLoad();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle(20);
    expect(getHomeBanner).toHaveBeenCalledTimes(1);
    // A dropped pull must not leave the refresh spinner turning.
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    answer(ok(bannerRows));
    await settle(20);
    // The scroll view is looked up again to get the handler of the latest render. With the first
    // reload finished, this pull goes through and makes the second call.
    await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await settle(20);
    expect(getHomeBanner).toHaveBeenCalledTimes(2);
  });
});

describe('routes', () => {
  it('the bell, the scanner and the popular tiles open their screens', async () => {
    await mountAndLoad();
    // Matched by its beginning, so the label may carry more text after the name.
    fireEvent.press(screen.getByLabelText(/^Notifications Center/));
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    fireEvent.press(screen.getByRole('button', { name: 'Dental' }));
    expect(pushes()).toEqual([
      ['NotificationList', undefined],
      ['ScanQrcode', undefined],
      ['PopularFunctionList', { obj: expect.objectContaining({ code: 'dental' }) }],
    ]);
  });

  // The second column is the expected push and the third the link opened outside the app. Where
  // both are undefined, the tap must do nothing.
  it.each([
    ['Event Calendar', ['Event', undefined], undefined],
    ['Useful Information', ['InformationList', undefined], undefined],
    ['Health Statistics', ['StatisticsList', undefined], undefined],
    [
      'Clinic Waiting',
      ['Webview', { showMore: true, title: 'Clinic Waiting', url: 'https://x/clinic' }],
      undefined,
    ],
    ['Department', undefined, 'https://x/dept'],
    ['Empty Link', undefined, undefined],
    ['Unknown Code', undefined, undefined],
  ])('quick access %p', async (title, push, opened) => {
    await mountAndLoad();
    fireEvent.press(screen.getByText(title));
    await settle(20);
    expect(pushes()).toEqual(push ? [push] : []);
    expect(urlOpener.opened).toEqual(opened ? [opened] : []);
  });

  // The number is the index in `bannerRows`. Row 0 opens in the app, row 1 outside it, and row 3
  // has no link and goes nowhere.
  it.each([
    [0, ['Webview', { showMore: true, title: 'Flu', url: 'https://x/flu' }], undefined],
    [1, undefined, 'https://x/smoke'],
    // Only the number 1 opens outside the app.
    [2, ['Webview', { showMore: true, title: 'Text one', url: 'https://x/text' }], undefined],
    [3, undefined, undefined],
  ])('banner %p', async (index, push, opened) => {
    await mountAndLoad();
    fireEvent.press(screen.getByTestId(`home-banner-page-${index}`, hidden));
    await settle(20);
    expect(pushes()).toEqual(push ? [push] : []);
    expect(urlOpener.opened).toEqual(opened ? [opened] : []);
  });

  it('draws the menu icon 32 by 32, 16 from the left edge like every top-bar button', async () => {
    await mountAndLoad();
    const button = screen.getByLabelText('Menu');
    const icon = within(button).UNSAFE_getByType(Image);
    const pad = StyleSheet.flatten(button.props.style).paddingLeft ?? 0;
    const iconStyle = StyleSheet.flatten(icon.props.style);
    // Adds the button's padding and the icon's margin, so the test holds however the 16 is divided
    // between them.
    expect(pad + (iconStyle.marginLeft ?? 0)).toBe(16);
    expect(iconStyle).toMatchObject({ width: 32, height: 32 });
  });

  it('the menu button opens the side menu, whose quick access routes through the screen', async () => {
    await mountAndLoad();
    expect(screen.queryByText('Health Statistics', { includeHiddenElements: false })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Menu'));
    await settle(20);
    const menu = screen.getByTestId('menu-dialog');
    expect(menu).toBeTruthy();
    // The title is on the home screen and again in the menu; the last match is the menu's.
    fireEvent.press(screen.getAllByText('Event Calendar').at(-1)!);
    // The menu waits this long before it runs the chosen action, so the push is not there right
    // after the tap.
    await advance(MENU_ACTION_DELAY_MS);
    expect(pushes()).toEqual([['Event', undefined]]);
  });
});

describe('the hot-topics and e-service rows it carries but does not show', () => {
  // Five rows, one more than the page keeps for display. Loading them leaves four in state and
  // sets `showHotMore`, while the cache holds all five.
  const hotRows = [1, 2, 3, 4, 5].map((n) => ({
    title: `Topic ${n}`,
    image: '',
    url: `https://x/${n}`,
  }));

  it('neither loads nor draws them, yet their pieces work when called', async () => {
    const getHomeHotTopics = jest.spyOn(api, 'getHomeHotTopics').mockResolvedValue(ok(hotRows));
    // Nothing on screen leads to these methods, so the test calls them on the instance through a
    // ref.
    const ref = React.createRef<HomePage>();
    const { navigation } = fakeNavigation();
    renderWithStore(
      <HomePage ref={ref} navigation={navigation} route={{ key: 'home', name: 'Home0' }} />,
    );
    await settle(20);
    expect(getHomeHotTopics).not.toHaveBeenCalled();
    expect(screen.queryByText('Hot Topics')).toBeNull();
    expect(screen.queryByText('e-Services/Resources')).toBeNull();

    const page = ref.current!;
    await act(() => page.getDataHot());
    expect(page.state.dataHot.map((c) => c.title)).toEqual([
      'Topic 1',
      'Topic 2',
      'Topic 3',
      'Topic 4',
    ]);
    expect(page.state.showHotMore).toBe(true);
    expect(cache.getCacheObj('homeHotTopics')).toHaveLength(5);

    // Loading and tapping are in separate `act` calls, because `dataService` has to be in state
    // before its second entry can be read.
    act(() => page.getDataService());
    act(() => page.onServiceMenuClick(page.state.dataService[1], 1));
    act(() => page.onHotTopicsMore());
    expect(pushes()).toEqual([
      ['EServiceList', { code: 'institutions' }],
      ['HotTopicsList', undefined],
    ]);
  });
});
