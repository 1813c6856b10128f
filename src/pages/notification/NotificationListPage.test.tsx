/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the center's requests reach the local app server.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { allowConsole } from '@/components/testing/console';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { popupShown } from '@/core/navigation/popupShown';
import { RNKit } from '@/core/RNKit';
import { serverChanges } from '@/core/services/serverChanges';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';

import { NotificationListPage } from './NotificationListPage';

const server = startTestAppServer();

/**
 * These paths serve twice: as the route of a fault and as the ending by which recorded requests
 * are picked out.
 */
const CENTER = '/v2/setting/notification-center';
const READ = '/v2/setting/notification-update-to-read';
const RELEASES = '/v2/multi-media/press-releases-list';

let pushed: jest.SpyInstance;
let toMedia: jest.SpyInstance;
/**
 * Filled by the ref in open, so tests can read the state and call methods directly. React sets it
 * back to null when the center unmounts.
 */
let page: NotificationListPage | null;

/**
 * Waits for what a step leads to, then for every request it set off to be answered: the tests
 * count requests, and an answer taken in after the check would update the screen unobserved.
 */
async function after(outcome: () => unknown) {
  // The outcome has to come first. Some requests are sent only after a delay, such as the reload
  // after the sticker sheet closes, and until then there may be nothing to wait for.
  await waitFor(outcome);
  await server.quiet();
}

/**
 * The params go onto the route as they are; leaving them out opens the center without any link.
 * The navigation and route are returned so that a test can render the same screen again with new
 * params.
 */
async function open(params?: Record<string, unknown>) {
  const nav = fakeNavigation();
  const route = { key: 'nl', name: 'NotificationList' as const, params: params as never };
  const view = renderWithStore(
    <NotificationListPage
      ref={(r) => {
        page = r;
      }}
      navigation={nav.navigation}
      route={route}
    />,
  );
  // The load, and any jump or mark read it leads to.
  await server.quiet();
  return { ...view, nav, route };
}

async function requests(path?: string) {
  // Without a path the whole log is returned, which lets the offline test show that nothing at all
  // was sent.
  const all = await server.requests();
  return path ? all.filter((r) => r.path.endsWith(path)) : all;
}

async function markedIds() {
  // Read All sends no notification id, so it appears as all=1 and cannot be mistaken for the mark
  // of a single row.
  return (await requests(READ)).map((r) => r.form?.notification_id ?? `all=${r.form?.read_all}`);
}

const tab = (key: string) => screen.getByTestId(`notification-list-${key}`);
/**
 * A notification has a row in ALL and another in its own tab, both with the same test id. Lookups
 * therefore have to stay within one tab, or they would match twice.
 */
const rows = (key = 'all') => within(tab(key)).queryAllByTestId(/^notification-row-/);
const dots = (key = 'all') => within(tab(key)).queryAllByTestId('unread-dot');
const ids = (list: { id: string }[]) => list.map((r) => r.id);
/** A row of the tab that holds it (the press releases, else the notices). */
const row = (id: string) => {
  // The query form returns null on a miss so that the notices can be tried next; the get form then
  // fails the test if the row is in neither tab.
  const releases = within(tab('pressRelease')).queryByTestId(`notification-row-${id}`);
  return releases ?? within(tab('notice')).getByTestId(`notification-row-${id}`);
};

beforeEach(async () => {
  await useLanguage('en');
  // Both ways of leaving the screen are recorded without being carried out, so the target screens
  // never mount and cannot send requests of their own.
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
  toMedia = jest.spyOn(navigate, 'navGoToMedia').mockImplementation(() => undefined);
  page = null;
});

afterEach(() => jest.restoreAllMocks());

