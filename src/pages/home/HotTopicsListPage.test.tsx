/*
 * Exercises the hot-topics screen and the home row's component against a mocked `getHomeHotTopics`
 * and the platform doubles. A press on the screen ends either in `pushed` (in-app browser) or in
 * `urlOpener.opened` (system browser), and those two records decide where a link went. Screen
 * tests go through `open`, which renders and settles before anything is queried. Row tests skip
 * the screen: they build a list with `mapHotTopicsRows`, cut it with `homeHotTopicsOf` and render
 * `HomeHotTopicsList` alone.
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
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { HomeHotTopicsList } from './HomeHotTopicsList';
import { homeHotTopicsOf, mapHotTopicsRows } from './HotTopicsObj';
import { HotTopicsListPage } from './HotTopicsListPage';

const api = RNKit.RNApi.api;

const card = (i: number, extra: Record<string, unknown> = {}) => ({
  title: `Topic ${i}`,
  image: `https://h/${i}.jpg`,
  url: `https://h/${i}`,
  ...extra,
});

/**
 * The rows differ only in what decides the link's target: no flag stays in-app, the number 1 goes
 * to the system browser, the string '1' stays in-app, and an empty url opens nothing.
 */
const reply = {
  status: 200,
  data: [card(0), card(1, { new_window: 1 }), card(2, { url: '' }), card(3, { new_window: '1' })],
};

async function open() {
  const { navigation } = fakeNavigation();
  const view = renderWithStore(
    <HotTopicsListPage navigation={navigation} route={{ key: 'h', name: 'HotTopicsList' }} />,
  );
  await settle();
  return view;
}

const cardTitles = () =>
  screen.queryAllByTestId('hot-topics-card').map((c) => c.props.accessibilityLabel as string);

let getHot: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(async () => {
  await useLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getHot = jest.spyOn(api, 'getHomeHotTopics').mockResolvedValue(reply);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the hot-topics list screen', () => {
  it('loads every card and shares its cache with the home row', async () => {
    // The spy has no mock implementation, so the real save still runs. It has to be in place
    // before `open`, because the save happens during the first load.
    const saved = jest.spyOn(RNKit.RNStorageCache.data, 'saveCacheObj');
    await open();
    expect(screen.getByText('Hot Topics')).toBeTruthy();
    expect(cardTitles()).toEqual(['Topic 0', 'Topic 1', 'Topic 2', 'Topic 3']);
    expect(saved).toHaveBeenCalledWith('homeHotTopics', expect.any(Array), 'en');
  });

  it.each([
    ['Topic 0', 'in-app', 'https://h/0'],
    ['Topic 1', 'system', 'https://h/1'],
    ['Topic 2', 'none', ''],
    ['Topic 3', 'in-app', 'https://h/3'],
  ])('%s opens %s', async (name, where, url) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    // Both destinations are checked in every case, so a link that opened in two places would fail.
    // For 'none' both lists must be empty.
    expect(pushed.mock.calls).toEqual(
      where === 'in-app' ? [['Webview', { showMore: true, title: name, url }]] : [],
    );
    expect(urlOpener.opened).toEqual(where === 'system' ? [url] : []);
  });

  it('offline shows the cached cards; with nothing cached in any language, the placeholder', async () => {
    network.setConnected(false);
    const first = await open();
    expect(screen.getByText('No item found.')).toBeTruthy();
    first.unmount();
    // The copy is stored under 'zh-Hans' while the app runs in 'en', so the cards below can only
    // come from the fallback to another language.
    RNKit.RNStorageCache.data.saveCacheObj('homeHotTopics', mapHotTopicsRows(reply), 'zh-Hans');
    await open();
    expect(getHot).not.toHaveBeenCalled();
    expect(cardTitles()).toEqual(['Topic 0', 'Topic 1', 'Topic 2', 'Topic 3']);
  });

  it('online, an error toasts and keeps the cards; a pull during a load is dropped', async () => {
    await open();
    let answer!: (value: unknown) => void;
    // This reply stays pending until `answer` is called, which keeps the first pull's load running
    // when the second pull arrives.
    getHot.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // One call comes from opening and one from the first pull; a third would mean the second pull
    // was not dropped.
    expect(getHot).toHaveBeenCalledTimes(2);
    // The error arrives as a resolved value with `isError`, not as a rejected promise.
    answer({ isError: true, message: 'Busy' });
    await settle();
    expect(toast.calls.map((t) => t.text)).toEqual(['Busy']);
    expect(cardTitles()).toEqual(['Topic 0', 'Topic 1', 'Topic 2', 'Topic 3']);
  });
});

describe('the home hot-topics row', () => {
  // The limit is compared with a strict `>`: 5 cards are cut to 4 and 5 > 4 shows More, while 4
  // cards all fit and 4 > 4 is false.
  it.each([
    [5, 4, true],
    [4, 4, false],
  ])('%i cards from the server: the row holds %i, More shown %p', (n, held, more) => {
    const list = mapHotTopicsRows({ data: Array.from({ length: n }, (_, i) => card(i)) });
    const { dataHot, showHotMore } = homeHotTopicsOf(list);
    const onMore = jest.fn();
    const onCellClick = jest.fn();
    renderWithStore(
      <HomeHotTopicsList
        data={dataHot}
        showMore={showHotMore}
        onMore={onMore}
        onCellClick={onCellClick}
      />,
    );
    expect(cardTitles()).toHaveLength(held);
    const button = screen.queryByRole('button', { name: 'More' });
    expect(button !== null).toBe(more);
    if (button) {
      fireEvent.press(button);
      expect(onMore).toHaveBeenCalledTimes(1);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Topic 2' }));
    // The row hands back the very record it was given together with its index, here the third
    // card.
    expect(onCellClick).toHaveBeenCalledWith(dataHot[2], 2);
  });
});
