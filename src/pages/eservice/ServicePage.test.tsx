/*
 * Checks the service points page from the outside: it is rendered with a stubbed API reply and
 * then driven by typing, pressing and focus events. The page's state is read back through what a
 * screen reader would get, mainly the expanded or collapsed hints of the section headers.
 * Navigation is stubbed, while network, toasts and opened links go through doubles whose records
 * the tests compare. The setup before each test must come before `open()`, since the page loads
 * its list as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { ServicePage } from './ServicePage';

const api = RNKit.RNApi.api;

/**
 * Builds one service point in the server's shape, with texts derived from the title so that each
 * point can be told apart: 'Tsuen Wan' gets the address 'Tsuen Wan Road' and the remark 'Tsuen Wan
 * remark'. `extra` is spread last and replaces whole fields, so `phone: []` leaves no phone at
 * all.
 */
const point = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  address: [`${title} Road`],
  map_address: `http://local/places/${title.toLowerCase()}.html`,
  phone: [{ label: '2345 6701', val: '23456701' }],
  fax: [{ label: '2345 6790' }],
  remark: `${title} remark`,
  ...extra,
});

/**
 * The default reply, with the edge cases built in: a phone without a label, a phone without a
 * number to dial, a point with empty address, fax and remark, and a section without a title.
 * Several tests count on these exact entries, so a change here shifts their expected numbers.
 */
const body = {
  status: 200,
  data: [
    {
      title: 'Elderly Health Centres',
      service_point: [
        point('Kwun Tong'),
        point('Sai Ying Pun', {
          phone: [
            { label: '2345 6702', val: '23456702' },
            { label: '', val: '999' },
            { label: '2345 6703', val: '' },
          ],
          fax: [],
          remark: '',
          address: [],
        }),
      ],
    },
    { title: 'Maternal and Child Health Centres', service_point: [point('Tsuen Wan')] },
    {
      title: 'Dental Clinics',
      service_point: [point('Kowloon City', { remark: 'Discs from 7:30 am', phone: [] })],
    },
    { title: '', service_point: [point('Untitled', { phone: [{ label: 'x', val: '5556667' }] })] },
  ],
};

/**
 * Both spies are created anew before each test; single tests swap the reply or clear the recorded
 * calls.
 */
let getPoints: jest.SpyInstance;
let pushed: jest.SpyInstance;

/**
 * Renders the page and waits for the first load to finish. The fake navigation is returned so that
 * a test can send the 'focus' event of coming back to the screen.
 */
async function open() {
  const nav = fakeNavigation();
  renderWithStore(
    <ServicePage navigation={nav.navigation} route={{ key: 's', name: 'Service0' }} />,
  );
  await settle();
  return nav;
}

/**
 * Picks the section headers out of all buttons by their hint, as phone rows, remark icons and top
 * bar icons are buttons too. The result keeps the screen order and joins title and state, for
 * example 'Dental Clinics:expanded'.
 */
const sectionTitles = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (b) =>
        typeof b.props.accessibilityHint === 'string' &&
        /expanded|collapsed/.test(b.props.accessibilityHint),
    )
    .map((b) => `${b.props.accessibilityLabel as string}:${b.props.accessibilityHint as string}`);

/**
 * Waits after typing because the page filters in a follow-up to the state change.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('service-search'), text);
  await settle();
};

/**
 * Toggles rather than opens: a second tap on the same title closes the section.
 */
const tapSection = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
};

