/*
 * Checks how a screen built on the base page loads lists from the server, keeps copies in the
 * cache and draws its frame. A small screen with two lists passes its load descriptions to
 * `loadInto` or `loadAllInto`, and its `apply` callbacks note in `from` which list was filled and
 * from where. Each test reads that log together with the visible text, the cache, the toasts and
 * the number of requests. The mocks and the cached copies are set up anew before each test, and a
 * test that needs the screen offline or an answer held back arranges that itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { isRow, textOf } from '@/core/data';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';

import { BasePage, type BasePageProps, type BasePageState } from './BasePage';
import { RNBody } from './RNBody';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';
import { fakeNavigation, settle } from './testing/screen';

/**
 * The record both lists use. Server rows carry only a title here, so `fromServer` takes the
 * position as the id: the second row gets '1'. `fromCache` keeps the saved id and falls back to
 * the position when there is none.
 */
class TipObj {
  constructor(
    public id: string,
    public title = '',
  ) {}
  static fromServer(row: unknown, index: number) {
    return new TipObj(String(index), textOf(isRow(row) ? row.title : undefined));
  }
  static fromCache(value: unknown, index: number) {
    const r = isRow(value) ? value : {};
    return new TipObj(textOf(r.id, String(index)), textOf(r.title));
  }
}

interface DemoState extends BasePageState {
  tips: TipObj[];
  news: TipObj[];
  /**
   * One entry per call of `apply`, in order, such as 'tips:server' or 'news:cache'; a repeated or
   * missing call shows here even when the drawn text is the same.
   */
  from: string[];
}

const cache = RNKit.RNStorageCache.data;
let tipsRequest: jest.Mock<Promise<unknown>, []>;
let newsRequest: jest.Mock<Promise<unknown>, []>;

/** A pushed screen with two lists, drawn through the frame helpers. */
class Demo extends BasePage<BasePageProps, DemoState> {
  /**
   * A plain field, not state: changing it draws nothing, and the next render picks it up.
   */
  offlineBanner = false;
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, tips: [], news: [], from: [] };
  }
  /**
   * Builds a new object at each call and reads `tipsRequest` at that moment, so the mock made for
   * the current test is the one used. Two calls give two objects, so loads that are shared cannot
   * be matched by object identity.
   */
  tipsLoad() {
    return {
      request: tipsRequest,
      cacheKey: 'tips',
      record: TipObj,
      // The updater form matters when both lists are applied close together: each call adds to the
      // newest `from`, where reading `this.state` could drop the other's entry.
      apply: (tips: TipObj[], from: string) =>
        this.setState((s) => ({ tips, from: [...s.from, `tips:${from}`] })),
    };
  }
  newsLoad() {
    return {
      request: newsRequest,
      cacheKey: 'news',
      record: TipObj,
      apply: (news: TipObj[], from: string) =>
        this.setState((s) => ({ news, from: [...s.from, `news:${from}`] })),
    };
  }
  override render() {
    return (
      <RNBody
        {...this.frameProps({ offlineBanner: this.offlineBanner })}
        {...this.backBar('informationList.lbl_title')}
      >
        {[...this.state.tips, ...this.state.news].map((t) => (
          <Text key={`${t.id}${t.title}`}>{t.title}</Text>
        ))}
      </RNBody>
    );
  }
}

/**
 * Mounts the screen and lets it settle. The screen starts no load of its own, so each test asks
 * for the loads it counts. The cast is needed because the ref callback fills `page` where the type
 * checker cannot follow.
 */
async function open() {
  let page: Demo | null = null;
  const { navigation } = fakeNavigation();
  const view = renderWithStore(
    <Demo
      ref={(r) => void (page = r)}
      navigation={navigation}
      route={{ key: 'd', name: 'Demo' }}
    />,
  );
  await settle();
  return { view, page: page as unknown as Demo };
}

/**
 * `reply('Wash hands', 'Sleep')` gives status 200 with two rows that hold a title and no id.
 */
const reply = (...titles: string[]) => ({ status: 200, data: titles.map((title) => ({ title })) });

