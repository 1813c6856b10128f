/*
 * Drives the whole e-services page through a fake navigation, with the two server calls and the
 * screen push replaced by spies. A test sets the replies, calls `open` to draw the page and send
 * the first focus, then reads tabs, cells, toasts and opened links back from the screen and the
 * doubles. Replies must be in place before the focus that should use them, because a focus starts
 * the role read and then the list loads. The cache is shared between tests, so it is cleared
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { EServicePage } from './EServicePage';
import { serviceSectionsOf } from './EServiceSections';

/**
 * Spies are placed on this object, which is the one the page calls, so no request leaves the test.
 */
const api = RNKit.RNApi.api;
const cache = RNKit.RNStorageCache.data;

/**
 * The arguments are `unknown` so that a case can send a role as a number or as text.
 */
const roles = (h: unknown, s: unknown, w: unknown) => ({
  status: 200,
  role_healthcare: h,
  role_schools: s,
  role_workplace: w,
});

/** Each role's list: two e-services (one a form) and a resource, named after the role. */
function listOf(code: string) {
  // Titles and links contain the role code, so a list shown under the wrong tab fails the
  // comparison. The form row's link must never be opened: its cell leads to the form list instead.
  return {
    status: 200,
    data: [
      { type: 'e-services', title: `${code} service`, url: `https://s/${code}` },
      { type: 'e-services', title: `${code} forms`, url: 'https://ignored', is_form: 1 },
      { type: 'resources', title: `${code} guide`, url: `https://g/${code}`, new_window: 1 },
    ],
  };
}

let getRoles: jest.SpyInstance;
let getList: jest.SpyInstance;
let pushed: jest.SpyInstance;

/**
 * Drawing alone doesn't load the page; the emitted focus does. `settle` then lets the role read
 * and the list loads that follow it finish before a test looks at the screen.
 */
async function open() {
  const nav = fakeNavigation();
  const view = renderWithStore(
    <EServicePage navigation={nav.navigation} route={{ key: 'e', name: 'EService0' }} />,
  );
  nav.emit('focus');
  await settle();
  // The returned `focus` emits and waits in one call, while the bare `emit` lets a test act while
  // a load is still pending.
  return { ...view, emit: nav.emit, focus: async () => (nav.emit('focus'), settle()) };
}

/**
 * Cuts the prefix from the test ids, which leaves role codes in the order drawn, so comparisons
 * cover order as well as presence.
 */
const tabNames = () =>
  screen
    .queryAllByTestId(/^eservice-tab-/)
    .map((t) => String(t.props.testID).replace('eservice-tab-', ''));

/**
 * Returns a list, so a test also notices two selected tabs or none.
 */
const openTab = () =>
  screen
    .queryAllByTestId(/^eservice-tab-/)
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => String(t.props.testID).replace('eservice-tab-', ''));

/**
 * Looks inside one role's list, because the lists of several roles can be on the screen together.
 */
const cells = (code: string) =>
  within(screen.getByTestId(`eservice-list-${code}`))
    .queryAllByTestId('eservice-cell')
    .map((c) => c.props.accessibilityLabel as string);

