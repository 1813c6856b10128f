/*
 * Checks what the base page gives each screen: the back key and quit dialog, the offline banner,
 * focus and foreground hooks, the loading overlay, guarded runs, timers, permissions and the
 * shared server calls. `mount` draws a probe screen with a fake navigation and hands back the
 * instance, so tests can call its methods and read its state. Events come in through the platform
 * doubles, and results are read from the recorded hooks, the doubles' logs and the drawn frame.
 * The platform flags are shared by all tests and are set back to Android before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { RNUtils } from '@/core/config/RNUtils';
import { setLogging } from '@/core/logger';
import { navRef } from '@/core/navigation/navRef';
import { RNKit } from '@/core/RNKit';
import { I18n } from '@/core/services/I18n';
import { appState } from '@/platform/appState/double';
import { backHandler } from '@/platform/backHandler/double';
import { network } from '@/platform/network/double';
import { permissions, PERMISSION } from '@/platform/permissions/double';
import type { Permission, PermissionStatus } from '@/platform/permissions/types';
import { systemAlert } from '@/platform/systemAlert/double';
import { toast } from '@/platform/toast/double';

import { BasePage, type BasePageProps } from './BasePage';
import { RNBody } from './RNBody';
import { useLanguage } from './testing/i18n';
import { settle } from '@/components/testing/screen';
import { renderWithStore } from './testing/renderWithStore';

/**
 * The same object as `RNUtils.vars`, seen through a type that can be written to, so a change made
 * here reaches the code that reads the flags.
 */
const vars = RNUtils.vars as { KEY_IS_ANDROID: boolean; KEY_IS_IOS: boolean };
const api = RNKit.RNApi.api;

/** A screen that counts its hooks and draws the base state through the frame. */
class Probe extends BasePage {
  /**
   * Names of the hooks in the order they ran. The overrides do not call `super`, so a test sees
   * that a hook was reached without the base version's effects.
   */
  hooks: string[] = [];
  override onLeft() {
    this.hooks.push('left');
  }
  override onNavRefresh() {
    this.hooks.push('focus');
  }
  override onForegroundRefresh() {
    this.hooks.push('foreground');
  }
  override render() {
    return (
      <RNBody
        showLoading={this.state.showLoading}
        isConnectedNetwork={this.state.isConnectedNetwork}
        canShowNetworkAlert={this.state.canShowNetworkAlert}
        onNoNetworkClose={() => this.onNoNetworkClose()}
        showQuitDialog={this.state.showQuitDialog}
        onQuitDialogOK={() => this.onQuitDialogOK()}
        onQuitDialogCancel={() => this.onQuitDialogCancel()}
      />
    );
  }
}

/**
 * The name given here is only the screen's own route prop. What the back key sees as the current
 * route is set apart from it, with `currentRoute`.
 */
async function mount(name = 'Home0') {
  let page: Probe | null = null;
  // The fake navigation ignores the event name, so each callback a screen registers lands here and
  // `focusNow` runs them all. The returned function takes the callback out again, as a real
  // unsubscribe would.
  const focus = new Set<() => void>();
  const navigation: BasePageProps['navigation'] = {
    addListener: ((_event: string, cb: () => void) => {
      focus.add(cb);
      return () => void focus.delete(cb);
    }) as unknown as BasePageProps['navigation']['addListener'],
    dispatch: jest.fn(),
  };
  const view = renderWithStore(
    <Probe
      ref={(r) => {
        page = r;
      }}
      navigation={navigation}
      route={{ key: name, name }}
    />,
  );
  await settle();
  // Nothing here fires a focus by itself: a test gets exactly as many focus events as it calls
  // this.
  const focusNow = () => act(() => focus.forEach((cb) => cb()));
  return { ...view, page: page as unknown as Probe, focus, focusNow };
}

/**
 * Decides what the navigation reports as the current route. Without a name there is no route;
 * `ready` false stands for navigation that has not started yet.
 */
function currentRoute(name: string | undefined, ready = true) {
  jest.spyOn(navRef, 'isReady').mockReturnValue(ready);
  jest
    .spyOn(navRef, 'getCurrentRoute')
    .mockReturnValue(
      name ? ({ key: name, name } as ReturnType<typeof navRef.getCurrentRoute>) : undefined,
    );
}

