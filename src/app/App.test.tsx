/*
 * Renders the whole app on fake timers and drives it through the push and app-state doubles. Taps,
 * subscription changes and state changes are fed in from those doubles, and the results are read
 * from the navigation ref, the storage and the spies. Storage and the launch hold outlive a single
 * render, so the shared set-up puts them in a known state before each test. Time moves only
 * through `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App, { LAUNCH_TAP_DELAY_MS } from '@/app/App';
import { RNUtils } from '@/core/config/RNUtils';
import { launchHold } from '@/core/navigation/launchHold';
import * as navigate from '@/core/navigation/navigate';
import { navRef } from '@/core/navigation/navRef';
import { RNKit } from '@/core/RNKit';
import { RNStorage } from '@/core/services/MyStorage';
import { appState } from '@/platform/appState/double';
import { push } from '@/platform/push/double';

/**
 * A writable view of the platform flags, so a test can switch systems. Both must be set together
 * to stay opposite.
 */
const vars = RNUtils.vars as { KEY_IS_IOS: boolean; KEY_IS_ANDROID: boolean };
const { data: keys } = RNUtils;
const LINK = 'zvapp://notification?notification_id=7&new_window=1&category=4';
/**
 * What `LINK` must turn into: the id stays a string, and `new_window=1` gives `inAppBrowser:
 * false`.
 */
const RECORD = { type: 'notification', id: '7', category: '4', inAppBrowser: false };

/**
 * Moves the clock inside `act`, so promises and redraws triggered by the timers are finished on
 * return. With 0 it just lets pending promises run.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Starts the app past a splash that has nothing to ask (roles set, offline). */
async function startApp() {
  render(<App />);
  // 30 steps of 200 ms make 6000 ms. Small steps let the redraw after one timer set up the next
  // one, which a single jump could miss.
  for (let i = 0; i < 30; i += 1) await advance(200);
}

let next2: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(RNKit.RNApi.api, 'checkNetwork').mockResolvedValue(false);
  // No server here: the home's requests fail at once, as they do offline.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  // With a role stored, the start-up screen has no questions and goes on to the tabs.
  await RNStorage.data.save(keys.DATA_isSetUserRole, '1');
  launchHold.reset();
  // iOS is the default here, because taps are ignored on other systems.
  vars.KEY_IS_IOS = true;
  vars.KEY_IS_ANDROID = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App', () => {
  it('starts into the tabs, and the centre button pushes the scanner', async () => {
    await startApp();
    expect(navRef.getCurrentRoute()?.name).toBe('Home0');
    expect(push.appId).toBe(RNKit.Config.app.ONESIGNAL_APPID);
    fireEvent.press(screen.getByTestId('tab-scanQrcode'));
    await advance(1000);
    expect(navRef.getCurrentRoute()?.name).toBe('ScanQrcode');
  });
});