beforeEach(async () => {
  await useLanguage('en');
  tipsRequest = jest.fn(async () => reply('Wash hands', 'Sleep'));
  newsRequest = jest.fn(async () => reply('Flu season'));
  // The cached titles differ from the server's, so the text on screen tells which source was
  // drawn.
  cache.saveCacheObj('tips', [new TipObj('0', 'Cached tip')]);
  cache.saveCacheObj('news', [new TipObj('0', 'Cached news')]);
});

afterEach(() => jest.restoreAllMocks());

describe('loadInto', () => {
  it('shows and caches the fresh records; the same load asked meanwhile shares that answer', async () => {
    // Keeping the promise's `resolve` lets the test decide when the request ends, and so what
    // happens while it is still running.
    let answer!: (value: unknown) => void;
    tipsRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { page } = await open();
    let first!: Promise<boolean>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a load
    // that cannot end before `answer` is called.
    act(() => void (first = page.loadInto(page.tipsLoad())));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    let second!: Promise<boolean>;
    act(() => void (second = page.loadInto(page.tipsLoad())));
    answer(reply('Wash hands', 'Sleep'));
    await act(async () => void (await first));
    // The second load sent no request and so resolves to false, yet its `apply` still ran with the
    // shared answer: `from` holds two entries for one request.
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(tipsRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sleep')).toBeTruthy();
    expect(page.state.from).toEqual(['tips:server', 'tips:server']);
    expect(cache.getCacheObj('tips')).toEqual([
      { id: '0', title: 'Wash hands' },
      { id: '1', title: 'Sleep' },
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a load whose answer comes for a language no longer shown goes again in the shown one', async () => {
    let answer!: (value: unknown) => void;
    tipsRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Queued behind the held promise, so the first request gets the late English answer and the
    // repeated one gets this.
    tipsRequest.mockResolvedValueOnce(reply('勤洗手'));
    const { page } = await open();
    let load!: Promise<boolean>;
    act(() => void (load = page.loadInto(page.tipsLoad())));
    // The request has to be out before the language changes, or it would not be one made for the
    // old language.
    await settle();
    await useLanguage('zh-Hant');
    answer(reply('Wash hands'));
    await act(async () => void (await load));
    expect(tipsRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('勤洗手')).toBeTruthy();
    // A single entry: the English answer was neither applied nor, as the next check shows, left in
    // the cache.
    expect(page.state.from).toEqual(['tips:server']);
    expect(cache.getCacheObj('tips')).toEqual([{ id: '0', title: '勤洗手' }]);
  });

  // The three loads have different cache keys, such as `tips/first`, but share `list: 'tips'`,
  // which makes them wait for each other. The middle one loses its place to the newest, resolves
  // to false and never sends its request.
  it('of the other loads asked while one runs, the newest goes when it ends', async () => {
    let answer!: (value: unknown) => void;
    const first = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const replaced = jest.fn(async () => reply('Replaced'));
    const newest = jest.fn(async () => reply('Newest'));
    const { page } = await open();
    // One list of several choices, each cached apart.
    const choice = (title: string, request: () => Promise<unknown>) => ({
      ...page.tipsLoad(),
      request,
      cacheKey: `tips/${title}`,
      list: 'tips',
    });
    let loads!: Promise<boolean[]>;
    act(() => {
      const running = page.loadInto(choice('first', first));
      const waiting = page.loadInto(choice('replaced', replaced));
      loads = Promise.all([running, waiting, page.loadInto(choice('newest', newest))]);
    });
    await settle();
    answer(reply('First'));
    await act(async () => expect(await loads).toEqual([true, false, true]));
    expect(replaced).not.toHaveBeenCalled();
    expect(newest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('online, a failed load toasts its message and keeps what is shown and cached', async () => {
    const { page } = await open();
    await act(async () => void (await page.loadInto(page.tipsLoad())));
    // The first load succeeded, so there are two fresh rows to keep. This failure is told by a
    // status given as a string, with no `isError`.
    tipsRequest.mockResolvedValueOnce({ status: '500', message: 'Try later' });
    await act(async () => void (await page.loadInto(page.tipsLoad())));
    expect(toast.calls.map((t) => t.text)).toEqual(['Try later']);
    expect(screen.getByText('Wash hands')).toBeTruthy();
    expect(page.state.from).toEqual(['tips:server']);
    expect(cache.getCacheObj('tips')).toHaveLength(2);
  });

  it.each([
    ['offline from the start', false],
    ['offline by the time the load failed', true],
  ])('%s, shows the cached copy', async (_name, failFirst) => {
    const { page } = await open();
    if (failFirst) {
      // The connection drops inside the request, so one request is counted, its error is not
      // toasted and the cached copy is shown. In the other case no request goes out at all.
      tipsRequest.mockImplementationOnce(async () => {
        network.setConnected(false);
        return { isError: true, message: 'Network Error' };
      });
    } else {
      act(() => network.setConnected(false));
    }
    await act(async () => void (await page.loadInto(page.tipsLoad())));
    expect(tipsRequest).toHaveBeenCalledTimes(failFirst ? 1 : 0);
    expect(screen.getByText('Cached tip')).toBeTruthy();
    expect(page.state.from).toEqual(['tips:cache']);
    expect(toast.calls).toEqual([]);
  });

  it('a load that ends after the screen closed shows nothing', async () => {
    let answer!: (value: unknown) => void;
    tipsRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { page, view } = await open();
    // A bare mock in place of `apply` shows directly whether the closed screen was called. The
    // load's promise must still settle, or the `await` below would hang.
    const apply = jest.fn();
    let load!: Promise<boolean>;
    act(() => void (load = page.loadInto({ ...page.tipsLoad(), apply })));
    view.unmount();
    answer(reply('Late'));
    await load;
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('loadAllInto', () => {
  it('online, loads every list at once; one failing keeps its own and toasts', async () => {
    newsRequest.mockResolvedValueOnce({ isError: true, message: 'News down' });
    const { page } = await open();
    await act(async () => void (await page.loadAllInto([page.tipsLoad(), page.newsLoad()])));
    expect(screen.getByText('Wash hands')).toBeTruthy();
    // A list that fails while online does not fall back to its cached copy: it stays as it was,
    // here empty, and the other list is filled all the same.
    expect(screen.queryByText('Cached news')).toBeNull();
    expect(page.state.from).toEqual(['tips:server']);
    expect(toast.calls.map((t) => t.text)).toEqual(['News down']);
  });

  it('offline, shows every cached copy without a request', async () => {
    network.setConnected(false);
    const { page } = await open();
    await act(async () => void (await page.loadAllInto([page.tipsLoad(), page.newsLoad()])));
    expect(tipsRequest).not.toHaveBeenCalled();
    expect(newsRequest).not.toHaveBeenCalled();
    // Sorted because the order in which the two lists arrive is not part of what is checked.
    expect(page.state.from.sort()).toEqual(['news:cache', 'tips:cache']);
    expect(screen.getByText('Cached news')).toBeTruthy();
  });
});

describe('frame helpers', () => {
  it('draw the title and a labelled back button that goes back', async () => {
    // The mock takes the place of the real navigation, so the press is only recorded, with 1 as
    // its argument.
    const back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
    await open();
    expect(screen.getByText('Useful Information')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledWith(1);
  });

  it('show the quit dialog when asked', async () => {
    const { page } = await open();
    act(() => page.setState({ showQuitDialog: true }));
    expect(screen.getByText('Are you sure you want to quit?')).toBeTruthy();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with offlineBanner %p, an offline report shows %p banners', async (banner, count) => {
    const { page } = await open();
    page.offlineBanner = banner;
    // An online report comes first, since the banner shows only for a loss of connection that
    // follows one. Each report has its own `act`, so the screen draws between them.
    act(() => network.setConnected(true));
    act(() => network.setConnected(false));
    expect(screen.queryAllByTestId('offline-banner')).toHaveLength(count);
  });
});