beforeEach(async () => {
  await useLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Some tests switch these two flags to iOS and do not switch them back, so they are set again
  // before each test.
  vars.KEY_IS_ANDROID = true;
  vars.KEY_IS_IOS = false;
});

afterEach(() => {
  // `showQuit` turns fake timers on and leaves them on; without this the next tests' waits would
  // never end by themselves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Android back key', () => {
  // The second column says whether the quit dialog opens; where it does not, the screen is left
  // instead.
  it.each([
    ['Home0', true],
    ['Service0', true],
    ['ScanQrcode0', true],
    ['Main', true],
    ['Webview', false],
    ['NotificationList', false],
    ['Splash', false],
  ])('on %s: quit dialog %s', async (route, quits) => {
    // Each row mounts under the default name 'Home0', so the 'Webview' row can only go back if the
    // decision follows the navigation's current route and not the screen's prop.
    const { page } = await mount();
    currentRoute(route);
    let handled = false;
    act(() => {
      handled = backHandler.press();
    });
    // True in both cases: the press counts as handled, so the system does not add its own back
    // action.
    expect(handled).toBe(true);
    expect(screen.queryByText('Are you sure you want to quit?') !== null).toBe(quits);
    expect(page.hooks.includes('left')).toBe(!quits);
  });

  it('goes back when the navigation is not ready yet', async () => {
    const { page } = await mount();
    // 'Home0' would open the quit dialog if the navigation were ready, so leaving shows that the
    // route name is not used before then.
    currentRoute('Home0', false);
    act(() => void backHandler.press());
    expect(page.hooks).toContain('left');
    expect(screen.queryByText('Are you sure you want to quit?')).toBeNull();
  });

  // Both screens have a handler, and the one registered last answers alone. Once it unmounts the
  // older one takes over; the current route is still 'Webview', so that screen goes back instead
  // of asking to quit.
  it('answers from the newest screen, and no longer once that screen is gone', async () => {
    const first = await mount('Home0');
    const second = await mount('Webview');
    currentRoute('Webview');
    act(() => void backHandler.press());
    expect(second.page.hooks).toContain('left');
    expect(first.page.hooks).not.toContain('left');
    second.unmount();
    act(() => void backHandler.press());
    expect(first.page.hooks).toContain('left');
    expect(backHandler.handlerCount).toBe(1);
  });

  it('registers no handler on iOS', async () => {
    // The flags have to change before mounting, since the handler is registered by the time
    // `mount` returns.
    vars.KEY_IS_ANDROID = false;
    vars.KEY_IS_IOS = true;
    await mount();
    expect(backHandler.handlerCount).toBe(0);
  });
});

describe('quit dialog', () => {
  // The dialog fades out, so what counts is the screen's flag.
  async function showQuit() {
    // On before the dialog's buttons are pressed, so that the delay before closing the app is a
    // fake timer the tests can step through.
    jest.useFakeTimers();
    const view = await mount();
    currentRoute('Home0');
    act(() => void backHandler.press());
    expect(screen.getByText('Are you sure you want to quit?')).toBeTruthy();
    return view;
  }

  it('"Yes" hides it at once and closes the app 500 ms later', async () => {
    const { page } = await showQuit();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(page.state.showQuitDialog).toBe(false);
    // One millisecond short of the delay, then the last one: together the two steps pin the exit
    // to exactly 500 ms.
    await act(async () => jest.advanceTimersByTime(499));
    expect(backHandler.exits).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(backHandler.exits).toBe(1);
  });

  it('"No" hides it and the app stays', async () => {
    const { page } = await showQuit();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(page.state.showQuitDialog).toBe(false);
    // Twice the delay used by "Yes", so an exit that was still scheduled would have happened by
    // now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(backHandler.exits).toBe(0);
  });

  it('does nothing on iOS', async () => {
    const { page } = await mount();
    // Changed after mounting: the platform is checked when "Yes" is handled. On iOS the call
    // returns without touching the dialog's flag, so it stays true.
    vars.KEY_IS_ANDROID = false;
    act(() => page.setState({ showQuitDialog: true }));
    act(() => page.onQuitDialogOK());
    expect(page.state.showQuitDialog).toBe(true);
    expect(backHandler.exits).toBe(0);
  });
});