describe('push taps', () => {
  beforeEach(() => {
    next2 = jest.spyOn(navigate, 'navNextTo2');
  });

  // Each row fails one guard of the click handler: the system, the link's host, a slash that gives
  // it a path, a missing URL, and text that cannot be parsed.
  it.each([
    ['on Android', false, LINK],
    ['for a QR link', true, 'zvapp://qr/abc'],
    ['for a notification link with a path', true, 'zvapp://notification/?notification_id=7'],
    ['without a launch URL', true, ''],
    ['for text that is no link', true, 'not a link'],
  ])('do nothing %s', async (_why, ios, url) => {
    vars.KEY_IS_IOS = ios;
    vars.KEY_IS_ANDROID = !ios;
    await startApp();
    act(() => push.click(url));
    // The wait goes past the launch delay, so a tap that was wrongly held and followed late would
    // be seen as well.
    await advance(LAUNCH_TAP_DELAY_MS + 1000);
    expect(next2).not.toHaveBeenCalled();
    expect(await RNStorage.data.get(keys.DATA_isPushNotification)).toBe('');
  });

  it.each(['active', 'background'] as const)(
    'while the app is %s: marker "2" and the notifications center at once',
    async (state) => {
      await startApp();
      // Set after start-up and before the tap, since the handler reads the state at the moment of
      // the click.
      appState.state = state;
      act(() => push.click(LINK));
      // Checked before any time passes: the navigation is immediate, while the stored marker below
      // needs a turn of the promises.
      expect(next2).toHaveBeenCalledWith('NotificationList', { ...RECORD, isPushTap: true });
      await advance(0);
      expect(await RNStorage.data.get(keys.DATA_isPushNotification)).toBe('2');
    },
  );

  it('that start the app: marker "1", followed once after the wait', async () => {
    // Neither active nor background, so the tap counts as the one that started the app. The cast
    // is there because the type does not admit this value.
    appState.state = 'unknown' as 'active';
    render(<App />);
    // Clicked before start-up has finished, which also checks that its clearing of the marker does
    // not come later and erase this one.
    act(() => push.click(LINK));
    await advance(0);
    expect(await RNStorage.data.get(keys.DATA_isPushNotification)).toBe('1');
    for (let i = 0; i < 30; i += 1) await advance(200);
    expect(navRef.getCurrentRoute()?.name).toBe('NotificationList');
    expect(navRef.getCurrentRoute()?.params).toMatchObject(RECORD);
    // Another 9600 ms in which nothing may open the center a second time.
    await advance(LAUNCH_TAP_DELAY_MS * 2);
    const stack = navRef.getRootState()?.routes.map((r) => r.name);
    expect(stack?.filter((n) => n === 'NotificationList')).toHaveLength(1);
  });

  it('that start the app are held while the start-up screen still shows', async () => {
    // Overrides the role stored by the shared set-up, so the start-up screen stays to ask.
    await RNStorage.data.save(keys.DATA_isSetUserRole, '');
    appState.state = 'inactive';
    render(<App />);
    await advance(200);
    act(() => push.click(LINK));
    // 10,000 ms in all: the first look comes 4800 ms after the tap and is followed by ten more,
    // one each 500 ms, all of which must find the start-up screen and keep the tap.
    for (let i = 0; i < 50; i += 1) await advance(200);
    // The role questions keep the start-up screen up past the wait.
    expect(navRef.getCurrentRoute()?.name).toBe('Splash');
    expect(next2).not.toHaveBeenCalled();
    // The record must survive those looks and still be there for start-up to hand on.
    const held = launchHold.handOff();
    expect(held?.toParams()).toEqual({ ...RECORD, isPushTap: true });
  });
});

describe('push subscription', () => {
  // The token decides about registering. An id is stored even when it comes alone, but then no
  // request is sent.
  it.each([
    ['no current subscription', undefined, '', '', 0],
    ['an id and a token', { id: 'sub-1', token: 'tok-1' }, 'sub-1', 'tok-1', 1],
    ['a token only', { token: 'tok-2' }, '', 'tok-2', 1],
    ['an id only', { id: 'sub-3' }, 'sub-3', '', 0],
  ])('%s', async (_why, current, id, token, sent) => {
    const register = jest.spyOn(RNKit.RNApi.api, 'updateOneSignal').mockResolvedValue({});
    await startApp();
    await act(async () => push.changeSubscription(current));
    await advance(0);
    expect(await RNStorage.data.get(keys.DATA_pushSubscriptionId)).toBe(id);
    expect(await RNStorage.data.get(keys.DATA_pushToken)).toBe(token);
    expect(register).toHaveBeenCalledTimes(sent);
  });
});

describe('return to the foreground', () => {
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active', 'active'], 0],
    [['active', 'background'], 0],
  ])('%j clears the shown notifications %i times', async (states, times) => {
    await startApp();
    // Start-up clears the notifications itself, so the count is compared with its value afterwards
    // rather than with zero.
    const before = push.clearCount;
    for (const s of states) act(() => appState.set(s as 'active'));
    expect(push.clearCount - before).toBe(times);
  });

  it('a failing clear changes nothing else', async () => {
    await startApp();
    // Set after start-up, so it is the clear on return to the foreground that throws.
    push.clearFails = true;
    expect(() => {
      act(() => appState.set('background'));
      act(() => appState.set('active'));
    }).not.toThrow();
  });
});