// List batches and sheet animations run on timers: on a fake clock only inside act().
beforeEach(async () => {
  // The clock is replaced before anything renders, so timers started by the page are fake from the
  // beginning. English is set because the tests look for English texts.
  jest.useFakeTimers();
  await useLanguage('en');
  getPoints = jest.spyOn(api, 'getServicePoints').mockResolvedValue(body);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

// The order matters: pending timers have to run while the clock is still fake, and inside act()
// because they may update mounted components. Only then do the real timers and the original
// functions come back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('service points search', () => {
  // The table fixes the search rules: case and outer spaces do not count, the words must appear in
  // the typed order, and phone labels and remarks are searched as well as titles. A key of spaces
  // shows the full list, including the section whose title is empty.
  it.each([
    ['', ['Elderly Health Centres', 'Maternal and Child Health Centres', 'Dental Clinics', '']],
    ['DENTAL', ['Dental Clinics']],
    ['  dental ', ['Dental Clinics']],
    ['kwun tong', ['Elderly Health Centres']],
    ['tong kwun', []],
    ['2345 6703', ['Elderly Health Centres']],
    // the dialled number alone finds nothing
    ['5556667', []],
    ['discs from', ['Dental Clinics']],
    ['   ', ['Elderly Health Centres', 'Maternal and Child Health Centres', 'Dental Clinics', '']],
    ['nothing like this', []],
  ])('the key %p shows the sections %p', async (key, titles) => {
    await open();
    if (key !== '') await search(key);
    // The state after the colon is cut off, leaving the titles. `toEqual` also checks their order
    // and that no further section is shown.
    expect(sectionTitles().map((s) => s.split(':')[0])).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('No item found.')).toBeTruthy();
  });

  it('keeps a whole section whose title matches, and only the matching points of the others', async () => {
    await open();
    // 'health' is part of the section title, so both points stay although neither has the word in
    // its own title.
    await search('health');
    await tapSection('Elderly Health Centres');
    expect(screen.getByText('Kwun Tong')).toBeTruthy();
    expect(screen.getByText('Sai Ying Pun')).toBeTruthy();
    // This key matches one point but not the section title, so its neighbour goes. The new key has
    // also closed the section, which is why the next tap opens it again.
    await search('sai ying');
    await tapSection('Elderly Health Centres');
    expect(screen.queryByText('Kwun Tong')).toBeNull();
    expect(screen.getByText('Sai Ying Pun')).toBeTruthy();
  });

  it('closes every section on each change of the key, and shows all again when emptied', async () => {
    await open();
    await tapSection('Dental Clinics');
    expect(sectionTitles()).toContain('Dental Clinics:expanded');
    await search('dent');
    expect(sectionTitles()).toEqual(['Dental Clinics:collapsed']);
    await search('');
    expect(sectionTitles()).toHaveLength(4);
    expect(sectionTitles().every((s) => s.endsWith(':collapsed'))).toBe(true);
    // An empty box gives the general hint; with a key typed the hint repeats the key.
    expect(screen.getByTestId('service-search').props.accessibilityHint).toBe('Keyword search');
    await search('den');
    expect(screen.getByTestId('service-search').props.accessibilityHint).toBe('Search for den');
    expect(screen.getByTestId('service-search').props.placeholder).toBeUndefined();
  });
});

