/*
 * Runs one suite over the useful-information and health-statistics pages, then checks the header
 * that only the statistics page has. Each entry of `screens` names a page with its API method,
 * title and cache key, and `describe.each` mocks that method before every test. Pages are rendered
 * through the inner `open`. Several tests unmount and open again, relying on `syncStore` to keep
 * what the first page cached under `language/key`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { renderWithStore } from '@/components/testing/renderWithStore';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { InformationListPage } from './InformationListPage';
import { StatisticsListPage } from './StatisticsListPage';

const api = RNKit.RNApi.api;

/**
 * The bare string is skipped as no row at all. 'Air quality' survives its empty image because it
 * has a title, and 'No page' is listed although it has no link.
 */
const reply = {
  status: 200,
  data: [
    { title: 'Clinics', image: 'https://i/1.png', url: 'https://u/clinics', new_window: 1 },
    'not a row',
    { title: 'Air quality', image: '', url: 'https://u/air', new_window: '1' },
    { title: 'No page', image: 'https://i/3.png' },
  ],
};

/**
 * `as const` keeps each method name a literal type, which `jest.spyOn(api, method)` needs to
 * accept it as a key of the API.
 */
const screens = [
  {
    name: 'useful information',
    Page: InformationListPage,
    route: 'InformationList',
    method: 'getInformationList' as const,
    title: 'Useful Information',
    cacheKey: 'information',
  },
  {
    name: 'health statistics',
    Page: StatisticsListPage,
    route: 'StatisticsList',
    method: 'getStatisticsList' as const,
    title: 'Health Statistics',
    cacheKey: 'statistics',
  },
];

const rowTitles = () =>
  screen.queryAllByTestId('link-list-row').map((r) => r.props.accessibilityLabel as string);

function pull() {
  // Calls the control's handler directly in place of a gesture; `act` flushes the state updates it
  // causes before the next query.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

let pushed: jest.SpyInstance;

beforeEach(async () => {
  await useLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(screens)('the $name list', ({ Page, route, method, title, cacheKey }) => {
  let request: jest.SpyInstance;
  let emitFocus: (() => void) | undefined;

  async function open() {
    const { navigation, emit } = fakeNavigation();
    // Each `open` points this at its own navigation object, so a test emits focus to the page it
    // opened last.
    emitFocus = () => emit('focus');
    const view = renderWithStore(
      <Page navigation={navigation} route={{ key: 'l', name: route }} />,
    );
    await settle();
    return view;
  }

  beforeEach(() => {
    request = jest.spyOn(api, method).mockResolvedValue(reply);
  });

  it('loads once, keeps the server order and caches the records under its own key', async () => {
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(rowTitles()).toEqual(['Clinics', 'Air quality', 'No page']);
    // If nothing was cached, this parses to null and the `map` below throws, so a missing entry
    // fails the test too.
    const cached = JSON.parse(syncStore.entries.get(`en/${cacheKey}`) ?? 'null') as {
      id: string;
    }[];
    // A row keeps its place in the server list as its id, also after a skipped entry.
    expect(cached.map((r) => r.id)).toEqual(['0', '2', '3']);
    // Coming back to the screen must not load again: the count below stays at the one request from
    // opening.
    emitFocus?.();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('opens every link in the in-app browser, whatever new_window says; no link does nothing', async () => {
    await open();
    for (const name of ['Clinics', 'Air quality', 'No page']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // 'Clinics' carries `new_window: 1` and still goes to the in-app view. 'No page' was pressed
    // as well, but leaves no entry because its url is empty.
    expect(pushed.mock.calls).toEqual([
      ['Webview', { showMore: true, title: 'Clinics', url: 'https://u/clinics' }],
      ['Webview', { showMore: true, title: 'Air quality', url: 'https://u/air' }],
    ]);
    expect(urlOpener.opened).toEqual([]);
  });

  it('offline shows the cached copy, another language’s when its own has none', async () => {
    // Only a 'zh-Hant' entry is stored while the app runs in 'en', so the row shown has to come
    // from the other language's copy.
    syncStore.entries.set(
      `zh-Hant/${cacheKey}`,
      JSON.stringify([{ id: '0', title: '診所', cover: '', url: 'https://u/tc' }]),
    );
    network.setConnected(false);
    await open();
    expect(request).not.toHaveBeenCalled();
    expect(rowTitles()).toEqual(['診所']);
  });

  it('online, an error toasts its message and keeps the list; offline by then, the cache', async () => {
    const view = await open();
    request.mockResolvedValueOnce({ isError: true, message: 'Try later' });
    pull();
    await settle();
    expect(toast.calls.map((t) => t.text)).toEqual(['Try later']);
    expect(rowTitles()).toEqual(['Clinics', 'Air quality', 'No page']);
    view.unmount();

    // The connection drops inside the request, so the load starts online and fails offline. The
    // page then shows what the first `open` cached, and the toast count stays at the one from 'Try
    // later'.
    request.mockImplementationOnce(async () => {
      network.setConnected(false);
      return { isError: true, message: 'Network Error' };
    });
    await open();
    expect(rowTitles()).toEqual(['Clinics', 'Air quality', 'No page']);
    expect(toast.calls).toHaveLength(1);
  });

  it('an answer without data shows the placeholder and empties the cache', async () => {
    const view = await open();
    view.unmount();
    // The first `open` left three records in the cache. An answer that is no error but has no data
    // counts as an empty list, so they are overwritten instead of kept.
    request.mockResolvedValueOnce({ status: 200 });
    await open();
    expect(screen.getByText('No item found.')).toBeTruthy();
    expect(syncStore.entries.get(`en/${cacheKey}`)).toBe('[]');
  });

  it('a pull while a load runs is dropped, and the indicator goes back at once', async () => {
    let answer!: (value: unknown) => void;
    // Holds the very first load open, so the pull below arrives while it is still running.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    pull();
    // The dropped pull must not leave the indicator spinning; the running load shows its own
    // overlay instead.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    answer(reply);
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the statistics header', () => {
  it('shows above the placeholder when offline with nothing cached', async () => {
    network.setConnected(false);
    const { navigation } = fakeNavigation();
    renderWithStore(
      <StatisticsListPage navigation={navigation} route={{ key: 's', name: 'StatisticsList' }} />,
    );
    await settle();
    const heading = screen.getByText(
      'Health Statistics Branch and Surveillance and Epidemiology Branch, Lisscombe',
    );
    const empty = screen.getByText('No item found.');
    // `findAll` walks the tree from the top in render order, so a smaller index means the heading
    // is placed before the placeholder.
    const all = screen.UNSAFE_root.findAll((n) => n.props.children !== undefined);
    expect(all.indexOf(heading)).toBeLessThan(all.indexOf(empty));
    expect(screen.getByText(/^Wendmark compiles statistics/)).toBeTruthy();
  });

  it('the useful-information list has no header', async () => {
    jest.spyOn(api, 'getInformationList').mockResolvedValue(reply);
    const { navigation } = fakeNavigation();
    renderWithStore(
      <InformationListPage navigation={navigation} route={{ key: 'i', name: 'InformationList' }} />,
    );
    await settle();
    // A `queryBy` call returns null when there is no match, where `getBy` would throw.
    expect(screen.queryByText(/Lisscombe/)).toBeNull();
  });
});