// The defaults are no extra role and a filled list for whatever code is asked. A list stored by an
// earlier test would otherwise be shown or compared here.
beforeEach(async () => {
  await useLanguage('en');
  cache.clearAll();
  getRoles = jest.spyOn(api, 'geteUserRole').mockResolvedValue(roles(0, 0, 0));
  getList = jest
    .spyOn(api, 'getEServiceList')
    .mockImplementation(async (code?: string) => listOf(code ?? ''));
  // Records the push without moving anywhere, so the page under test stays on the screen.
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the tabs follow the roles read', () => {
  // The columns are the role reply, the tabs expected and the toasts expected. A failed read still
  // leads to the General Public tab and its list; the status 500 row sends all roles as 1 to show
  // that they are ignored. The last row has an empty message and expects no toast.
  it.each<[string, unknown, string[], string[]]>([
    ['no role', roles(0, 0, 0), ['general'], []],
    ['every role as 1', roles(1, 1, 1), ['general', 'healthcare', 'institutions', 'business'], []],
    ['roles as the text "1"', roles('1', 0, '1'), ['general', 'healthcare', 'business'], []],
    ['a failed read', { isError: true, message: 'Network Error' }, ['general'], ['Network Error']],
    [
      'a read with status 500',
      { ...roles(1, 1, 1), status: 500, message: 'Down' },
      ['general'],
      ['Down'],
    ],
    ['a body without roles', { status: 200, message: '' }, ['general'], []],
  ])('%s', async (_, reply, tabs, toasts) => {
    getRoles.mockResolvedValue(reply);
    await open();
    expect(tabNames()).toEqual(tabs);
    expect(toast.calls.map((t) => t.text)).toEqual(toasts);
    // Every tab shown has its lists, each requested once.
    expect(getList.mock.calls.map((c) => c[0])).toEqual(tabs);
    // Pages of tabs that are not open are checked too, so a list must be filled without its tab
    // being pressed.
    for (const code of tabs) {
      expect(cells(code)).toEqual([`${code} service`, `${code} forms`, `${code} guide`]);
    }
    expect(screen.getAllByRole('button', { name: 'General PublicTab' })).toHaveLength(1);
  });

  it('a role added elsewhere shows at its place on the next focus, and the open tab stays', async () => {
    getRoles.mockResolvedValue(roles(0, 0, 1));
    const view = await open();
    // Business is at index 1 here. The next focus puts institutions before it, so a page that kept
    // the number instead of the role would end up on the wrong tab.
    fireEvent.press(screen.getByTestId('eservice-tab-business'));
    expect(openTab()).toEqual(['business']);
    getRoles.mockResolvedValue(roles(0, 1, 1));
    await view.focus();
    expect(tabNames()).toEqual(['general', 'institutions', 'business']);
    expect(openTab()).toEqual(['business']);
    // Now the open role itself is gone, so the page has to fall back to the first tab.
    getRoles.mockResolvedValue(roles(0, 1, 0));
    await view.focus();
    expect(tabNames()).toEqual(['general', 'institutions']);
    expect(openTab()).toEqual(['general']);
  });

  it('a swipe that comes to rest on a page opens its tab; one between pages does not', async () => {
    getRoles.mockResolvedValue(roles(1, 1, 0));
    await open();
    // Page offsets are multiples of the window width, taken from the same value the app uses.
    const width = RNKit.RNUtils.vars.KEY_WIN_WIDTH;
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('eservice-pager'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 3, height: 600 },
          layoutMeasurement: { width, height: 600 },
        },
      });
    // Halfway between the second and third pages, so the open tab must stay where it was.
    scroll(width * 1.5);
    expect(openTab()).toEqual(['general']);
    // Exactly two widths in is the third page, index 2, which is institutions when healthcare and
    // schools are held.
    scroll(width * 2);
    expect(openTab()).toEqual(['institutions']);
  });

  it('every focus reads again; the same roles keep the tab view and its open tab', async () => {
    getRoles.mockResolvedValue(roles(1, 0, 0));
    const view = await open();
    fireEvent.press(screen.getByTestId('eservice-tab-healthcare'));
    const strip = screen.getByTestId('eservice-tab-general');
    await view.focus();
    expect(getRoles).toHaveBeenCalledTimes(2);
    // Two roles times two focuses: the lists load again even when the roles are unchanged.
    expect(getList).toHaveBeenCalledTimes(4);
    // `toBe` compares identity. A new key on the tab view would mount new elements, so getting the
    // same one back shows that the view was kept.
    expect(screen.getByTestId('eservice-tab-general')).toBe(strip);
    expect(openTab()).toEqual(['healthcare']);
  });
});

describe('a cell', () => {
  // The last two columns exclude each other: a cell either pushes a screen or hands its link to
  // the system browser, and the null column must stay untouched.
  it.each<[string, string, string | null, string | null]>([
    ['an in-app link', 'healthcare service', 'Webview', null],
    ['a form row', 'healthcare forms', 'EFormList', null],
    ['a system-browser link', 'healthcare guide', null, 'https://g/healthcare'],
  ])('%s opens where its row says', async (_, name, route, opened) => {
    getRoles.mockResolvedValue(roles(1, 0, 0));
    await open();
    fireEvent.press(
      within(screen.getByTestId('eservice-list-healthcare')).getByRole('button', { name }),
    );
    await settle();
    // The web view gets the cell's title and link, while the form list gets just the role code.
    const params =
      route === 'Webview'
        ? { showMore: true, title: name, url: 'https://s/healthcare' }
        : { code: 'healthcare' };
    expect(pushed.mock.calls).toEqual(route ? [[route, params]] : []);
    expect(urlOpener.opened).toEqual(opened ? [opened] : []);
  });

  it('a per-system link opens the running system entry; one with no usable entry is no link', async () => {
    // General Public is the single role held, so this one reply fills the single list on the
    // screen.
    getList.mockResolvedValue({
      data: [
        {
          type: 'e-services',
          title: 'App',
          url: { ios: 'https://ios', android: 'https://and' },
          new_window: 1,
        },
        { type: 'e-services', title: 'No entry', url: { android: 'https://and' } },
        { type: 'resources', title: 'Odd', url: 42 },
      ],
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'App' }));
    await settle();
    // The test run counts as iOS, so the `ios` entry is opened although an Android one is present.
    expect(urlOpener.opened).toEqual(['https://ios']);
    // The first has no entry for iOS and the second has a number for a link. Both end up with an
    // empty link, which disables the cell, and a press must do nothing.
    for (const name of ['No entry', 'Odd']) {
      const cell = screen.getByRole('button', { name });
      expect(cell.props.accessibilityState).toEqual({ disabled: true });
      fireEvent.press(cell);
    }
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    // Still the one link from the first press, so neither disabled cell added another.
    expect(urlOpener.opened).toEqual(['https://ios']);
  });

  it('the foot button opens the role editor', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit User Role' }));
    expect(pushed).toHaveBeenCalledWith('EServiceUserRole');
  });
});

