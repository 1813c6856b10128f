/*
 * Runs the event page against doubles for the network, permissions, toasts, announcements and the
 * device calendar, with the two API calls spied on. Before each test the clock is faked, the
 * language set to English and the spies installed; the page is then rendered, and replies and
 * timers are flushed after the opening and after most taps. The checks read what the user would
 * meet on screen, plus the calls, cache writes and calendar drafts the page caused. Cache and
 * platform flags are shared objects, so a test sets them before it opens the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { RefreshControl } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { announcer } from '@/platform/announce/double';
import { deviceCalendar } from '@/platform/calendar/double';
import { network } from '@/platform/network/double';
import { permissions } from '@/platform/permissions/double';
import { toast } from '@/platform/toast/double';

import { EventObj } from './EventObj';
import { EventPage } from './EventPage';

const api = RNKit.RNApi.api;
const cache = RNKit.RNStorageCache.data;
/**
 * Events are dated in the running month because the tests tap a day cell right after opening,
 * without turning the grid to another month.
 */
const month = dayjs().format('YYYY-MM');
const day = (d: number) => `${month}-${String(d).padStart(2, '0')}`;

/**
 * Builds one event in the server's field names. The overrides are spread last, so they win over
 * the defaults, and the url ends in the day number, which lets a test tell whose link was opened.
 */
const row = (title: string, d: number, over: Record<string, unknown> = {}) => ({
  title,
  event_date: `${day(d)} 00:00:00`,
  event_start_date: day(d),
  event_end_date: day(d),
  event_start_time: '10:00',
  event_end_time: '12:00',
  event_type: 'Health Talk',
  target: 'Elderly',
  line_color: '',
  lecturer: 'Dr Chan',
  location: 'Hall',
  description: 'Bring your card.',
  url: `https://h/${d}`,
  ...over,
});

/**
 * Three shapes of event: one with full details, one with its link and details empty, and one that
 * runs over three days, from the 12th at 10:00 to the 14th at 17:30.
 */
const list = {
  status: 200,
  data: [
    row('Ageing talk', 6),
    row('Roadshow', 9, { url: '', lecturer: '', location: '', description: '' }),
    row('Screening week', 12, { event_end_date: day(14), event_end_time: '17:30' }),
  ],
};
const filters = {
  status: 200,
  target_audience: [
    { value: '', title: 'All' },
    { value: '1', title: 'General Public' },
  ],
  event_type: [{ value: '3', title: 'Vaccination Day' }],
};

let getList: jest.SpyInstance;
let getFilter: jest.SpyInstance;
let pushed: jest.SpyInstance;

/** Lets requests end and the sheets' animations run on the fake clock. */
async function flush() {
  // The order matters: a timer that a reply starts exists only after the first settle, and the
  // second one lets work begun by those timers finish.
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

async function open() {
  const { navigation } = fakeNavigation();
  const view = renderWithStore(
    <EventPage navigation={navigation} route={{ key: 'e', name: 'Event' }} />,
  );
  await flush();
  return view;
}

/**
 * Event rows are told apart from the other buttons by their hint, which is translated text. This
 * works only while the language is English, as set before each test.
 */
const titles = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (b) => b.props.accessibilityHint === 'collapsed' || b.props.accessibilityHint === 'expanded',
    )
    .map((b) => b.props.accessibilityLabel as string);

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

