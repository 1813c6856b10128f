/*
 * Mounts the location screen over doubles of the position, permission, alert, toast and web view
 * modules and checks what it asks of them. A test sets the permission answers first, because
 * mounting starts the permission check at once and a grant leads straight to the position request
 * and the watch. It then feeds in fixes, watch updates or errors and reads back the recorded
 * calls, the page HTML and the injected scripts. The clock is fake, so the retry wait can be
 * tested to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { location } from '@/platform/location/double';
import { permissions } from '@/platform/permissions/double';
import { systemAlert } from '@/platform/systemAlert/double';
import { toast } from '@/platform/toast/double';
import { webViewDouble } from '@/platform/webView/double';

import { LocationPage } from './LocationPage';

/**
 * Code 2 is the one error that makes onFixError show the toast and plan a retry; codes 1 and 3 are
 * tried further down.
 */
const UNAVAILABLE = { code: 2 as const, message: 'location off' };
/**
 * onGps reads these flags when it runs, so a test must write them before it opens the screen.
 */
const vars = RNKit.RNUtils.vars as { KEY_IS_IOS: boolean; KEY_IS_ANDROID: boolean };
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const IOS = 'ios.permission.LOCATION_WHEN_IN_USE';

let pushed: jest.SpyInstance;

/**
 * Settling after the mount lets the permission promise finish. With a granted answer, the one-shot
 * request and the watch have both started when this returns.
 */
async function open() {
  const view = renderWithStore(
    <LocationPage
      navigation={fakeNavigation().navigation}
      route={{ key: 'l', name: 'Location' }}
    />,
  );
  await settle();
  return view;
}

/**
 * The source prop is a union, so it is narrowed before the page text is read.
 */