describe('notifications center: tabs, unread marks and Read All', () => {
  it('splits the list by type into the three tabs, each row marked while unread', async () => {
    await open();
    expect(screen.getByText('Notifications Center')).toBeTruthy();
    for (const name of ['ALL', 'Notice', 'Press Release']) {
      expect(screen.getByLabelText(`${name}Tab`)).toBeTruthy();
    }
    const { dataAll, dataNotice, dataPressRelease } = page!.state;
    expect(ids(dataPressRelease)).toEqual(['8012', '8014', '8004', '8009']);
    // The notices must be exactly what remains once the press releases are taken out, in the same
    // order: 14 in all, 4 releases and 10 notices.
    expect(ids(dataNotice)).toEqual(
      ids(dataAll).filter((id) => !ids(dataPressRelease).includes(id)),
    );
    expect(ids(dataAll)).toHaveLength(14);
    for (const key of ['all', 'notice', 'pressRelease']) {
      // Checking that there are rows first keeps the next line from passing with zero dots on zero
      // rows.
      expect(rows(key).length).toBeGreaterThan(0);
      expect(dots(key)).toHaveLength(rows(key).length);
    }
    // A plain notice with neither content nor link is no button.
    expect(row('8002').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('selects a tab by its pill', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Press ReleaseTab'));
    await settle();
    expect(screen.getByLabelText('Press ReleaseTab').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The index follows the order of the pills: ALL is 0, Notice is 1 and Press Release is 2.
    expect(page?.state.currentIndex).toBe(2);
  });

  it('Read All shows the server message, then reloads with no mark left', async () => {
    await open();
    // Taken before the press, so that the reload can be checked as exactly one more list request.
    const before = (await requests(CENTER)).length;
    fireEvent.press(screen.getByText('Read All'));
    // A count, not the rows: a failed try would print whole elements, which takes seconds.
    await after(() => expect(dots().length).toBe(0));
    // One request covers the whole list; no row is marked by itself.
    expect(await markedIds()).toEqual(['all=1']);
    expect(toast.shown.map((s) => s.options.text)).toContain('Updated successfully');
    expect((await requests(CENTER)).length).toBe(before + 1);
    expect(dots()).toHaveLength(0);
    // Rows must still be there, since an emptied list would also have no dots.
    expect(rows().length).toBeGreaterThan(0);
  });

  it('Read All refused: its message, the marks stay', async () => {
    await open();
    // The HTTP answer succeeds and only the status in the body refuses, so the center has to look
    // at the body to notice.
    await server.fault({ route: READ, status: 200, body: { status: 500, message: 'Try later' } });
    fireEvent.press(screen.getByText('Read All'));
    await after(() => expect(toast.shown.map((s) => s.options.text)).toEqual(['Try later']));
    expect(dots().length).toBeGreaterThan(0);
  });
});

describe('notifications center: loads', () => {
  // Only an error answer speaks; a reply of the wrong shape changes nothing and says nothing.
  it.each([
    ['a status other than 200', { status: 500, message: 'Busy', data: [] }, ['Busy']],
    ['data that is no list', { status: 200, message: 'Busy', data: { id: 1 } }, []],
    ['data null without a status', { message: 'Busy', data: null }, []],
    ['rows none of which is an object', { status: 200, data: [null, 1, 'x', []] }, []],
  ])('keeps the lists and the cache when a list reply has %s', async (_name, body, toasts) => {
    await open();
    const shown = page!.state.dataAll.length;
    const key = RNKit.RNUtils.cacheKey.notificationList;
    // Kept as text rather than as a reference, so a change made inside the cached rows would show
    // up in the comparison below.
    const cached = JSON.stringify(RNKit.RNStorageCache.data.getCacheObj(key));
    await server.fault({ route: CENTER, status: 200, body });
    await act(() => page!.getData());
    await server.quiet();
    expect(page!.state.dataAll).toHaveLength(shown);
    expect(JSON.stringify(RNKit.RNStorageCache.data.getCacheObj(key))).toBe(cached);
    // Three of the four replies carry the message Busy, but only the one with status 500 may show
    // it. The expected list is compared whole, so an extra toast fails too.
    expect(toast.shown.map((s) => s.options.text)).toEqual(toasts);
  });

  it('lets only the newest answer set the lists and the cache', async () => {
    await open();
    const shown = page!.state.dataAll.length;
    const old = { status: 200, data: [{ id: 1, read: 0, title: 'Stale', type: 1 }] };
    // The delayed answer holds a single row, so it can be told from the full list both by its
    // title and by its length.
    await server.fault({ route: CENTER, latencyMs: 500, body: old });
    const asked = (await requests(CENTER)).length;
    // Deliberately not awaited: the second load has to start while this one is still waiting for
    // its answer.
    void act(() => void page!.getData(false));
    // The slow answer is on its way once the server has the request.
    await waitFor(async () => expect(await requests(CENTER)).toHaveLength(asked + 1));
    // Removed only after the slow request has reached the server, so that the next load gets the
    // normal list.
    await server.control('DELETE', 'faults');
    // Another mark read was confirmed meanwhile: the list is asked again.
    serverChanges.confirm();
    await act(() => page!.getData(false));
    // Both answers in, the stale one first.
    await server.quiet();
    expect(screen.queryByText('Stale')).toBeNull();
    // Had the stale answer won, the length would be 1 here, and likewise in the cache below.
    expect(page!.state.dataAll).toHaveLength(shown);
    const cached = RNKit.RNStorageCache.data.getCacheObj<unknown[]>(
      RNKit.RNUtils.cacheKey.notificationList,
    );
    expect(cached).toHaveLength(shown);
  });

  it('offline at a cold start through a link: the cached list, and no jump even later', async () => {
    // The first visit is online and fills the cache, which is the only source the second visit
    // has.
    const first = await open();
    const shown = page!.state.dataAll.length;
    first.unmount();
    act(() => network.setConnected(false));
    const before = (await requests()).length;
    // The link names an event that is in the cached list and would open at once when online, so
    // the missing jump comes from being offline.
    await open({ type: 'notification', id: '8005', category: '4', inAppBrowser: true });
    expect(page!.state.dataAll).toHaveLength(shown);
    // Being connected again must not revive the link or start a load: the request count stays
    // where it was before the second visit.
    act(() => network.setConnected(true));
    await server.quiet();
    expect((await requests()).length).toBe(before);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('notifications center: where a row leads, and when it is marked read', () => {
  // Each row gives the notification, the screens pushed and the ids marked. The notice with only a
  // link is marked although no screen is pushed for it.
  it.each<[string, string, unknown[], string[]]>([
    ['event', '8005', ['Event'], ['8005']],
    ['promotion with a link', '8013', ['Webview'], ['8013']],
    ['notice without content, with a link', '8003', [], ['8003']],
  ])('%s: opens and marks it as it opens', async (_name, id, routes, marked) => {
    await open();
    // Read after the first load has settled, so the one extra list request further down can only
    // come from the confirmed mark.
    const lists = (await requests(CENTER)).length;
    fireEvent.press(row(id));
    await after(async () => expect(await markedIds()).toEqual(marked));
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(await markedIds()).toEqual(marked);
    // The server's confirmation reloads the list silently.
    expect((await requests(CENTER)).length).toBe(lists + 1);
    expect(toast.shown).toEqual([]);
  });

  it('a press release: its releases first, then marked read as the reader opens', async () => {
    await open();
    fireEvent.press(row('8004'));
    await after(async () => expect(await markedIds()).toEqual(['8004']));
    const asked = await requests(RELEASES);
    // The notification and its release have different ids: row 8004 asks for release 3000, and the
    // cache key below uses the release's id as well.
    expect(asked.map((r) => r.query.id)).toEqual(['3000']);
    expect(pushed).toHaveBeenCalledWith('ReleasesDetail', {
      data: [expect.objectContaining({ id: 3000 })],
      index: 0,
    });
    expect(await markedIds()).toEqual(['8004']);
    const cached = RNKit.RNStorageCache.data.getCacheObj<unknown[]>('mediaReleasesDetail/3000');
    expect(cached).toHaveLength(1);
  });

  it('a release reply whose status is the text "200" counts as a success', async () => {
    await open();
    // The server names the heading subject, while the opened record carries it as title, so the
    // expectation below also covers that conversion.
    const row3000 = {
      id: 3000,
      subject: 'Text status',
      date: '',
      content: '<p>x</p>',
      footer: '',
      media: [],
    };
    await server.fault({ route: RELEASES, body: { status: '200', data: [row3000] } });
    fireEvent.press(row('8004'));
    await after(() =>
      expect(pushed).toHaveBeenCalledWith('ReleasesDetail', {
        data: [expect.objectContaining({ title: 'Text status' })],
        index: 0,
      }),
    );
  });

  it.each([
    ['another status', { status: 200, body: { status: 404, message: 'Gone', data: [] } }],
    ['an error answer', { status: 503, body: { status: 503, message: 'Gone' } }],
  ])('a release reply with %s keeps the cached copy and opens nothing', async (_name, fault) => {
    await open();
    const key = 'mediaReleasesDetail/3000';
    // Stored before the tap, so the test can tell a kept copy from one that the failed reply
    // overwrote or removed.
    RNKit.RNStorageCache.data.saveCacheObj(key, [{ id: 3000, title: 'Cached' }]);
    await server.fault({ route: RELEASES, ...fault });
    fireEvent.press(row('8004'));
    await after(() => expect(toast.shown.map((t) => t.options.text)).toEqual(['Gone']));
    expect(pushed).not.toHaveBeenCalled();
    // The notification stays unread because the mark is sent only when the release really opens.
    expect(await markedIds()).toEqual([]);
    expect(RNKit.RNStorageCache.data.getCacheObj(key)).toEqual([{ id: 3000, title: 'Cached' }]);
    expect(toast.shown.map((t) => t.options.text)).toEqual(['Gone']);
  });

  it('a release reply with rows but no status keeps the cached copy and opens nothing', async () => {
    await open();
    const key = 'mediaReleasesDetail/3000';
    RNKit.RNStorageCache.data.saveCacheObj(key, [{ id: 3000, title: 'Cached' }]);
    // The rows alone look usable, so this shows that a reply without a status is not taken as a
    // success, neither for opening nor for the cache.
    await server.fault({ route: RELEASES, body: { data: [{ id: 3000, subject: 'No status' }] } });
    fireEvent.press(row('8004'));
    await after(async () => expect(await requests(RELEASES)).toHaveLength(1));
    expect(pushed).not.toHaveBeenCalled();
    expect(await markedIds()).toEqual([]);
    expect(RNKit.RNStorageCache.data.getCacheObj(key)).toEqual([{ id: 3000, title: 'Cached' }]);
  });

  it('a release tapped offline opens its cached copy', async () => {
    await open();
    // This title exists only in the cache, so finding it in the pushed data proves where the
    // release came from.
    RNKit.RNStorageCache.data.saveCacheObj('mediaReleasesDetail/3000', [
      { id: 3000, title: 'Cached' },
    ]);
    act(() => network.setConnected(false));
    fireEvent.press(row('8004'));
    await after(() =>
      expect(pushed).toHaveBeenCalledWith('ReleasesDetail', {
        data: [expect.objectContaining({ title: 'Cached' })],
        index: 0,
      }),
    );
  });

  it('a press release that is gone opens nothing and stays unread', async () => {
    await open();
    fireEvent.press(row('8012'));
    // Waiting for the release request shows that the tap was handled; without it, the checks for
    // nothing opened could pass too early.
    await after(async () => expect(await requests(RELEASES)).toHaveLength(1));
    expect(pushed).not.toHaveBeenCalled();
    expect(await markedIds()).toEqual([]);
  });

  it('a press release tapped offline without a cached copy opens nothing', async () => {
    await open();
    // The center itself loads online first, so there is a row to tap; only the release lacks a
    // stored copy.
    act(() => network.setConnected(false));
    fireEvent.press(row('8009'));
    // Nothing to wait for: no request, no screen.
    await server.quiet();
    expect(pushed).not.toHaveBeenCalled();
    expect(await markedIds()).toEqual([]);
  });

  it('a notice with content opens the reader over its tab, and leaves the mark to it', async () => {
    await open();
    fireEvent.press(row('8010'));
    await after(() => expect(pushed).toHaveBeenCalled());
    const [route, params] = pushed.mock.calls[0] as [
      string,
      { data: { id: string }[]; index: number },
    ];
    expect(route).toBe('NotificationDetail');
    // The reader gets three of the tab's ten notices, so the index counts within that shorter
    // list: 8010 is second, hence 1. Passing its position in the tab could open the wrong notice.
    expect(params.data.map((r) => r.id)).toEqual(['8001', '8010', '8011']);
    expect(params.index).toBe(1);
    // The push is only recorded here, so the reader never mounts. The mark is sent when the reader
    // shows the notice, and a request at this point would make it a double.
    expect(await markedIds()).toEqual([]);
  });

  it('a promotion with a popup opens the carousel at it, and marks it read once it shows', async () => {
    const { store } = await open();
    const lists = (await requests(CENTER)).length;
    fireEvent.press(row('8008'));
    await after(() => expect(store.getState().popup.showPopupDialog).toBe(true));
    const popup = store.getState().popup;
    expect(popup.popupDialogShowNotShowAgain).toBe(false);
    // The popup has an id of its own, 101, unlike notification 8008. A missing index falls back to
    // -1, which finds no entry and fails the check.
    expect(popup.popupDialogData?.[popup.popupDialogIndex ?? -1]?.id).toBe('101');
    // Nothing draws the carousel here yet: nothing has shown, so nothing is marked.
    expect(await markedIds()).toEqual([]);
    // Stands for the carousel reporting that popup 101 is on screen. The mark that follows must
    // name the notification, 8008, and not the popup.
    act(() => popupShown.signal('101'));
    // The mark's confirmation reloads the list: its answer is the last thing to land.
    await after(async () => expect(await requests(CENTER)).toHaveLength(lists + 1));
    expect(await markedIds()).toEqual(['8008']);
  });

  it('an infographic with a picture opens it in the gallery', async () => {
    await open();
    fireEvent.press(row('8006'));
    await after(() => expect(screen.getByTestId('media-images-gallery')).toBeTruthy());
    // Opening the picture is enough to mark it; the gallery does not have to be closed first.
    expect(await markedIds()).toEqual(['8006']);
  });

  it('stickers open the sheet; closing it reloads the list half a second later', async () => {
    // The sheet's slide-in runs on real timers here.
    allowConsole('error', 'An update to Animated(View) inside a test was not wrapped in act');
    await open();
    fireEvent.press(row('8007'));
    await after(async () => expect(await markedIds()).toEqual(['8007']));
    expect(page!.state.showWhatsappDialog).toBe(true);
    // Counted after the mark's own reload has landed, so the next list request can only be the one
    // from closing the sheet.
    const lists = (await requests(CENTER)).length;
    // Taken just before the close, so the measured gap can never come out shorter than the real
    // delay because of this line.
    const closed = Date.now();
    act(() => page!.onWhatsappDialogClose());
    await after(async () => expect(await requests(CENTER)).toHaveLength(lists + 1));
    // Not sooner than half a second after the close (less the clocks' millisecond rounding);
    // a busy machine may only make it later.
    const reload = (await requests(CENTER))[lists];
    // The earlier count doubles as the index of the first new request, whose arrival time is
    // compared with the close.
    expect(Date.parse(reload.time) - closed).toBeGreaterThanOrEqual(495);
  });
});

describe('notifications center: links and pushes', () => {
  // The given fields are spread last, so a case can add to the common ones or replace them.
  const link = (fields: Record<string, unknown>) => ({
    type: 'notification',
    inAppBrowser: true,
    ...fields,
  });

  // The columns are the params, the one screen expected, if any, and the ids marked. For an id
  // that is not listed, a push still opens by its category, while an app link opens nothing.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['a push for a listed event', link({ id: '8005', isPushTap: true }), 'Event', ['8005']],
    ['an app link for a listed event', link({ id: '8005' }), 'Event', ['8005']],
    [
      'an app link whose category lies',
      link({ id: '8005', category: '13', url: 'https://evil.example/' }),
      'Event',
      ['8005'],
    ],
    [
      'a push not in the list, category event',
      link({ id: '777', category: '4', isPushTap: true }),
      'Event',
      [],
    ],
    ['an app link not in the list', link({ id: '777', category: '4' }), undefined, []],
    [
      'an app link not in the list with a foreign address',
      link({ id: '777', url: 'https://evil.example/' }),
      undefined,
      [],
    ],
    [
      'a push for a notice with content and a link',
      link({ id: '8001', isPushTap: true }),
      'Webview',
      ['8001'],
    ],
    ['no jump at all (the bell)', {}, undefined, []],
  ])('%s', async (_name, params, route, marked) => {
    await open(params);
    // The whole list of pushes is compared, so a second jump for the same link would fail as well.
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    // The mark-read of a push for an id the server does not know is refused there.
    expect((await markedIds()).filter((id) => id !== '777')).toEqual(marked);
  });

  it('an infographic push opens the tab on the picture of its record', async () => {
    // The address in the link differs from the record's. The call below must carry the record's
    // picture, so the link only serves to find the notification.
    await open(link({ id: '8006', url: 'https://evil.example/x.png' }));
    expect(toMedia).toHaveBeenCalledWith('Media0', {
      index: 5,
      date: expect.any(String),
      dlUrl: expect.stringMatching(/\/static\/img\/info-0-en\.png$/),
    });
  });

  it('a link handed over while the screen is open runs at once, once per key', async () => {
    const view = await open();
    // Rendering the same component in the same place updates the mounted center instead of
    // creating a new one, which is how a link reaches a screen that is already open.
    const rerender = (params: Record<string, unknown>) =>
      view.rerender(
        <NotificationListPage
          navigation={view.nav.navigation}
          route={{ ...view.route, params: params as never }}
        />,
      );
    // The link is wrapped together with a key, unlike the params of a first opening, where the
    // fields sit directly on the route.
    const params = { params: link({ id: '8005' }), paramsKey: '1' };
    rerender(params);
    await after(() => expect(pushed).toHaveBeenCalledTimes(1));
    // A new object with the same key must not run the link again, so an ordinary render does not
    // reopen the event.
    rerender({ ...params });
    await server.quiet();
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(['Event']);
    // The same link under a new key counts as a new request to open it, which brings the total to
    // two pushes.
    rerender({ ...params, paramsKey: '2' });
    await after(() => expect(pushed).toHaveBeenCalledTimes(2));
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(['Event', 'Event']);
  });
});
