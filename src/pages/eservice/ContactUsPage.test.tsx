/*
 * Drives the contact list screen through a fake navigation, with the list request and the page
 * push spied on and doubles for the network, the toast and the URL opener. The tests share one
 * four-row reply, set up anew before each of them. Most go through open(), which renders the page
 * and then emits the focus that starts the load; the first test does these steps itself to look
 * between them. What a tap did is read from the opener's list or the push spy, not from a real
 * app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';

import { ContactUsPage } from './ContactUsPage';

const api = RNKit.RNApi.api;

/**
 * Each row has its own shape: a full card, one with only an e-mail and an empty remark, one
 * without a title, and one whose address has no map page. The first card's phones cover an entry
 * with no label and one with no number to dial.
 */
const body = {
  status: 200,
  data: [
    {
      title: 'Department Headquarters & Co',
      address: ["21/F, 213 Queen's Road East"],
      map_address: 'http://local/places/hq.html',
      phone: [
        { label: '2961 8989', val: '29618989' },
        { label: '', val: '111' },
        { label: '2961 0000', val: '' },
      ],
      email: ['enquiry@wendmark-health.example'],
      fax: [{ label: '2836 0071' }],
      remark: 'Hotline 9 am to 6 pm',
    },
    { title: 'Mail only', email: ['only@wendmark-health.example'], remark: '' },
    { email: ['untitled@wendmark-health.example'] },
    { title: 'No map', address: ['Somewhere'] },
  ],
};

let getList: jest.SpyInstance;
let pushed: jest.SpyInstance;

/**
 * Mounting requests nothing, so the focus event is what fills the list, and the second settle lets
 * that load finish. The navigation is returned so that a test can emit another focus and cause a
 * reload.
 */
async function open() {
  const nav = fakeNavigation();
  renderWithStore(
    <ContactUsPage navigation={nav.navigation} route={{ key: 'c', name: 'ContactUs' }} />,
  );
  await settle();
  await nav.emit('focus');
  await settle();
  return nav;
}

// The fake clock is installed before a page renders, so timers that the page starts stay under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  getList = jest.spyOn(api, 'getContactUsList').mockResolvedValue(body);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

// Pending timers run while the fake clock is still in place, inside act because they may set
// state. After the switch to real timers they could no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('contact us', () => {
  it('loads on the first focus, not at mount, and again on every focus', async () => {
    const nav = fakeNavigation();
    renderWithStore(
      <ContactUsPage navigation={nav.navigation} route={{ key: 'c', name: 'ContactUs' }} />,
    );
    await settle();
    expect(getList).not.toHaveBeenCalled();
    await nav.emit('focus');
    await settle();
    await nav.emit('focus');
    await settle();
    expect(getList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText('Department Headquarters & Co')).toBeTruthy();
  });

  // The phone row is found by its label but dials the separate value, so "2961 8989" gives
  // tel:29618989. In the mail link the title becomes the subject, and its "&" must be encoded as
  // %26, or it would end the subject and begin another parameter. A row without a title still
  // opens, with an empty subject.
  it.each([
    ['2961 8989', 'tel:29618989'],
    [
      'enquiry@wendmark-health.example',
      'mailto:enquiry%40wendmark-health.example?subject=Department%20Headquarters%20%26%20Co&body=',
    ],
    [
      'untitled@wendmark-health.example',
      'mailto:untitled%40wendmark-health.example?subject=&body=',
    ],
  ])('a tap on %p opens %p', async (row, link) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await settle();
    expect(urlOpener.opened).toEqual([link]);
  });

  // Three phones arrive and two are drawn: the one with an empty label is left out even though it
  // has a number. The one with an empty number stays visible as a button, and its tap opens
  // nothing.
  it('draws the shown phones only, dials nothing for an empty number, and shows the fax', async () => {
    await open();
    expect(screen.getAllByText('Phone')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '2961 0000' }));
    await settle();
    expect(urlOpener.opened).toEqual([]);
    // The fax is looked up by label because it is plain information with the role "none", so a
    // search by button would not find it.
    expect(screen.getByLabelText('2836 0071').props.accessibilityRole).toBe('none');
    // A card with only an e-mail shows that row.
    expect(screen.getByRole('button', { name: 'only@wendmark-health.example' })).toBeTruthy();
  });

  it('the address opens its page in the web view', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: "21/F, 213 Queen's Road East" }));
    expect(pushed).toHaveBeenCalledWith('Webview', {
      showMore: true,
      title: 'Department Headquarters & Co',
      url: 'http://local/places/hq.html',
    });
  });

  it('an address without a map page is no button and opens nothing', async () => {
    await open();
    const row = screen.getByLabelText('Somewhere');
    expect(row.props.accessibilityRole).toBe('none');
    fireEvent.press(row);
    expect(pushed).not.toHaveBeenCalled();
  });

  // Only the first card offers the button, since an empty remark counts as none, just like a
  // missing one.
  it('opens the remark sheet for the one card with a remark', async () => {
    await open();
    expect(screen.getAllByRole('button', { name: 'Remark' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remark' }));
    await settle();
    expect(screen.getByLabelText('Remark:,Hotline 9 am to 6 pm')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The sheet is picked out among the modals by its downward swipe, and its visibility prop is
    // read directly. If no modal matched, the value would be undefined rather than false and the
    // test would still fail.
    const sheet = screen
      .UNSAFE_getAllByType(ReactNativeModal)
      .find((m) => m.props.swipeDirection === 'down');
    expect(sheet?.props.isVisible).toBe(false);
  });

  // The first load succeeds with the shared reply, and only then is the mock changed, so the
  // failure meets a filled list. The failing status is a string here, where the good reply has a
  // number.
  it('keeps the list on a failed reload and shows its message', async () => {
    const nav = await open();
    getList.mockResolvedValue({ status: '500', message: 'Busy' });
    await nav.emit('focus');
    await settle();
    expect(toast.texts()).toEqual(['Busy']);
    expect(screen.getByText('Mail only')).toBeTruthy();
  });

  it('pull to refresh reloads; offline it shows the cache without asking', async () => {
    await open();
    // Clears the call made by open() but keeps the resolved reply, so the counts below cover the
    // pulls alone: one online, and still one after the offline pull.
    getList.mockClear();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(getList).toHaveBeenCalledTimes(1);
    act(() => network.setConnected(false));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(getList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mail only')).toBeTruthy();
  });

  it('offline on the first visit with nothing cached: "No item found." and no message', async () => {
    // Set before open(), so the very first load already finds no connection.
    network.state = { isConnected: false };
    await open();
    expect(screen.getByText('No item found.')).toBeTruthy();
    expect(toast.calls).toEqual([]);
  });
});
