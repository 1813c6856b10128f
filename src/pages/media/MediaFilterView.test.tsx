/**
 * @jest-environment node
 */
// The client talks to the local app server over Node's own HTTP stack.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setTimeout as realDelay } from 'timers/promises';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { MediaFilterView } from './MediaFilterView';

const server = startTestAppServer();

// The sheets animate on a fake clock; the requests go out for real. So: wait in real time while
// a request is unanswered (the fake clock stands still, so no time-out falls due meanwhile),
// then move the clock on far enough for any sheet to settle, until no request is left.
async function idle() {
  // Each round waits 5 ms of real time and starts over while a request is open. With none open it
  // moves the fake clock on by a second, waits again and returns only if that set off no new
  // request.
  await act(async () => {
    for (;;) {
      await realDelay(5);
      if (server.pending() > 0) continue;
      jest.advanceTimersByTime(1000);
      // A timer that just ran may have sent a request; this gives it time to reach the server
      // before the last look.
      await realDelay(5);
      if (server.pending() === 0) return;
    }
  });
}

/** Waits in real time, a few milliseconds at a time inside act, until `done` holds. */
async function until(done: () => boolean | Promise<boolean>) {
  // Each try has its own `act`, so React applies pending updates before the next look at the
  // screen. There is no limit here: a condition that never holds ends in the test's time-out.
  let held = false;
  while (!held) {
    await act(async () => {
      await realDelay(5);
      held = await done();
    });
  }
}

/**
 * Asks the server's own log, so the count shows what was really sent and not what the view meant
 * to send.
 */
const filterRequests = async (path: string) =>
  (await server.requests()).filter((r) => r.path === path).length;

function open(tabCode: string, onSelectCategory = jest.fn(), onSelectYear = jest.fn()) {
  // The tab decides the button: 'releases' gets the year, any other tab the category.
  const releases = tabCode === 'releases';
  const view = renderWithStore(
    <MediaFilterView
      tabCode={tabCode}
      showCategory={!releases}
      showYear={releases}
      onSelectCategory={onSelectCategory}
      onSelectYear={onSelectYear}
    />,
  );
  return { view, onSelectCategory, onSelectYear };
}

