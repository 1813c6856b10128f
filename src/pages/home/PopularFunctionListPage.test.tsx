/*
 * Exercises the popular function list on its category level and its sub level, from the request to
 * the rows shown and on to what a tap opens. The API call and the navigation function are replaced
 * by spies before each test, while network state, toasts and opened addresses are observed through
 * platform doubles. Most cases mount the page through open and look at the row names. Sub-level
 * cases first tap a category row and mount the page again with the parameters that the tap pushed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { renderWithStore } from '@/components/testing/renderWithStore';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { getDataPopularMenu } from './PopularObj';
import { PopularFunctionListPage } from './PopularFunctionListPage';

/**
 * The spy is placed on this very object, which is also where the page looks up getPopularFunction
 * at call time.
 */
const api = RNKit.RNApi.api;
/**
 * Taken by position, so the expectations below depend on the order of the list: the first entry
 * must have id "1" and code "vaccination".
 */
const [vaccination, appointment] = getDataPopularMenu();

/**
 * Covers the cases a tap must tell apart: a row with sub-functions and its own url, new_window as
 * 1, 0, the text "1" or absent, and an empty url. Some sub_title values are empty or absent, to
 * check that nothing is appended to the row's name.
 */
const reply = {
  status: 200,
  data: [
    {
      title: 'Flu jabs',
      sub_title: 'Seasonal vaccine',
      image: 'https://p/flu.png',
      url: 'https://p/flu',
      new_window: 0,
      sub_functions: [
        { title: 'Children', sub_title: '', url: 'https://p/flu/kids' },
        { title: 'Elderly', sub_title: 'Over 65', url: 'https://p/flu/65', new_window: 1 },
        { title: 'Text one', url: 'https://p/flu/t', new_window: '1' },
        { title: 'No link', url: '' },
      ],
    },
    { title: 'Outside', url: 'https://p/out', new_window: 1 },
    { title: 'Inside', url: 'https://p/in' },
  ],
};

let getPopular: jest.SpyInstance;
/**
 * The view mounted last by open, kept so that a test can unmount it before mounting the page
 * again.
 */
let current: ReturnType<typeof renderWithStore> | undefined;
/**
 * Records route and parameters instead of navigating; the sub level and the in-app browser both
 * arrive here and differ by route name.
 */
let pushed: jest.SpyInstance;

/**
 * Mounts the page with the given route parameters and waits, because the rows appear after several
 * asynchronous steps: reading the font size, committing state and loading.
 */
async function open(params: Record<string, unknown>) {
  const { navigation } = fakeNavigation();
  const view = renderWithStore(
    <PopularFunctionListPage
      navigation={navigation}
      route={{ key: 'p', name: 'PopularFunctionList', params }}
    />,
  );
  await settle();
  current = view;
  return view;
}

// A row is named by what it shows: its title, then its desc.
const rowNames = () =>
  screen.queryAllByTestId('popular-function-row').map((r) => r.props.accessibilityLabel as string);

/**
 * Calls the control's handler directly, inside act so that the resulting state changes are applied
 * before the next check.
 */
function pull() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

/** The sub level as the category level would push it for its first row. */
async function openSubLevel() {
  await open({ obj: vaccination });
  fireEvent.press(screen.getByRole('button', { name: 'Flu jabs, Seasonal vaccine' }));
  // Reads the first recorded push, so nothing may have navigated earlier in the test.
  const [, params] = pushed.mock.calls[0] as [string, Record<string, unknown>];
  // What the route carries may be a plain copy of the row (a web address, a restored state).
  current?.unmount();
  // The JSON round trip strips the class from the row and its sub-functions, which forces the page
  // to rebuild them before its instanceof checks can pass.
  return open(JSON.parse(JSON.stringify(params)) as Record<string, unknown>);
}