/** Opens a filter's sheet and taps an option (the sheet's row, drawn after the filter button). */
async function choose(filter: 'Target Audience' | 'Event Type', option: string) {
  await press(filter);
  fireEvent.press(screen.getAllByRole('button', { name: option }).at(-1)!);
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  getList = jest.spyOn(api, 'getEventList').mockResolvedValue(list);
  getFilter = jest.spyOn(api, 'getEventFilter').mockResolvedValue(filters);
  // Navigation is replaced by a recorder, so a tap leaves the page mounted and its route and
  // parameters can be compared.
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  // Timers still waiting are run while the clock is fake, and inside act because they may update
  // the page. Only pending ones run, so a timer that sets itself again cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the event list', () => {
  it('first asks for the unfiltered list and caches it under event//', async () => {
    const saved = jest.spyOn(cache, 'saveCacheObj');
    await open();
    // With nothing chosen both ids are sent as empty strings, and the same two empty parts give
    // the cache key event//.
    expect(getList.mock.calls).toEqual([['', '']]);
    expect(titles()).toEqual(['Ageing talk', 'Roadshow', 'Screening week']);
    expect(saved).toHaveBeenCalledWith('event//', expect.any(Array), 'en');
    expect(getFilter).not.toHaveBeenCalled();
    expect(screen.getAllByText('10:00 - 12:00')).toHaveLength(2);
  });

  it('a marked day narrows the list to its events and a second tap clears it', async () => {
    await open();
    // The 13th lies inside the 12th to 14th, so this event must match although it neither starts
    // nor ends on the tapped day. Number drops a leading zero from the two-digit day.
    const cell = `${Number(day(13).slice(-2))} with event`;
    await press(cell);
    expect(titles()).toEqual(['Screening week']);
    await press(cell);
    expect(titles()).toEqual(['Ageing talk', 'Roadshow', 'Screening week']);
  });

  it('offline: the cached list of the pair, else the placeholder; no request', async () => {
    network.setConnected(false);
    const first = await open();
    expect(screen.getByText('No item found.')).toBeTruthy();
    // The page loads when it mounts, so a second opening is needed for it to read what is cached
    // next.
    first.unmount();
    // Saved under another language than the page's English, and still expected on screen while
    // offline.
    cache.saveCacheObj('event//', [EventObj.fromServer(list.data[0], 0)], 'zh-Hant');
    await open();
    expect(getList).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Ageing talk']);
  });

  it.each([
    ['an error object', { isError: true, message: 'Busy' }, ['Busy']],
    ['a body with status 500', { status: 500, message: 'Server busy', data: [] }, ['Server busy']],
    ['a body with status "404"', { status: '404', message: '', data: [] }, []],
  ])('online, %s keeps the list and its cache', async (_, reply, toasts) => {
    await open();
    // The spy is set after the opening, so the save made by the first load does not count against
    // the check below.
    const saved = jest.spyOn(cache, 'saveCacheObj');
    // Only the refresh gets this reply; the opening has already used the normal list. The third
    // case has an empty message and must raise no toast.
    getList.mockResolvedValueOnce(reply);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(getList).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['Ageing talk', 'Roadshow', 'Screening week']);
    expect(saved).not.toHaveBeenCalled();
    expect(toast.calls.map((t) => t.text)).toEqual(toasts);
  });

  it('says "No item found." only once the first answer is in, not while it loads', async () => {
    // The reply is held back by keeping the promise's resolve function, so the page can be
    // examined while its first request is still open.
    let answer: (reply: unknown) => void = () => undefined;
    getList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(getList).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No item found.')).toBeNull();
    await act(async () => answer({ status: 200, data: [] }));
    await flush();
    expect(screen.getByText('No item found.')).toBeTruthy();
  });

  it('a reply with status "200" and no data is an empty list, cached', async () => {
    // The status is text here and the data field is absent; the page must treat this as a good
    // reply with no events, and cache the empty array.
    getList.mockResolvedValue({ status: '200' });
    const saved = jest.spyOn(cache, 'saveCacheObj');
    await open();
    expect(saved).toHaveBeenCalledWith('event//', [], 'en');
    expect(screen.getByText('No item found.')).toBeTruthy();
  });
});

describe('the filters', () => {
  it('loads the options on the first tap only, reloads once per new choice, and caches by pair', async () => {
    const saved = jest.spyOn(cache, 'saveCacheObj');
    await open();
    await press('Target Audience');
    expect(getFilter).toHaveBeenCalledTimes(1);
    expect(screen.getByText('All')).toBeTruthy();
    await press('General Public');
    expect(getList.mock.calls).toEqual([
      ['', ''],
      ['1', ''],
    ]);
    // The key carries the pair of ids: target 1 with no type gives event/1/, and adding type 3
    // later gives event/1/3.
    expect(saved).toHaveBeenCalledWith('event/1/', expect.any(Array), 'en');
    expect(saved).toHaveBeenCalledWith(
      'eventFilter',
      {
        dataTarget: [
          { id: '', name: 'All' },
          { id: '1', name: 'General Public' },
        ],
        dataType: [{ id: '3', name: 'Vaccination Day' }],
      },
      'en',
    );
    // The same option again sends nothing; the other filter reuses the loaded options.
    await choose('Target Audience', 'General Public');
    await choose('Event Type', 'Vaccination Day');
    expect(getFilter).toHaveBeenCalledTimes(1);
    // The first two calls were checked above. A single call left over shows that choosing the same
    // option again sent nothing.
    expect(getList.mock.calls.slice(2)).toEqual([['1', '3']]);
    expect(saved).toHaveBeenCalledWith('event/1/3', expect.any(Array), 'en');
    const button = screen.getByRole('button', { name: 'Target Audience' });
    expect(button.props.accessibilityValue).toEqual({ text: 'General Public' });
    expect(within(button).getByText('General Public')).toBeTruthy();
  });

  it.each([
    ['an error object', { isError: true, message: 'Busy' }],
    [
      'a body with status 500',
      { status: 500, message: 'Busy', target_audience: [{ value: 'x', title: 'X' }] },
    ],
  ])('online, %s for the options opens an empty sheet and caches nothing', async (_, reply) => {
    getFilter.mockResolvedValue(reply);
    const saved = jest.spyOn(cache, 'saveCacheObj');
    await open();
    await press('Target Audience');
    expect(toast.calls.map((t) => t.text)).toEqual(['Busy']);
    expect(screen.queryByText('X')).toBeNull();
    expect(saved).not.toHaveBeenCalledWith('eventFilter', expect.anything());
  });

  it('offline, the cached options', async () => {
    // The cache holds options already turned into id and name, not the value and title fields the
    // server sends.
    cache.saveCacheObj('eventFilter', { dataTarget: [{ id: '4', name: 'Elderly' }], dataType: [] });
    network.setConnected(false);
    await open();
    await press('Target Audience');
    expect(getFilter).not.toHaveBeenCalled();
    expect(screen.getByText('Elderly')).toBeTruthy();
  });
});