/**
 * Returns once the fetch of the tap is answered and the sheet has settled. Cases that must look in
 * between press the button directly.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await idle();
}

beforeEach(async () => {
  // The named functions stay real, because Node's HTTP stack relies on some of them and requests
  // would hang while nobody moves the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  await useLanguage('en');
});

afterEach(() => {
  // Has to come before the switch to real timers: what is still waiting on the fake clock would
  // not run afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the filter bar', () => {
  it('fetches the options at the first tap only, caches both lists and reports every choice', async () => {
    const { onSelectCategory } = open('video');
    await tap('media-filter-category');
    expect(await filterRequests('/v1/multi-media/video-filter')).toBe(1);
    // The button and the sheet's title.
    expect(screen.getAllByText('Category', { exact: true })).toHaveLength(2);
    // Both lists sit in one entry, under the language and the tab's cache key, although this tab
    // shows only the category button.
    const cached = JSON.parse(syncStore.entries.get('en/mediaVideoFilter') ?? '{}');
    expect(cached.dataCategory.map((o: { name: string }) => o.name)).toContain('Healthy Living');
    expect(cached.dataYear.map((o: { id: unknown }) => o.id)).toContain('2025');
    fireEvent.press(screen.getByRole('button', { name: 'Healthy Living' }));
    await idle();
    expect(onSelectCategory).toHaveBeenLastCalledWith({ id: '2', name: 'Healthy Living' });
    expect(screen.getByTestId('media-filter-category').props.accessibilityValue).toEqual({
      text: 'Healthy Living',
    });
    await tap('media-filter-category');
    // The filter button may carry the chosen name by now too. The sheet is rendered after it, so
    // the last match is the row in the sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Healthy Living' }).at(-1)!);
    // Picking the option already chosen is reported again, while the count below stays at 1
    // because the list was still in the state.
    expect(onSelectCategory).toHaveBeenCalledTimes(2);
    expect(await filterRequests('/v1/multi-media/video-filter')).toBe(1);
  });

  it('offers years with text ids and a sheet without a title', async () => {
    const { onSelectYear } = open('releases');
    await tap('media-filter-year');
    expect(await filterRequests('/v2/multi-media/press-releases-filter')).toBe(1);
    expect(screen.queryByText('Category', { exact: true })).toBeNull();
    // The one match is the button's label; a sheet with a title would add a second.
    expect(screen.getAllByText('year', { exact: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '2025' }));
    expect(onSelectYear).toHaveBeenCalledWith({ id: '2025', name: '2025' });
  });

  it('offline, offers the options another language cached', async () => {
    // Only the Chinese entry is filled while the app runs in English, so the option can come from
    // nowhere but the other language's cache.
    RNKit.RNStorageCache.data.saveCacheObj(
      'mediaInfographicsFilter',
      { dataCategory: [{ id: '1', name: '傳染病' }], dataYear: [] },
      'zh-Hant',
    );
    network.setConnected(false);
    open('infographics');
    await tap('media-filter-category');
    expect(screen.getByRole('button', { name: '傳染病' })).toBeTruthy();
    // Offline, the options must appear without a request being tried.
    expect(await filterRequests('/v1/multi-media/infographics-filter')).toBe(0);
  });

  it.each([
    ['an error answer', { status: 503, body: { status: 503, message: 'Try later' } }],
    ['a bad status in a success answer', { badStatus: 500 }],
  ])(
    '%s online toasts its message, opens an empty sheet and asks again next time',
    async (_n, f) => {
      await server.fault({ route: '/v1/multi-media/video-filter', ...f });
      open('video');
      await tap('media-filter-category');
      expect(toast.calls.map((c) => c.text)).toHaveLength(1);
      // The sheet opens after a failure as well, just without options.
      expect(screen.queryByRole('button', { name: 'Healthy Living' })).toBeNull();
      // A failed fetch must leave no entry, or an empty list would later pass for cached options.
      expect(syncStore.entries.has('en/mediaVideoFilter')).toBe(false);
      // With the fault gone the next tap can succeed. It does ask again, since the list in the
      // state is still empty.
      await server.control('DELETE', 'faults');
      fireEvent.press(screen.getByTestId('media-filter-category'));
      await idle();
      expect(screen.getByRole('button', { name: 'Healthy Living' })).toBeTruthy();
    },
  );

  it.each([
    ['options that are no lists', { status: 200, category: 'x', year: null }],
    ['a body without options', { message: 'ok' }],
  ])('%s keep the cached options', async (_n, body) => {
    open('video');
    await tap('media-filter-category');
    const cached = JSON.stringify(syncStore.entries.get('en/mediaVideoFilter'));
    expect(cached).toContain('Healthy Living');
    // The answer itself is a 200, so it is the shape of the body alone that must protect the
    // cached entry.
    await server.fault({ route: '/v1/multi-media/video-filter', status: 200, body });
    await act(async () => {
      // A tap would not fetch, as the list is already filled, so the load is called on the
      // instance.
      screen.UNSAFE_getByType(MediaFilterView).instance.getData();
    });
    await idle();
    expect(JSON.stringify(syncStore.entries.get('en/mediaVideoFilter'))).toBe(cached);
  });

  it('keeps the overlay while the fetch of a tap still runs after the language follow ended', async () => {
    const route = '/v1/multi-media/video-filter';
    const { view, onSelectCategory } = open('video');
    await tap('media-filter-category');
    // A choice has to be held, because without one a language change empties the lists and fetches
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Healthy Living' }));
    await idle();
    const asked = await filterRequests(route);
    // The language follow's fetch answers soon; the tap's, sent while it runs, much later.
    await server.fault({ route, latencyMs: 300 });
    await useLanguage('zh-Hant');
    // The new render leads to `componentDidUpdate`, which notices the language and starts the
    // fetch. This `act` does not wait for its answer.
    act(() =>
      view.rerender(
        <MediaFilterView tabCode="video" showCategory onSelectCategory={onSelectCategory} />,
      ),
    );
    // The first request must have reached the server before the delay is raised, so that the 3000
    // ms are meant for the tap's request alone.
    await until(async () => (await filterRequests(route)) > asked);
    await server.fault({ route, latencyMs: 3000 });
    fireEvent.press(screen.getByTestId('media-filter-category'));
    // The follow has its answer once the choice shows its new name; the tap's is on its way.
    await until(() => screen.queryByText('健康生活') !== null);
    // One of two loads has ended. A plain on/off flag would have been lowered by it; the count
    // keeps the overlay up for the other.
    expect(server.pending()).toBeGreaterThan(0);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await idle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('after a language change, renames the chosen category without reporting it again', async () => {
    const { view, onSelectCategory } = open('video');
    await tap('media-filter-category');
    fireEvent.press(screen.getByRole('button', { name: 'Healthy Living' }));
    await idle();
    await useLanguage('zh-Hant');
    await act(async () => {
      view.rerender(
        <MediaFilterView tabCode="video" showCategory onSelectCategory={onSelectCategory} />,
      );
    });
    await idle();
    // The choice was matched by its id, '2', and took the name from the new list.
    expect(screen.getByText('健康生活')).toBeTruthy();
    // The chosen id is the same as before, so the parent must not be told to load its list again.
    expect(onSelectCategory).toHaveBeenCalledTimes(1);
    // One request for the first tap and one for the language change.
    expect(await filterRequests('/v1/multi-media/video-filter')).toBe(2);
  });
});
