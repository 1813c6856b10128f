/*
 * Checks the list of e-services and resources for one role: its heading and sections, where its
 * cells lead, and the cache entry it shares with the e-services tab. open() renders the page,
 * which loads at mount. The last test also renders the tab page, which is sent a focus event
 * before its cells are checked, and switches the network off to show that rows written by one page
 * are read by the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';

import { EServiceListPage } from './EServiceListPage';
import { EServicePage } from './EServicePage';

const api = RNKit.RNApi.api;
const cache = RNKit.RNStorageCache.data;

/**
 * The first row has one link per platform, the second is marked as a form and yet has a link of
 * its own.
 */
const list = {
  status: 200,
  data: [
    { type: 'e-services', title: 'Licensing', url: { ios: 'https://ios', android: 'https://a' } },
    { type: 'resources', title: 'Forms', url: 'https://own-link', is_form: 1 },
  ],
};

let getList: jest.SpyInstance;
let pushed: jest.SpyInstance;

async function open(code?: string) {
  const nav = fakeNavigation();
  const params = code === undefined ? undefined : { code: code as 'general' };
  const view = renderWithStore(
    <EServiceListPage
      navigation={nav.navigation}
      route={{ key: 'l', name: 'EServiceList', params }}
    />,
  );
  await settle();
  return { ...view, nav };
}

const cells = () =>
  screen.queryAllByTestId('eservice-cell').map((c) => c.props.accessibilityLabel as string);

beforeEach(async () => {
  await useLanguage('en');
  cache.clearAll();
  getList = jest.spyOn(api, 'getEServiceList').mockResolvedValue(list);
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the single-role e-service list', () => {
  it('shows its role under its own heading, in the two sections, and loads only once', async () => {
    // The later focus must not ask again, so the count stays at one after it.
    const { nav } = await open('business');
    expect(getList.mock.calls).toEqual([['business']]);
    expect(screen.getByText('Business & Workplace')).toBeTruthy();
    expect(screen.getByText('e-Services')).toBeTruthy();
    expect(screen.getByText('Resources')).toBeTruthy();
    expect(cells()).toEqual(['Licensing', 'Forms']);
    nav.emit('focus');
    await settle();
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('a form cell opens the e-forms of this role whatever its link; a store link its system entry', async () => {
    await open('institutions');
    fireEvent.press(screen.getByRole('button', { name: 'Forms' }));
    fireEvent.press(screen.getByRole('button', { name: 'Licensing' }));
    expect(pushed.mock.calls).toEqual([
      ['EFormList', { code: 'institutions' }],
      ['Webview', { showMore: true, title: 'Licensing', url: 'https://ios' }],
    ]);
  });

  it('without a code: no heading, no request and the placeholder', async () => {
    await open();
    expect(getList).not.toHaveBeenCalled();
    expect(screen.queryByTestId('eservice-heading')).toBeNull();
    expect(screen.getByText('No item found.')).toBeTruthy();
  });

  // First this page fills the entry online and the tab, offline, shows the same two cells. Then
  // the tab loads a different row online and this page, offline, shows that one. Each screen is
  // unmounted before the next opens, so the cache is what carries the rows across.
  it('shares its cache entry with the e-services tab both ways', async () => {
    const first = await open('general');
    first.unmount();
    network.setConnected(false);
    // The role request fails as well, so the tab has to manage without it.
    jest.spyOn(api, 'geteUserRole').mockResolvedValue({ isError: true, message: '' });
    const nav = fakeNavigation();
    const tab = renderWithStore(
      <EServicePage navigation={nav.navigation} route={{ key: 'e', name: 'EService0' }} />,
    );
    nav.emit('focus');
    await settle();
    expect(cells()).toEqual(['Licensing', 'Forms']);
    tab.unmount();

    network.setConnected(true);
    // A new title sets this load apart from the first, so the final check cannot pass on rows left
    // from the earlier visit.
    getList.mockResolvedValue({
      data: [{ type: 'resources', title: 'From the tab', url: 'https://t' }],
    });
    const nav2 = fakeNavigation();
    const again = renderWithStore(
      <EServicePage navigation={nav2.navigation} route={{ key: 'e2', name: 'EService0' }} />,
    );
    nav2.emit('focus');
    await settle();
    again.unmount();
    network.setConnected(false);
    await open('general');
    expect(cells()).toEqual(['From the tab']);
  });
});
