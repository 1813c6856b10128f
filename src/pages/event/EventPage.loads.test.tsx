/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the calendar's requests reach the local app server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { allowConsole } from '@/components/testing/console';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { RNKit } from '@/core/RNKit';

import { EventPage } from './EventPage';

const server = startTestAppServer();

const FILTER = '/v1/home/event-filter';
const LIST = '/v1/home/event';

/**
 * The mounted page itself, taken from the ref, so that tests can read its loading flag and rows
 * directly.
 */
let page: EventPage | null = null;

async function open() {
  const { navigation } = fakeNavigation();
  renderWithStore(
    <EventPage
      ref={(r) => {
        page = r;
      }}
      navigation={navigation}
      route={{ key: 'e', name: 'Event' }}
    />,
  );
  await settle();
}

/**
 * A request without a target counts as '', so ['', '4'] means one unfiltered load followed by one
 * for option 4.
 */
const listRequests = async () =>
  (await server.requests()).filter((r) => r.path === LIST).map((r) => r.query.target ?? '');

/** The filter sheet's close animation (on the real clock here) has ended: it is gone. */
const sheetGone = () =>
  expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();

beforeEach(async () => {
  await useLanguage('en');
  page = null;
});

describe('event calendar filters', () => {
  it('shows and caches filter options sent without a status', async () => {
    // The test ends with the sheet open, while its opening animation may still run.
    allowConsole(
      'error',
      /An update to (Animated\(View\)|ReactNativeModal|withAnimatable\(View\)) inside a test/,
    );
    await server.fault({
      route: FILTER,
      body: {
        target_audience: [{ value: '7', title: 'Carers' }],
        event_type: [{ value: '9', title: 'Walks' }],
      },
    });
    await open();
    await waitFor(() => expect(page?.state.showLoading).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Target Audience' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Carers' })).toBeTruthy());
    // The cache holds the mapped form, not the reply: the server's value and title have become id
    // and name.
    expect(RNKit.RNStorageCache.data.getCacheObj(RNKit.RNUtils.cacheKey.eventFilter)).toEqual({
      dataTarget: [{ id: '7', name: 'Carers' }],
      dataType: [{ id: '9', name: 'Walks' }],
    });
  });

  it('a filter chosen while the list loads is loaded when that load ends', async () => {
    // The delay keeps the first list load running long enough for a filter to be chosen during it.
    await server.fault({ route: LIST, latencyMs: 800 });
    await open();
    // The first request must have reached the server before the fault is lifted, or it would be
    // answered without the delay.
    await waitFor(async () => expect(await listRequests()).toEqual(['']));
    // The slow answer may land meanwhile: inside act, as the app takes it.
    await act(() => server.control('DELETE', 'faults'));
    fireEvent.press(screen.getByRole('button', { name: 'Target Audience' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Elderly' })).toHaveLength(1));
    const option = screen.getAllByRole('button', { name: 'Elderly' }).at(-1)!;
    fireEvent.press(option);
    // Exactly two requests: the choice made during the load is neither lost nor sent twice.
    await waitFor(async () => expect(await listRequests()).toEqual(['', '4']));
    await waitFor(() => expect(page?.state.showLoading).toBe(false));
    // Waits for the closing animation, so that it does not go on updating the screen after the
    // test has ended.
    await waitFor(sheetGone);
    const rows = page!.state.data;
    // Needed because `every` is true for an empty list, so the next check would pass with no rows
    // at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.target === 'Elderly')).toBe(true);
  });
});