describe('offline banner', () => {
  const banner = () => screen.queryByTestId('offline-banner') !== null;

  // An online report arms the banner and closing it disarms it. Starting offline, a further
  // offline report shows nothing; online then offline shows it; after Close another offline report
  // stays silent until an online one has come again.
  it('shows only after an online report, hides when closed until the next one', async () => {
    // Set before mounting, so that the screen starts offline and has seen no online state.
    network.state = { isConnected: false };
    await mount();
    expect(banner()).toBe(false);

    act(() => network.setConnected(false));
    expect(banner()).toBe(false);

    act(() => network.setConnected(true));
    expect(banner()).toBe(false);
    act(() => network.setConnected(false));
    expect(banner()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(banner()).toBe(false);
    act(() => network.setConnected(false));
    expect(banner()).toBe(false);

    act(() => network.setConnected(true));
    act(() => network.setConnected(false));
    expect(banner()).toBe(true);
  });

  // Being online at mount counts as the online report, so the first loss of connection already
  // shows the banner.
  it('is ready at once on a screen mounted online', async () => {
    await mount();
    act(() => network.setConnected(false));
    expect(banner()).toBe(true);
  });

  it('stops listening at unmount', async () => {
    const { unmount } = await mount();
    // Compared with the count before unmounting, not with zero, because other parts of the drawn
    // tree may listen too.
    const before = network.listenerCount;
    unmount();
    expect(network.listenerCount).toBe(before - 1);
  });
});

describe('focus and foreground hooks', () => {
  it('runs the refresh at every focus', async () => {
    const { page, focusNow } = await mount();
    focusNow();
    focusNow();
    expect(page.hooks.filter((h) => h === 'focus')).toHaveLength(2);
  });

  // A refresh needs a departure followed by a return. In the second row 'inactive' alone counts as
  // a departure, which gives two; a repeated 'active' has no departure, and the last row never
  // returns.
  it.each([
    [['inactive', 'background', 'active'], 1],
    [['background', 'active', 'inactive', 'active'], 2],
    [['active', 'active'], 0],
    [['inactive', 'background'], 0],
  ])('app states %j run the foreground refresh %i times', async (states, times) => {
    const { page } = await mount();
    // Each state gets its own `act`, so the screen can draw between changes; the next test covers
    // the case where it cannot.
    for (const s of states) act(() => appState.set(s as 'active'));
    expect(page.hooks.filter((h) => h === 'foreground')).toHaveLength(times);
  });

  // Both changes fall into one `act`, so no draw comes between them. A screen that compared the
  // new state with the last drawn one would see 'active' twice and miss the return.
  it('counts a return that arrives before the screen has drawn the last change', async () => {
    const { page } = await mount();
    act(() => {
      appState.set('background');
      appState.set('active');
    });
    expect(page.hooks.filter((h) => h === 'foreground')).toHaveLength(1);
  });

  it('a listener that cannot be removed only writes a debug line', async () => {
    const { unmount } = await mount();
    // Makes removing the app state listener fail. Unmounting has to go on regardless, since an
    // error thrown there would reach React.
    appState.removeFails = true;
    expect(() => unmount()).not.toThrow();
  });
});

describe('loading overlay', () => {
  // The overlay belongs to all its running owners together, not to the one that raised it, so an
  // owner that ends must not hide it while another still runs.
  it('shows while any owner runs and goes only when the last one ends', async () => {
    const { page } = await mount();
    // Filled in the order the owners start: `ends[0]` finishes the first run and `ends[1]` the
    // second.
    const ends: (() => void)[] = [];
    const owner = () => new Promise<void>((resolve) => ends.push(resolve));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = page.withOverlay(owner);
      second = page.withOverlay(owner);
    });
    expect(page.state.showLoading).toBe(true);
    // The owner that did not raise it ends first: the overlay stays for the other one.
    await act(async () => {
      ends[1]();
      await second;
    });
    expect(page.state.showLoading).toBe(true);
    await act(async () => {
      ends[0]();
      await first;
    });
    expect(page.state.showLoading).toBe(false);
  });

  // The callback throws before it returns a promise. The `await` does not reject, so the error is
  // dealt with inside `runGuarded`; the following run, also without a key, returns true because
  // the failed one gave its place back.
  it('a run that throws still ends its overlay and its key, and the next run goes', async () => {
    const { page } = await mount();
    const ran: string[] = [];
    await act(async () => {
      await page.runGuarded(() => {
        throw new Error('bad row');
      });
    });
    expect(page.state.showLoading).toBe(false);
    await act(async () => {
      expect(await page.runGuarded(async () => void ran.push('next'))).toBe(true);
    });
    expect(ran).toEqual(['next']);
  });

  it('refuses a second run of the same key while one runs, not one of another key', async () => {
    const { page } = await mount();
    let end!: () => void;
    let first!: Promise<boolean>;
    act(() => {
      // This run stays open under 'roles' until `end` is called, so the two runs below meet it
      // halfway.
      first = page.runGuarded(() => new Promise<void>((resolve) => (end = resolve)), 'roles');
    });
    let same: boolean | undefined;
    let other: boolean | undefined;
    await act(async () => {
      same = await page.runGuarded(() => undefined, 'roles');
      other = await page.runGuarded(() => undefined, 'code');
    });
    // False means the callback was refused and not queued for later; true means it ran.
    expect([same, other]).toEqual([false, true]);
    await act(async () => {
      // Ends the held run inside `act`, so its last state change is drawn before the test
      // finishes.
      end();
      await first;
    });
  });
});