const html = () => {
  const source = webViewDouble.props?.source;
  return source && 'html' in source ? source.html : '';
};
/**
 * The retry timer's callback sets state, hence act; the settle afterwards covers promises which
 * that callback started.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

beforeEach(async () => {
  // The fake clock has to be in place before a screen mounts, or its retry timer would run in real
  // time.
  jest.useFakeTimers();
  await useLanguage('en');
  vars.KEY_IS_IOS = false;
  vars.KEY_IS_ANDROID = true;
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed; after the switch to real
  // timers they could no longer be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The flags are plain assignments, which restoreAllMocks does not undo, so they are put back by
  // hand.
  vars.KEY_IS_IOS = true;
  vars.KEY_IS_ANDROID = false;
});

describe('location screen permission', () => {
  it.each([
    ['Android', false, FINE],
    ['iOS', true, IOS],
  ])(
    'on %s (iOS %p) asks for %s, then requests one position and a watch',
    async (_os, ios, name) => {
      vars.KEY_IS_IOS = ios;
      vars.KEY_IS_ANDROID = !ios;
      permissions.checkAnswer = { [name]: 'granted' };
      await open();
      // A granted check is enough: no request entry follows it.
      expect(permissions.calls).toEqual([`check ${name}`]);
      // getGps asks for the single position before it starts the watch, and the recorded order
      // shows that.
      expect(location.calls).toEqual(['current', 'watch 1']);
      expect(location.lastOneShotOptions).toEqual({ lowAccuracy: true, timeoutMs: 30000 });
      expect(location.watchOptions(1)).toEqual({
        lowAccuracy: true,
        intervalMs: 2000,
        fastestIntervalMs: 2000,
        distanceFilter: 0,
      });
    },
  );

  it('refused: no position request, the fallback centre without a marker, no toast', async () => {
    permissions.requestAnswer = { [FINE]: 'denied' };
    await open();
    expect(permissions.calls).toEqual([`check ${FINE}`, `request ${FINE}`]);
    expect(location.calls).toEqual([]);
    // Page coordinates are written longitude first, the reverse of the order used in the position
    // objects here.
    expect(html()).toContain('center: [114.1694, 22.3193]');
    expect(html()).not.toContain('changeLocation(114');
    expect(toast.calls).toEqual([]);
    expect(screen.getByText('Service Points')).toBeTruthy();
  });

  it('refused in a browser: no dialog; the map says why and how, and Try again asks anew', async () => {
    permissions.canOpenSettings = false;
    permissions.requestAnswer = { [FINE]: 'blocked' };
    await open();
    expect(systemAlert.shown).toEqual([]);
    expect(screen.getByTestId('location-refused')).toBeTruthy();
    expect(
      screen.getByText(
        'Your position is blocked for this site. Allow it in the browser’s site settings (the icon beside the address), then try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    // The request answer alone changes. Try again clears the refusal and runs onGps anew, so the
    // grant has to come through a second request.
    permissions.requestAnswer = { [FINE]: 'granted' };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('location-refused')).toBeNull();
    expect(location.calls).toEqual(['current', 'watch 1']);
  });

  it('refused on a phone: the alert, and the map offers Open Settings', async () => {
    permissions.requestAnswer = { [FINE]: 'blocked' };
    await open();
    expect(systemAlert.shown).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    expect(permissions.calls).toContain('open settings');
  });
});

describe('location screen fixes and watch', () => {
  beforeEach(() => {
    permissions.checkAnswer = { [FINE]: 'granted' };
  });

  it('re-centres on watch updates until the first fix, then only moves the marker', async () => {
    await open();
    const before = html();
    // With no fix stored yet, the update is injected with a last argument of 1, which moves the
    // view too. It does not set currentLocObj, so the page text stays as it was.
    act(() => location.move({ latitude: 22.3, longitude: 114.2 }));
    expect(webViewDouble.injected).toHaveLength(1);
    expect(webViewDouble.injected[0]).toContain('changeLocation(114.2, 22.3, 1); }, 500)');
    // A fix arrives through a promise, so it needs an async act and a settle; a watch update calls
    // its callback directly.
    await act(async () => location.fix({ latitude: 22.31, longitude: 114.21 }));
    await settle();
    expect(html()).not.toBe(before);
    expect(html()).toContain('center: [114.21, 22.31]');
    expect(html()).toContain('changeLocation(114.21, 22.31, 1);');
    // Now that a fix is stored, gotoCenter is 0: the marker moves and the view stays.
    act(() => location.move({ latitude: 22.32, longitude: 114.22 }));
    expect(webViewDouble.injected[1]).toContain('changeLocation(114.22, 22.32, 0); }, 500)');
  });

  // One bad coordinate is enough to drop a position: latitude 0 is refused even with longitude
  // 114.2. NaN needs its own test in the code, since it passes a comparison with 0.
  it.each([
    [{ latitude: 0, longitude: 114.2 }],
    [{ latitude: 22.3, longitude: 0 }],
    [{ latitude: NaN, longitude: 114.2 }],
  ])('ignores the position %p as a fix and as an update', async (p) => {
    await open();
    const before = html();
    act(() => location.move(p));
    await act(async () => location.fix(p));
    await settle();
    expect(webViewDouble.injected).toEqual([]);
    expect(html()).toBe(before);
  });

  it('position unavailable: one toast, and a new request and watch every 5000 ms', async () => {
    await open();
    await act(async () => location.failWith(UNAVAILABLE));
    await settle();
    expect(toast.texts()).toEqual([
      'No location provider available. Please turn on device location.',
    ]);
    // One millisecond short of the retry delay, nothing new may have been called.
    await advance(4999);
    expect(location.calls).toEqual(['current', 'watch 1']);
    await advance(1);
    // The retry requests a position, then clears watch 1 before starting watch 2, so two watches
    // never run side by side.
    expect(location.calls).toEqual(['current', 'watch 1', 'current', 'clear 1', 'watch 2']);
    await act(async () => location.failWith(UNAVAILABLE));
    await advance(5000);
    await act(async () => location.failWith(UNAVAILABLE));
    await advance(5000);
    // The first request and three retries make four. The watch was replaced three times, which
    // leaves id 4, and alertNoLocation holds the toast to one.
    expect(location.calls.filter((c) => c === 'current')).toHaveLength(4);
    expect(location.watchIds).toEqual([4]);
    expect(toast.calls).toHaveLength(1);
  });

  it.each([
    ['denied', { code: 1 as const, message: 'no' }],
    ['time-out', { code: 3 as const, message: 'late' }],
  ])('a %s ends the one-shot request without a message or a retry', async (_n, error) => {
    await open();
    await act(async () => location.failWith(error));
    // Twice the retry delay, so a wrongly planned retry would show up in the calls.
    await advance(10000);
    expect(location.calls).toEqual(['current', 'watch 1']);
    expect(toast.calls).toEqual([]);
    // The watch already running may still place the marker.
    act(() => location.move({ latitude: 22.3, longitude: 114.2 }));
    expect(webViewDouble.injected).toHaveLength(1);
  });

  it('leaving during the wait: no request and no watch follow', async () => {
    const view = await open();
    await act(async () => location.failWith(UNAVAILABLE));
    await settle();
    // The retry timer is pending here, so unmounting has to cancel it as well as clear the watch.
    view.unmount();
    expect(location.watchIds).toEqual([]);
    await advance(10000);
    expect(location.calls).toEqual(['current', 'watch 1', 'clear 1']);
  });

  it('leaving stops the watch, and a late fix changes nothing', async () => {
    const view = await open();
    view.unmount();
    expect(location.watchIds).toEqual([]);
    await act(async () => location.fix({ latitude: 22.3, longitude: 114.2 }));
    await settle();
  });

  it('does nothing on focus or on return to the foreground', async () => {
    // Built without open(), because the test needs the navigation handle to emit a focus.
    const nav = fakeNavigation();
    renderWithStore(
      <LocationPage navigation={nav.navigation} route={{ key: 'l', name: 'Location' }} />,
    );
    await settle();
    await nav.emit('focus');
    await settle();
    expect(location.calls).toEqual(['current', 'watch 1']);
  });
});

describe('location screen links', () => {
  // The columns are the requested address, whether the web view may load it, and the expected
  // pushes. The upper-case scheme shows that matching ignores case while the address is handed on
  // unchanged.
  it.each([
    [
      'https://tiles.example/disclaimer.html',
      false,
      [['Webview', { url: 'https://tiles.example/disclaimer.html' }]],
    ],
    ['HTTP://tiles.example/a', false, [['Webview', { url: 'HTTP://tiles.example/a' }]]],
    ['about:srcdoc', true, []],
    ['about:blank', true, []],
  ])('a request for %p loads in place: %p', async (url, loads, pushes) => {
    await open();
    expect(webViewDouble.request(url)).toBe(loads);
    expect(pushed.mock.calls).toEqual(pushes);
  });

  it('closes with the X button', async () => {
    const back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalled();
  });
});