// Language comes first because the tests compare English texts. Each request resolves with the
// same reply unless a test overrides one call.
beforeEach(async () => {
  await useLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getPopular = jest.spyOn(api, 'getPopularFunction').mockResolvedValue(reply);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

// Restoring the spies lets the next test start with fresh ones and call counts at zero.
afterEach(() => {
  current = undefined;
  jest.restoreAllMocks();
});

describe('the category level', () => {
  it('asks by category id, caches by code and shows the rows in order with the title', async () => {
    // Placed before the page opens, since the save happens during the first load.
    const saved = jest.spyOn(RNKit.RNStorageCache.data, 'saveCacheObj');
    await open({ obj: vaccination });
    // The request carries the category id, whereas the cache key further down ends in the code.
    expect(getPopular).toHaveBeenCalledWith('1');
    expect(screen.getByText('Vaccination')).toBeTruthy();
    expect(rowNames()).toEqual(['Flu jabs, Seasonal vaccine', 'Outside', 'Inside']);
    expect(saved).toHaveBeenCalledWith('popularFunction/vaccination', expect.any(Array), 'en');
  });

  it('offline shows the cached rows of that category only, not another one', async () => {
    await open({ obj: vaccination });
    current?.unmount();
    // The first visit, while connected, has filled the cache; the count of one below shows that
    // the second visit sent no request.
    network.setConnected(false);
    await open({ obj: vaccination });
    expect(getPopular).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Flu jabs, Seasonal vaccine', 'Outside', 'Inside']);
    current?.unmount();
    // This category was not visited before, and its code gives a different cache key, so the list
    // has to be empty.
    await open({ obj: appointment });
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('No item found.')).toBeTruthy();
  });

  it('online, an error toasts its message and keeps the rows shown', async () => {
    await open({ obj: vaccination });
    // Overrides just the next call, which is the pull; the first load has already been answered
    // with the normal reply.
    getPopular.mockResolvedValueOnce({ isError: true, message: 'Server busy' });
    pull();
    await settle();
    expect(toast.calls.map((t) => t.text)).toEqual(['Server busy']);
    expect(rowNames()).toEqual(['Flu jabs, Seasonal vaccine', 'Outside', 'Inside']);
  });

  it('an error while the phone went offline shows the cached copy', async () => {
    // Seeds the cache by hand with a title the server reply does not contain, so the row shown can
    // have come only from the cache.
    RNKit.RNStorageCache.data.saveCacheObj('popularFunction/vaccination', [
      { id: '0', title: 'Cached row', subObjs: [] },
    ]);
    // The connection drops while the request is under way: it starts online and is already offline
    // when the error arrives. That is why the cached copy is expected and no toast.
    getPopular.mockImplementationOnce(async () => {
      network.setConnected(false);
      return { isError: true, message: 'Network Error' };
    });
    await open({ obj: vaccination });
    expect(rowNames()).toEqual(['Cached row']);
    expect(toast.calls).toEqual([]);
  });

  it('an answer without data caches and shows an empty list', async () => {
    const saved = jest.spyOn(RNKit.RNStorageCache.data, 'saveCacheObj');
    getPopular.mockResolvedValueOnce({ status: 200 });
    await open({ obj: vaccination });
    expect(saved).toHaveBeenCalledWith('popularFunction/vaccination', [], 'en');
    expect(screen.getByText('No item found.')).toBeTruthy();
  });

  it('a pull while a load runs is dropped whole, and the pull indicator goes back at once', async () => {
    // The promise executor runs synchronously, so this is assigned before it is used; the
    // exclamation mark tells TypeScript so.
    let answer!: (value: unknown) => void;
    // Holds the first load open until answer is called, leaving the page in its loading state for
    // the pull.
    getPopular.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open({ obj: vaccination });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    answer(reply);
    await settle();
    // Still one call after the answer, so the early pull was dropped and not queued. The later
    // pull brings the count to two, which shows that the guard is released.
    expect(getPopular).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    pull();
    await settle();
    expect(getPopular).toHaveBeenCalledTimes(2);
  });

  it('does not reload when it gains focus again', async () => {
    // Mounts the page by hand because this case needs emit, which open does not return.
    const { navigation, emit } = fakeNavigation();
    renderWithStore(
      <PopularFunctionListPage
        navigation={navigation}
        route={{ key: 'p', name: 'PopularFunctionList', params: { obj: vaccination } }}
      />,
    );
    await settle();
    emit('focus');
    await settle();
    expect(getPopular).toHaveBeenCalledTimes(1);
  });

  it('a thousand rows mount only a window of them, each row placed without measuring', async () => {
    const data = Array.from({ length: 1000 }, (_, i) => ({
      title: `Row ${i}`,
      url: `https://p/${i}`,
    }));
    getPopular.mockResolvedValueOnce({ status: 200, data });
    await open({ obj: vaccination });
    expect(rowNames().length).toBeGreaterThan(0);
    // Any bound well below 1000 proves windowing; the exact number mounted is up to the list.
    expect(rowNames().length).toBeLessThan(50);
    const layout = screen.getByTestId('popular-function-list').props.getItemLayout as (
      d: unknown,
      i: number,
    ) => { offset: number };
    // 96 is the row height of 80 plus a margin of 8 above and below, and 16 is the top padding, so
    // the last row starts at 95920.
    expect(layout(null, 999).offset).toBe(16 + 999 * 96);
  });
});

describe('a tap on a row', () => {
  // This row has both sub-functions and a url, and the sub-functions must win.
  it('with sub-functions pushes the sub level, never its own url', async () => {
    await open({ obj: vaccination });
    fireEvent.press(screen.getByRole('button', { name: 'Flu jabs, Seasonal vaccine' }));
    expect(pushed).toHaveBeenCalledTimes(1);
    const [route, params] = pushed.mock.calls[0] as [string, { obj: unknown; isParent: boolean }];
    expect(route).toBe('PopularFunctionList');
    expect(params.isParent).toBe(false);
    expect(params.obj).toMatchObject({ title: 'Flu jabs', url: 'https://p/flu' });
    expect(urlOpener.opened).toEqual([]);
  });

  it.each([
    ['Outside', 'system browser', 'https://p/out'],
    ['Inside', 'in-app browser', 'https://p/in'],
  ])('%s opens in the %s', async (name, where, url) => {
    await open({ obj: vaccination });
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    if (where === 'system browser') {
      expect(urlOpener.opened).toEqual([url]);
      // Each destination is also checked for the absence of the other, so a tap cannot open both.
      expect(pushed).not.toHaveBeenCalled();
    } else {
      expect(pushed).toHaveBeenCalledWith('Webview', { showMore: true, title: name, url });
      expect(urlOpener.opened).toEqual([]);
    }
  });
});

describe('the sub level', () => {
  it('lists the tapped row’s sub-functions under the category’s name, without a request', async () => {
    await openSubLevel();
    // The single request belongs to the category level that openSubLevel mounted first; the sub
    // level adds none.
    expect(getPopular).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Children', 'Elderly, Over 65', 'Text one', 'No link']);
    expect(screen.getByText('Vaccination')).toBeTruthy();
    // The header repeats the tapped row's picture and title.
    expect(screen.getByText('Flu jabs')).toBeTruthy();
    // Searches by picture address across the whole tree. Several nested nodes may carry the same
    // source, so the check asks for at least one.
    const pictures = screen.UNSAFE_root.findAll(
      (n) => (n.props as { source?: { uri?: string } }).source?.uri === 'https://p/flu.png',
    );
    expect(pictures.length).toBeGreaterThan(0);
  });

  // "Text one" has new_window as the text "1" and stays in the app, unlike "Elderly" with the
  // number 1. "No link" has an empty url and must open nothing.
  it.each([
    ['Children', 'in-app', 'https://p/flu/kids'],
    ['Elderly', 'system', 'https://p/flu/65'],
    ['Text one', 'in-app', 'https://p/flu/t'],
    ['No link', 'none', ''],
  ])('%s opens %s', async (name, where, url) => {
    await openSubLevel();
    // Drops the push made by the category tap, leaving just what this tap causes.
    pushed.mockClear();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    const webview = pushed.mock.calls.filter(([route]) => route === 'Webview');
    expect(webview).toEqual(
      where === 'in-app' ? [['Webview', { showMore: true, title: name, url }]] : [],
    );
    expect(urlOpener.opened).toEqual(where === 'system' ? [url] : []);
  });

  it('works offline from cached rows, which still carry their sub-functions', async () => {
    await open({ obj: vaccination });
    current?.unmount();
    network.setConnected(false);
    await open({ obj: vaccination });
    pushed.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Flu jabs, Seasonal vaccine' }));
    const [, params] = pushed.mock.calls[0] as [string, Record<string, unknown>];
    current?.unmount();
    // Passes the pushed parameters as they are, without the JSON copy, so the sub level is covered
    // with live row objects too.
    await open(params);
    expect(rowNames()).toEqual(['Children', 'Elderly, Over 65', 'Text one', 'No link']);
  });

  it('pull to refresh shows the same sub-functions again', async () => {
    await openSubLevel();
    pull();
    await settle();
    // A pull on this level reads the carried sub-functions again, so the count stays at the
    // category's one request.
    expect(getPopular).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Children', 'Elderly, Over 65', 'Text one', 'No link']);
  });
});

describe('line limits with a large font', () => {
  it('a large font keeps a row with a desc to one title line and one desc line', async () => {
    // Saved before mounting because the page reads the size once, while it mounts.
    await RNKit.RNStorage.data.save(RNKit.RNUtils.data.DATA_fontSize, 'large');
    await open({ obj: vaccination });
    const row = screen.getByRole('button', { name: 'Flu jabs, Seasonal vaccine' });
    expect(within(row).getByText('Flu jabs').props.numberOfLines).toBe(1);
    expect(within(row).getByText('Seasonal vaccine').props.numberOfLines).toBe(1);
    expect(
      within(screen.getByRole('button', { name: 'Outside' })).getByText('Outside').props
        .numberOfLines,
    ).toBe(2);
  });
});
