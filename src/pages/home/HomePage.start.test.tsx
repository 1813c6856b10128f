/*
 * Checks how the home screen uses what `homeStart` prepared before it was mounted. `begin` sends
 * the requests early, `mount` draws the first frame, and the emitted focus starts the page's own
 * load, in that order. The number of `getHomeBanner` calls tells whether that load took the early
 * reply or asked again. `homeStart` keeps its replies outside the page, so it is reset before and
 * after each test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';

import { HomePage } from './HomePage';
import { FRESH_MS, homeStart } from './homeStart';

const api = RNKit.RNApi.api;
const cache = RNKit.RNStorageCache.data;
const ok = (data: unknown) => ({ status: 200, message: 'OK', data });
const banners = [
  { title: 'Flu', image: 'https://img/flu.png', url: 'https://x/flu', new_window: 0 },
  { title: 'Smoke', image: 'https://img/smoke.png', url: 'https://x/smoke', new_window: 1 },
];
const quick = [{ name: 'url', title: 'Clinic Waiting', image: '', url: 'https://x/c' }];

let getHomeBanner: jest.SpyInstance;

/**
 * Mounting and focusing are separate steps, so a test can look at the first frame before a load
 * begins.
 */
function mount() {
  const { navigation, emit } = fakeNavigation();
  renderWithStore(<HomePage navigation={navigation} route={{ key: 'home', name: 'Home0' }} />);
  return { focus: () => emit('focus') };
}
const bannerPages = () =>
  screen.queryAllByTestId(/^home-banner-page-/, { includeHiddenElements: true });

beforeEach(async () => {
  await useLanguage('en');
  homeStart.reset();
  jest.spyOn(api, 'getNotificationCount').mockResolvedValue(ok([{ read: 0 }]));
  getHomeBanner = jest.spyOn(api, 'getHomeBanner').mockResolvedValue(ok(banners));
  jest.spyOn(api, 'getHomeQuickAccess').mockResolvedValue(ok(quick));
});

afterEach(() => {
  homeStart.reset();
  jest.restoreAllMocks();
});

describe('the home right after the splash', () => {
  it('offline since the splash: the cached lists and the dot in the first frame', async () => {
    // The cache is filled and the network switched off before `begin`, so that what is prepared
    // comes from these entries. The single unread entry is what brings up the dot.
    cache.saveCacheObj('homeBanner', [{ id: '0', title: 'Cached', cover: '', url: '' }]);
    cache.saveCacheObj('homeQuick', [{ id: 'url', title: 'Cached Link', cover: '', link: '' }]);
    cache.saveCacheObj('notificationCount', [{ id: '0', isRead: false }]);
    network.setConnected(false);
    homeStart.begin();
    await settle(5);
    // Forgets any earlier calls, so the check at the end covers just the time after mounting.
    getHomeBanner.mockClear();

    const view = mount();
    // Drawn before any load has run.
    expect(bannerPages()).toHaveLength(1);
    expect(screen.getByText('Cached Link')).toBeTruthy();
    expect(screen.getByTestId('topbar-badge-dot')).toBeTruthy();
    view.focus();
    await settle(20);
    expect(getHomeBanner).not.toHaveBeenCalled();
    expect(screen.getByText('Cached Link')).toBeTruthy();
  });

  it('online: the home starts empty as before, and its first load takes the early replies', async () => {
    homeStart.begin();
    // Checked without waiting: the request goes out during `begin` itself.
    expect(getHomeBanner).toHaveBeenCalledTimes(1);
    const view = mount();
    expect(bannerPages()).toHaveLength(0);
    view.focus();
    await settle(20);
    // Still one call after a complete load, so the two banners came from the early reply. It is
    // also written to the cache, like a reply of the page's own.
    expect(getHomeBanner).toHaveBeenCalledTimes(1);
    expect(bannerPages()).toHaveLength(2);
    expect(screen.getByText('Clinic Waiting')).toBeTruthy();
    expect(cache.getCacheObj('homeBanner')).toHaveLength(2);
    // A later focus asks the server itself.
    view.focus();
    await settle(20);
    expect(getHomeBanner).toHaveBeenCalledTimes(2);
  });

  it('early replies older than their time are not used', async () => {
    // The start time is put 1 ms beyond the limit, so the replies count as too old. The early call
    // and the page's own call make two.
    homeStart.begin(Date.now() - FRESH_MS - 1);
    const view = mount();
    view.focus();
    await settle(20);
    expect(getHomeBanner).toHaveBeenCalledTimes(2);
    expect(bannerPages()).toHaveLength(2);
  });
});