describe('an event row', () => {
  it('expands to its details, announces it, and its Details button opens the in-app browser', async () => {
    await open();
    await press('Ageing talk');
    expect(screen.getByText('Organizer:')).toBeTruthy();
    expect(screen.getByText('Dr Chan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ageing talk' }).props.accessibilityHint).toBe(
      'expanded',
    );
    expect(announcer.announced.map((a) => a.text)).toEqual(['expanded']);
    await press('Details');
    expect(pushed.mock.calls).toEqual([
      ['Webview', { showMore: true, title: 'Ageing talk', url: 'https://h/6' }],
    ]);
  });

  it('an event without link or details shows no detail lines and no button', async () => {
    await open();
    // The row does expand, but its empty values are filtered out and its empty url leaves no
    // button.
    await press('Roadshow');
    expect(screen.queryByText('Organizer:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
  });

  it('the guide button opens the guide', async () => {
    await open();
    await press(/How to/);
    expect(pushed.mock.calls).toEqual([['EventUG']]);
  });
});

describe('adding to the device calendar', () => {
  // The platform flags live in one shared object, so they are saved once and put back after each
  // case; otherwise the last case's platform would carry over to later tests.
  const vars = RNKit.RNUtils.vars;
  const system = { ios: vars.KEY_IS_IOS, android: vars.KEY_IS_ANDROID };
  afterEach(() => {
    vars.KEY_IS_IOS = system.ios;
    vars.KEY_IS_ANDROID = system.android;
  });

  it.each([
    ['iOS, granted', 'ios', {}, 1],
    ['iOS, refused', 'ios', { 'ios.permission.CALENDARS': 'denied' }, 0],
    ['Android, both granted', 'android', {}, 1],
    ['Android, write refused', 'android', { 'android.permission.WRITE_CALENDAR': 'denied' }, 0],
    [
      'Android, read refused: write never asked',
      'android',
      { 'android.permission.READ_CALENDAR': 'denied' },
      0,
    ],
  ] as const)('%s', async (_, os, refused, drafts) => {
    vars.KEY_IS_IOS = os === 'ios';
    vars.KEY_IS_ANDROID = os === 'android';
    // A permission not named here is answered as granted, which is why the cases with an empty
    // object expect one draft.
    permissions.requestAnswer = { ...refused };
    await open();
    // Made with the same formatter the row uses for its date button, so the tap lands on the event
    // of the 12th.
    const label = RNKit.RNDate.date.getDateWithLang(day(12), 'event.lbl_date_format');
    await press(label);
    expect(deviceCalendar.drafts).toHaveLength(drafts);
    // The write request is made only from the callback of a granted read, so a refused read must
    // end the chain.
    if ('android.permission.READ_CALENDAR' in refused) {
      expect(permissions.calls.some((c) => c.includes('WRITE_CALENDAR'))).toBe(false);
    }
    if (drafts === 1) {
      // Start and end are local times turned into ISO strings, and the end takes its own day, the
      // 14th, rather than the start day. The description is expected under both notes and
      // description.
      expect(deviceCalendar.drafts[0]).toEqual({
        title: 'Screening week',
        startDate: new Date(`${day(12)}T10:00:00`).toISOString(),
        endDate: new Date(`${day(14)}T17:30:00`).toISOString(),
        allDay: false,
        location: 'Hall',
        notes: 'Bring your card.',
        description: 'Bring your card.',
        url: 'https://h/12',
      });
    }
  });
});