describe('service points reloads', () => {
  it('starts collapsed; a focus reloads with the key and keeps the open sections open', async () => {
    const nav = await open();
    expect(sectionTitles().every((s) => s.endsWith(':collapsed'))).toBe(true);
    await search('health');
    await tapSection('Elderly Health Centres');
    // Forgets the request made on mounting but keeps the stubbed reply, so the count of 1 below
    // belongs to the focus alone.
    getPoints.mockClear();
    await nav.emit('focus');
    await settle();
    expect(getPoints).toHaveBeenCalledTimes(1);
    expect(sectionTitles()).toEqual([
      'Elderly Health Centres:expanded',
      'Maternal and Child Health Centres:collapsed',
    ]);
  });

  it('a focus after a filter that drops an open section keeps the others open', async () => {
    const nav = await open();
    await tapSection('Dental Clinics');
    await tapSection('Elderly Health Centres');
    // The new reply lacks 'Dental Clinics', one of the two open sections. The other must stay open
    // even though the remembered set still names a section that is gone.
    getPoints.mockResolvedValue({
      status: 200,
      data: [body.data[0], body.data[1]],
    });
    await nav.emit('focus');
    await settle();
    expect(sectionTitles()).toEqual([
      'Elderly Health Centres:expanded',
      'Maternal and Child Health Centres:collapsed',
    ]);
  });

  it('a pull to refresh reloads and closes every section', async () => {
    await open();
    await tapSection('Dental Clinics');
    getPoints.mockClear();
    // The handler is called directly, since no pull gesture is simulated, and awaited inside act()
    // so that the reload's state changes are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(getPoints).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(sectionTitles().every((s) => s.endsWith(':collapsed'))).toBe(true);
  });

  it.each([
    ['an error with a message', { isError: true, message: 'Server busy' }, ['Server busy']],
    ['a status of 500', { status: 500, message: 'Try later', data: [] }, ['Try later']],
    ['a status of "404"', { status: '404', message: 'Gone', data: [] }, ['Gone']],
    ['an error without a message', { isError: true }, []],
  ])('keeps the list and the cache on %s', async (_name, reply, toasts) => {
    const nav = await open();
    await tapSection('Dental Clinics');
    // Spied on only after the first load, so a save made by that good reply is not counted against
    // the failing one.
    const saved = jest.spyOn(RNKit.RNStorageCache.data, 'saveCacheObj');
    getPoints.mockResolvedValue(reply);
    await nav.emit('focus');
    await settle();
    expect(sectionTitles()).toContain('Dental Clinics:expanded');
    expect(sectionTitles()).toHaveLength(4);
    expect(toast.texts()).toEqual(toasts);
    expect(saved).not.toHaveBeenCalled();
  });

  it('offline, shows the cached list of another language without a request', async () => {
    await open();
    await useLanguage('zh-Hant');
    // The page is already mounted here, so the change of connection goes through act().
    act(() => network.setConnected(false));
    getPoints.mockClear();
    renderWithStore(
      <ServicePage
        navigation={fakeNavigation().navigation}
        route={{ key: 't', name: 'Service0' }}
      />,
    );
    await settle();
    expect(getPoints).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Dental Clinics' }).length).toBeGreaterThan(0);
  });

  it('offline with nothing cached shows "No item found." and no message', async () => {
    // Set directly and before rendering: no component is mounted yet, and the page finds itself
    // offline on its very first load.
    network.state = { isConnected: false };
    await open();
    expect(screen.getByText('No item found.')).toBeTruthy();
    expect(toast.calls).toEqual([]);
  });
});

describe('service point rows', () => {
  it('dials the shown phone numbers, skips an empty label and opens the address page', async () => {
    await open();
    await tapSection('Elderly Health Centres');
    // Three captions: one for Kwun Tong and two for Sai Ying Pun, whose entry without a label
    // draws no row.
    expect(screen.getAllByText('Phone')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: '2345 6702' }));
    fireEvent.press(screen.getByRole('button', { name: '2345 6703' }));
    await settle();
    // Two rows were pressed but one call was opened, because the second has a label and no number
    // to dial.
    expect(urlOpener.opened).toEqual(['tel:23456702']);
    fireEvent.press(screen.getByRole('button', { name: 'Kwun Tong Road' }));
    expect(pushed).toHaveBeenCalledWith('Webview', {
      showMore: true,
      title: 'Kwun Tong',
      url: 'http://local/places/kwun tong.html',
    });
    // The fax is shown only.
    expect(screen.getByLabelText('2345 6790').props.accessibilityRole).toBe('none');
  });

  it('opens the remark sheet only for a point with a remark', async () => {
    await open();
    await tapSection('Elderly Health Centres');
    // Sai Ying Pun has an empty remark, so of the two points in the open section one shows the
    // button.
    expect(screen.getAllByRole('button', { name: 'Remark' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remark' }));
    await settle();
    expect(screen.getByLabelText('Remark:,Kwun Tong remark')).toBeTruthy();
  });

  it('leads to contact us and the location screen from the top bar', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    fireEvent.press(screen.getByRole('button', { name: 'Service Points' }));
    // Comparing the whole call list checks the order, the missing parameters and that nothing else
    // was opened.
    expect(pushed.mock.calls).toEqual([['ContactUs'], ['Location']]);
  });
});