describe('failed loads', () => {
  it('offline shows every held role from the cache, another language included, without list requests', async () => {
    // Stored under a language other than the running one, so the list can show only if the offline
    // read accepts an entry in any language.
    cache.saveCacheObj(
      'eServiceHealthcare',
      serviceSectionsOf(listOf('healthcare'), 'ios', {
        service: 'eService.lbl_service',
        resources: 'eService.lbl_resources',
      }),
      'zh-Hans',
    );
    getRoles.mockResolvedValue(roles(1, 0, 0));
    // Must come before `open`, since the first focus already decides between the server and the
    // cache. The role read still answers, which is how healthcare gets its tab.
    network.setConnected(false);
    await open();
    expect(getList).not.toHaveBeenCalled();
    expect(cells('healthcare')).toEqual([
      'healthcare service',
      'healthcare forms',
      'healthcare guide',
    ]);
    // Nothing cached for General Public: its heading, the placeholder and the foot button.
    const general = within(screen.getByTestId('eservice-list-general'));
    // An empty list keeps its footer, so the role editor can be reached without any data.
    expect(general.getByText('No item found.')).toBeTruthy();
    expect(general.getByRole('button', { name: 'Edit User Role' })).toBeTruthy();
  });

  // The two status rows carry an empty `data` list: if the status were ignored, they would count
  // as success and wipe the list. The text status checks that a number is not required.
  it.each([
    ['an error', { isError: true, message: 'Busy' }],
    ['status 500', { status: 500, message: 'Busy', data: [] }],
    ['status "404"', { status: '404', message: 'Busy', data: [] }],
  ])('online, %s toasts and keeps the shown list and its cache', async (_, reply) => {
    const view = await open();
    // Taken after a good first load, so the later comparison is against a filled entry.
    const saved = cache.getCacheObj('eServiceGeneral');
    getList.mockResolvedValue(reply);
    await view.focus();
    expect(toast.calls.map((t) => t.text)).toEqual(['Busy']);
    expect(cells('general')).toEqual(['general service', 'general forms', 'general guide']);
    expect(cache.getCacheObj('eServiceGeneral')).toEqual(saved);
  });

  // Unlike the failures above, status 200 without `data` is a valid reply with no rows. It
  // therefore replaces both the shown list and the stored one with an empty list.
  it('a reply without data empties the list and its cache entry', async () => {
    const view = await open();
    getList.mockResolvedValue({ status: 200 });
    await view.focus();
    expect(cells('general')).toEqual([]);
    expect(cache.getCacheObj('eServiceGeneral')).toEqual([]);
  });

  it('a pull while the lists load does nothing', async () => {
    const view = await open();
    let answer!: (v: unknown) => void;
    // Holds back one list reply so that the load stays open until `answer` is called. With one
    // role held there is one list request per focus.
    getList.mockReturnValueOnce(new Promise((r) => (answer = r)));
    view.emit('focus');
    await settle();
    const list = screen.getByTestId('eservice-list-general');
    // Calls the handler straight from the list's refresh control, as a pull would.
    act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    // One request from `open` and one from the second focus; a pull that was not ignored would
    // make it three.
    expect(getList).toHaveBeenCalledTimes(2);
    // Lets the pending load finish inside the test, so that it doesn't update the page after the
    // test has ended.
    answer(listOf('general'));
    await settle();
  });
});