describe('timers of the screen', () => {
  // By 200 ms the timer set for 100 has run and the one set for 500 has 300 ms left. The screen
  // then closes, and the further 1000 ms go well past that point without running it.
  it('run while the screen is there and never after it closed', async () => {
    jest.useFakeTimers();
    try {
      const { page, unmount } = await mount();
      const ran: string[] = [];
      act(() => {
        page.later(100, () => ran.push('early'));
        page.later(500, () => ran.push('late'));
        jest.advanceTimersByTime(200);
      });
      expect(page.isMounted).toBe(true);
      unmount();
      act(() => void jest.advanceTimersByTime(1000));
      expect(ran).toEqual(['early']);
      expect(page.isMounted).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('permissions', () => {
  const CAMERA = PERMISSION.ANDROID_CAMERA;

  // The columns are the answer to the check, the answer to the request, the calls expected and
  // whether `onGranted` runs. A null request means none is made: among these answers only 'denied'
  // and 'blocked' lead from the check to a request. 'fail' makes the query itself fail, which
  // counts as not granted.
  it.each<[string, PermissionStatus | 'fail', PermissionStatus | 'fail' | null, string[], boolean]>(
    [
      ['granted', 'granted', null, [`check ${CAMERA}`], true],
      ['denied then granted', 'denied', 'granted', [`check ${CAMERA}`, `request ${CAMERA}`], true],
      ['denied and refused', 'denied', 'denied', [`check ${CAMERA}`, `request ${CAMERA}`], false],
      ['blocked', 'blocked', 'blocked', [`check ${CAMERA}`, `request ${CAMERA}`], false],
      ['unavailable', 'unavailable', null, [`check ${CAMERA}`], false],
      ['limited', 'limited', null, [`check ${CAMERA}`], false],
      ['a failing query', 'fail', null, [`check ${CAMERA}`], false],
    ],
  )('check %s', async (_why, check, request, calls, granted) => {
    // The doubles look answers up by permission, so they are set for this one before the screen
    // asks.
    permissions.checkAnswer[CAMERA] = check;
    if (request) permissions.requestAnswer[CAMERA] = request;
    const { page } = await mount();
    const onGranted = jest.fn();
    await act(async () => page.checkPermission(CAMERA, onGranted));
    await settle();
    expect(permissions.calls).toEqual(calls);
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  // The alert that points to the settings comes when asking again would not help. A plain 'denied'
  // shows none, and neither does a request that itself fails.
  it.each<[PermissionStatus | 'fail', boolean]>([
    ['granted', false],
    ['denied', false],
    ['blocked', true],
    ['unavailable', true],
    ['limited', true],
    ['fail', false],
  ])('a request that ends %s shows the settings alert: %s', async (answer, alert) => {
    permissions.requestAnswer[CAMERA] = answer;
    const { page } = await mount();
    await act(async () => page.requestPermission(CAMERA));
    await settle();
    expect(systemAlert.shown).toHaveLength(alert ? 1 : 0);
  });

  it('ignores a permission outside the eight', async () => {
    const { page } = await mount();
    const onGranted = jest.fn();
    // The cast lets a value through that the type would refuse; both methods then return without
    // asking the platform and without calling `onGranted`.
    const other = 'android.permission.RECORD_AUDIO' as Permission;
    await act(async () => page.checkPermission(other, onGranted));
    await act(async () => page.requestPermission(other, onGranted));
    await settle();
    expect(permissions.calls).toEqual([]);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it.each([
    [PERMISSION.ANDROID_WRITE_CALENDAR, 'This app requires access to the calendar'],
    [PERMISSION.IOS_LOCATION_WHEN_IN_USE, 'This app needs to get your location.'],
    [PERMISSION.IOS_CAMERA, 'This app requires access to the camera.'],
  ])('the settings alert for %s names its group and opens the settings', async (p, message) => {
    // 'blocked' is one of the answers that bring up the settings alert, whose message depends on
    // the permission's group.
    permissions.requestAnswer[p] = 'blocked';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Logging is on so that the warning reaches the console spy. It is a global switch that
    // restoring the mocks does not reset, so the test turns it off itself.
    setLogging(true);
    const { page } = await mount();
    await act(async () => page.requestPermission(p));
    await settle();
    const [shown] = systemAlert.shown;
    expect(shown).toMatchObject({ title: '', message, cancelable: false });
    expect(shown.buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    // Cancel comes first in the list and must not open the settings; the failure is set up only
    // afterwards, for the second button.
    shown.buttons[0].onPress?.();
    expect(permissions.calls).not.toContain('open settings');
    permissions.settingsFail = true;
    shown.buttons[1].onPress?.();
    // Opening the settings fails asynchronously, so the warning is written only after the pending
    // promises have run.
    await settle();
    expect(permissions.calls).toContain('open settings');
    setLogging(false);
    expect(warn).toHaveBeenCalledWith('page:', 'settings cannot open', expect.anything());
  });
});

describe('shared server calls', () => {
  // The two answers the calls tell apart: a success with status 200 and a failure marked by
  // `isError`. Their messages differ, so a toast shows which one it came from.
  const ok = { status: 200, message: 'Done' };
  const failed = { isError: true, message: 'Server down' };

  // The last column is the font size as sent: '1' for small, '3' for large, '2' when nothing is
  // saved and an empty string for a code that is not known.
  it.each([
    [undefined, 'en', '2'],
    ['small', 'zh-Hant', '1'],
    ['large', 'zh-Hans', '3'],
    ['huge', 'en', ''],
  ])('submitSetting with font size %s in %s', async (code, lang, field) => {
    // Saved before the call, which reads it from storage; the row without a code leaves storage
    // alone to reach the default.
    if (code) await RNKit.RNStorage.data.save(RNUtils.data.DATA_fontSize, code);
    await useLanguage(lang);
    const send = jest.spyOn(api, 'submitSetting').mockResolvedValue(ok);
    const { page } = await mount();
    // The four settings go in as a mix of booleans, a string and a number; what is sent is strings
    // throughout: '2', '1', '1', '1'.
    await act(async () => page.submitSetting(true, false, 'true', 1));
    const langKey = { en: 'en', 'zh-Hant': 'tc', 'zh-Hans': 'sc' }[lang];
    expect(send).toHaveBeenCalledWith(langKey, field, '2', '1', '1', '1');
  });

  // `onOk` and the error toast both depend on `showLoading`: without it even a success calls
  // nothing. A status of 500 without `isError` is neither a success nor an error here, so it
  // brings no callback and no toast.
  it.each([
    ['success with loading', ok, true, true, []],
    ['error with loading', failed, true, false, ['Server down']],
    ['error without loading', failed, false, false, []],
    ['success without loading', ok, false, false, []],
    ['other status', { status: 500, message: 'No' }, true, false, []],
  ])('submitSetting %s', async (_why, answer, showLoading, okRuns, toasts) => {
    jest.spyOn(api, 'submitSetting').mockResolvedValue(answer);
    const { page } = await mount();
    const onOk = jest.fn();
    await act(async () => page.submitSetting(true, true, true, true, showLoading, onOk));
    expect(onOk).toHaveBeenCalledTimes(okRuns ? 1 : 0);
    expect(toast.texts()).toEqual(toasts);
    // The overlay has to be gone after each outcome, failures included.
    expect(page.state.showLoading).toBe(false);
  });

  // A success is toasted only when all are marked as read with loading on; for a single id it
  // stays silent, and a failure is toasted in both cases. Unlike `submitSetting`, `onOk` also runs
  // when loading is off.
  it.each([
    ['one id with loading, success', false, true, ok, true, []],
    ['one id with loading, failure', false, true, failed, false, []],
    ['all with loading, success', true, true, ok, true, ['Done']],
    ['all with loading, failure', true, true, failed, false, ['Server down']],
    ['all without loading', true, false, ok, true, []],
  ])('readNotification %s', async (_why, readAll, showLoading, answer, okRuns, toasts) => {
    const send = jest.spyOn(api, 'readNotification').mockResolvedValue(answer);
    const { page } = await mount();
    const onOk = jest.fn();
    await act(async () => page.readNotification('17', readAll, showLoading, onOk));
    expect(send).toHaveBeenCalledWith('17', readAll);
    expect(onOk).toHaveBeenCalledTimes(okRuns ? 1 : 0);
    expect(toast.texts()).toEqual(toasts);
    expect(page.state.showLoading).toBe(false);
  });

  describe('getDataMeta', () => {
    // The same text key with two different values, so reading it back tells whether the cached or
    // the fresh texts are in use.
    const cached = { lbl_offline: 'Cached offline text' };
    const fresh = { lbl_offline: 'Fresh offline text' };

    // An answer is refused when it is marked as an error or its body has a status of 500, '500' or
    // even an empty list; the good one has no status at all. A refused answer falls back to the
    // cached texts, just as being offline does.
    it.each([
      ['offline', false, fresh, 'Cached offline text', cached],
      ['an error answer', true, failed, 'Cached offline text', cached],
      ['a body saying status 500', true, { ...fresh, status: 500 }, 'Cached offline text', cached],
      [
        'a body saying status "500"',
        true,
        { ...fresh, status: '500' },
        'Cached offline text',
        cached,
      ],
      [
        'a body whose status is a list',
        true,
        { ...fresh, status: [] },
        'Cached offline text',
        cached,
      ],
      ['a good answer', true, fresh, 'Fresh offline text', fresh],
    ])('%s', async (_why, online, answer, shown, kept) => {
      RNKit.RNStorageCache.data.saveCacheObj(RNUtils.cacheKey.meta, cached);
      jest.spyOn(api, 'checkNetwork').mockResolvedValue(online);
      const getMeta = jest.spyOn(api, 'getMeta').mockResolvedValue(answer);
      const { page } = await mount();
      const onDone = jest.fn();
      await act(async () => page.getDataMeta(onDone));
      // Offline is found out first through `checkNetwork`, so the texts are not requested at all
      // in that case.
      expect(getMeta).toHaveBeenCalledTimes(online ? 1 : 0);
      expect(I18n.t('lbl_offline')).toBe(shown);
      // Runs once whether the fresh or the cached texts were used, so a caller can wait on it to
      // go on.
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(page.state.showLoading).toBe(false);
      // The cache is checked as well as the shown text: a refused answer must not overwrite the
      // good copy, while a good answer replaces it.
      const stored = RNKit.RNStorageCache.data.getCacheObj(RNUtils.cacheKey.meta);
      expect(stored).toEqual(kept);
    });

    it('offline with nothing cached keeps the texts and still finishes', async () => {
      // Read beforehand instead of written out, so the test holds whatever texts are loaded at
      // this point.
      const before = I18n.t('lbl_offline');
      jest.spyOn(api, 'checkNetwork').mockResolvedValue(false);
      const { page } = await mount();
      const onDone = jest.fn();
      await act(async () => page.getDataMeta(onDone));
      expect(I18n.t('lbl_offline')).toBe(before);
      expect(onDone).toHaveBeenCalledTimes(1);
    });
  });
});
