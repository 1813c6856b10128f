/*
 * Runs the splash page through a whole launch on fake timers: the opening wait, the texts, the
 * notification permission, the role questions on a first run, and the hand-off to the main screen.
 * What follows depends on how the app was started: a QR link, a notification or nothing special,
 * each with its own delay before a screen or the launch popup appears. API calls and navigation
 * are spies, while storage, permissions, toasts and the back key are in-memory doubles. Results
 * are read from the dispatched navigation resets, the popup part of the store and the stored keys.
 * The last group checks the highlight markup parser without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BasePage } from '@/components/BasePage';
import { useLanguage } from '@/components/testing/i18n';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { launchHold } from '@/core/navigation/launchHold';
import * as navigate from '@/core/navigation/navigate';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';
import { RNKit } from '@/core/RNKit';
import { onReceiveURL } from '@/core/RNDL';
import { backHandler } from '@/platform/backHandler/double';
import { keyValueStore } from '@/platform/keyValueStore/double';
import { permissions } from '@/platform/permissions/double';
import { toast } from '@/platform/toast/double';

import { highlightRuns } from './highlightText';
import { linkOfParams, SplashPage } from './SplashPage';

const api = RNKit.RNApi.api;
/**
 * By default a text popup; type 2 makes it an image. The extra fields are spread last, so they
 * override the defaults.
 */
const popupRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  title: `Popup ${id}`,
  image: '',
  url: '',
  new_window: 0,
  content: 'Hello',
  ...extra,
});
/**
 * hasPopup is typed unknown so that a test can send a wrong type, such as the text "true".
 */
const popupReply = (rows: unknown[], hasPopup: unknown = true) => ({
  status: 200,
  message: 'OK',
  hasPopup,
  data: rows,
});

/**
 * Kept outside the setup so a test can change an answer or inspect calls. They are created anew
 * before each test, because the clean-up removes every spy.
 */
let getHomePopup: jest.SpyInstance;
let updateUserRole: jest.SpyInstance;
let scanQrcode: jest.SpyInstance;
let navNextTo: jest.SpyInstance;

/**
 * The params stand for the link that started the app; without them it is a plain launch.
 */
function mount(params?: Record<string, unknown>) {
  const { navigation, dispatched } = fakeNavigation();
  const view = renderWithStore(
    <SplashPage navigation={navigation} route={{ key: 'splash', name: 'Splash', params }} />,
  );
  // A RESET action is how the hand-off shows up, so zero resets means the splash is still in
  // charge. Other navigation actions are filtered out.
  const resets = () =>
    dispatched.mock.calls
      .map(([action]) => action as { type: string })
      .filter((action) => action.type === 'RESET');
  // Reads the store at each call; a value taken once would not show a popup that opens later.
  const popup = () => view.store.getState().popup;
  return { ...view, navigation, resets, popup };
}

/** Lets the awaited storage reads, server answers and permission answer run. */

async function advance(ms: number) {
  // Moving the clock fires timers but does not finish what they await, so the promises are settled
  // afterwards. A delay that starts behind an await counts from then on, which is why the tests
  // advance in several steps instead of one long one.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(20);
}

/**
 * Gives undefined for a key that was never written, as distinct from one cleared to ''.
 */
const stored = (key: string) => keyValueStore.entries.get(key);

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  // The hold is shared by the whole module, so a push tap left by one test would steer the launch
  // in the next.
  launchHold.reset();
  // No server here: what the splash sends early for the home fails at once, as offline.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(api, 'getMeta').mockResolvedValue({ status: 200, data: {} });
  // One popup is on offer by default, so tests that expect none have to change the answer, the
  // storage or the starting link.
  getHomePopup = jest.spyOn(api, 'getHomePopup').mockResolvedValue(popupReply([popupRow(1)]));
  updateUserRole = jest.spyOn(api, 'updateUserRole').mockResolvedValue({ status: 200 });
  // Calls done at once, as if the code had been dealt with, so whatever waits for the scan goes
  // on.
  scanQrcode = jest
    .spyOn(RNKit.RNTools.tools, 'scanQrcode')
    .mockImplementation(async (_value, done) => done?.());
  // Stubbed on the base class prototype, which records the page's forward navigation without
  // needing the target screens.
  navNextTo = jest.spyOn(BasePage.prototype, 'navNextTo').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up timeline', () => {
  it('waits 3300 ms, loads the texts, asks for notifications, then hands off on a later run', async () => {
    // The value '1' marks a later run, on which the role questions are skipped.
    keyValueStore.entries.set('isSetUserRole', '1');
    const view = mount();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // One millisecond short of the wait: neither the texts nor the permission may have been asked
    // for.
    await advance(3299);
    expect(api.getMeta).not.toHaveBeenCalled();
    expect(permissions.calls).toEqual([]);
    await advance(1);
    expect(api.getMeta).toHaveBeenCalledTimes(1);
    expect(permissions.calls).toEqual(['request notifications']);
    expect(view.resets()).toEqual([
      expect.objectContaining({ payload: { index: 0, routes: [{ name: 'Main' }] } }),
    ]);
    expect(screen.queryByTestId('role-step-1')).toBeNull();
  });

  it('goes on when the permission request fails', async () => {
    keyValueStore.entries.set('isSetUserRole', '1');
    // A rejected request must not strand the user on the splash; the hand-off still happens once.
    jest.spyOn(permissions, 'requestNotifications').mockRejectedValue(new Error('no answer'));
    const view = mount();
    await advance(3300);
    expect(view.resets()).toHaveLength(1);
  });

  it('on a first run asks the three questions and sends the answers', async () => {
    const view = mount();
    await advance(3300);
    // With no stored role flag the questions hold back the hand-off.
    expect(view.resets()).toEqual([]);
    expect(screen.getByTestId('role-step-1')).toBeTruthy();
    // No top bar on the first question.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Healthcare Professional')).toBeTruthy();

    fireEvent.press(screen.getByTestId('role-yes'));
    expect(screen.getByTestId('role-step-2')).toBeTruthy();
    // The second question has no description line.
    expect(screen.queryByText(/Such as/)).toBeNull();
    fireEvent.press(screen.getByTestId('role-no'));
    expect(screen.getByTestId('role-step-3')).toBeTruthy();

    // Back leaves the answers in place; question 3 returns only through a new answer.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('role-step-2')).toBeTruthy();
    // The answer to question 2 is given again to return to question 3. The arguments sent below
    // follow the question order: yes, no, yes.
    fireEvent.press(screen.getByTestId('role-no'));
    fireEvent.press(screen.getByTestId('role-yes'));
    await settle(20);

    expect(updateUserRole).toHaveBeenCalledWith(true, false, true);
    expect(view.resets()).toHaveLength(1);
    // The flag is written on success, so the questions do not come back at the next launch.
    expect(stored('isSetUserRole')).toBe('1');
  });

  it.each([
    ['an error answer', { isError: true, message: 'Network Error' }, 'Network Error'],
    ['status 500', { status: 500, message: 'Role update failed' }, 'Role update failed'],
    ['status 500 without a message', { status: 500 }, undefined],
  ])('stays on question 3 after %s', async (_name, reply, shown) => {
    updateUserRole.mockResolvedValue(reply);
    const view = mount();
    await advance(3300);
    fireEvent.press(screen.getByTestId('role-yes'));
    fireEvent.press(screen.getByTestId('role-yes'));
    fireEvent.press(screen.getByTestId('role-no'));
    await settle(20);
    expect(screen.getByTestId('role-step-3')).toBeTruthy();
    // A message from the server is shown as it is; without one the failure stays silent.
    expect(toast.texts()).toEqual(shown ? [shown] : []);
    expect(view.resets()).toEqual([]);
    // With the flag still unset, quitting now would bring the questions back at the next launch.
    expect(stored('isSetUserRole')).toBeUndefined();

    // Another answer sends again.
    updateUserRole.mockResolvedValue({ status: 200 });
    fireEvent.press(screen.getByTestId('role-no'));
    await settle(20);
    // The new answer to question 3 goes out together with the two earlier ones, which are still
    // held.
    expect(updateUserRole).toHaveBeenLastCalledWith(true, true, false);
    expect(view.resets()).toHaveLength(1);
  });
});

describe('the Android back key', () => {
  // The platform flag is shared state, so it is saved before each test and put back afterwards;
  // otherwise later groups would run as Android.
  const vars = RNKit.RNUtils.vars as { KEY_IS_ANDROID: boolean };
  let android: boolean;
  beforeEach(() => {
    android = vars.KEY_IS_ANDROID;
    vars.KEY_IS_ANDROID = true;
  });
  afterEach(() => {
    vars.KEY_IS_ANDROID = android;
  });

  // Does not move the clock, so the delay until the app quits can be measured separately.
  async function pressBack() {
    await act(async () => {
      backHandler.press();
    });
  }

  it('quits 500 ms later during the animation, without a quit dialog', async () => {
    mount();
    await advance(100);
    await pressBack();
    await advance(499);
    // Still running 499 ms after the press; the next millisecond ends it.
    expect(backHandler.exits).toBe(0);
    await advance(1);
    expect(backHandler.exits).toBe(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('goes back one question at 3 and 2, and quits at question 1', async () => {
    mount();
    await advance(3300);
    fireEvent.press(screen.getByTestId('role-yes'));
    fireEvent.press(screen.getByTestId('role-yes'));
    expect(screen.getByTestId('role-step-3')).toBeTruthy();
    await pressBack();
    expect(screen.getByTestId('role-step-2')).toBeTruthy();
    await pressBack();
    expect(screen.getByTestId('role-step-1')).toBeTruthy();
    // Waits out the quit delay to show that the two steps back did not start it.
    await advance(500);
    expect(backHandler.exits).toBe(0);
    await pressBack();
    await advance(500);
    expect(backHandler.exits).toBe(1);
    // The question stays on screen while the app quits; the page does not move on or clear itself.
    expect(screen.getByTestId('role-step-1')).toBeTruthy();
  });
});

describe('the link that started the app', () => {
  // Marks the role questions as answered, so each launch reaches the hand-off at 3300 ms.
  beforeEach(() => keyValueStore.entries.set('isSetUserRole', '1'));

  it('checks a QR code 10 ms after the hand-off and shows the popup 2000 ms after it', async () => {
    // The value arrives percent-encoded, and the scanner has to receive it decoded: %20 becomes a
    // space.
    const view = mount({ type: 'qr', value: 'https%3A%2F%2Fexample.org%2Fa%20b' });
    await advance(3300);
    expect(scanQrcode).not.toHaveBeenCalled();
    await advance(10);
    expect(scanQrcode).toHaveBeenCalledWith('https://example.org/a b', expect.any(Function));
    // Counted from the scan at 10 ms, so the popup opens 2010 ms after the hand-off.
    await advance(1999);
    expect(view.popup().showPopupDialog).toBe(false);
    await advance(1);
    expect(view.popup().showPopupDialog).toBe(true);
  });

  // The broken escape ends in the middle of a sequence, so it cannot be decoded. It is treated
  // like a missing value and the launch goes on as usual.
  it.each([
    ['without a value', { type: 'qr' }],
    ['with an empty value', { type: 'qr', value: '' }],
    ['with a broken escape', { type: 'qr', value: '%E0%A4%A' }],
    ['of another type', { type: 'other', value: 'x' }],
  ])('a link %s counts as none: the popup comes 1000 ms after its fetch', async (_n, params) => {
    const view = mount(params);
    await advance(3300);
    await advance(999);
    expect(view.popup().showPopupDialog).toBe(false);
    await advance(1);
    expect(view.popup().showPopupDialog).toBe(true);
    expect(scanQrcode).not.toHaveBeenCalled();
    expect(navNextTo).not.toHaveBeenCalled();
  });

  it('opens the notifications center 500 ms after the hand-off and fetches no popup', async () => {
    mount({
      type: 'notification',
      press_release_id: '12',
      category: '3',
      notification_id: '40',
      new_window: '1',
    });
    await advance(3300);
    await advance(499);
    expect(navNextTo).not.toHaveBeenCalled();
    await advance(1);
    // The link's field names are mapped on the way: notification_id becomes id, press_release_id
    // becomes pressReleaseId, and new_window '1' becomes inAppBrowser false.
    expect(navNextTo).toHaveBeenCalledWith('NotificationList', {
      type: 'notification',
      pressReleaseId: '12',
      category: '3',
      id: '40',
      inAppBrowser: false,
    });
    // Runs well past the 1000 and 2000 ms popup delays, so a late fetch would be noticed.
    await advance(3000);
    expect(getHomePopup).not.toHaveBeenCalled();
  });

  it('follows a held push tap like a notification link', async () => {
    // Held before mounting, as when a tap arrives before the app is ready. No route params are
    // given, so the hold is the sole source of the link.
    launchHold.hold(new NotificationLinkObj('notification', undefined, '4', '', '9'));
    mount();
    await advance(3300);
    await advance(500);
    expect(navNextTo).toHaveBeenCalledWith(
      'NotificationList',
      expect.objectContaining({ type: 'notification', category: '4', id: '9' }),
    );
    expect(getHomePopup).not.toHaveBeenCalled();
  });

  it('on iOS clears the marker of the push tap it followed, so later links are followed', async () => {
    const vars = RNKit.RNUtils.vars as { KEY_IS_IOS: boolean };
    const ios = vars.KEY_IS_IOS;
    vars.KEY_IS_IOS = true;
    // Links that arrive while the app is running go through this function and not through the
    // page's own navigation, so each path has its own spy.
    const next2 = jest.spyOn(navigate, 'navNextTo2').mockImplementation(() => {});
    try {
      keyValueStore.entries.set('isPushNotification', '1');
      launchHold.hold(new NotificationLinkObj('notification', undefined, '4', '', '9'));
      mount();
      await advance(3300);
      await advance(500);
      expect(navNextTo).toHaveBeenCalledWith('NotificationList', expect.anything());
      // The marker is cleared to '' and not removed. The link sent next is followed, which shows
      // that the old tap no longer blocks it.
      expect(stored('isPushNotification')).toBe('');
      await onReceiveURL({ url: 'zvapp://notification?notification_id=10' });
      expect(next2).toHaveBeenCalledWith(
        'NotificationList',
        expect.objectContaining({ type: 'notification', id: '10' }),
      );
    } finally {
      // Restored in finally so that a failed expectation does not leave the platform flag set for
      // later tests.
      vars.KEY_IS_IOS = ios;
    }
  });

  // The text '1' alone turns the in-app browser off; an unknown text or a missing value keeps it
  // on.
  it.each([
    ['1', false],
    ['0', true],
    ['yes', true],
    [undefined, true],
  ])('new_window %p gives inAppBrowser %p', (newWindow, inApp) => {
    const link = linkOfParams({ type: 'notification', new_window: newWindow });
    expect(link.dlType).toBe('notification');
    expect(link.dlObj?.inAppBrowser).toBe(inApp);
  });
});

describe('the launch popup', () => {
  beforeEach(() => keyValueStore.entries.set('isSetUserRole', '1'));

  // Two steps on purpose: the popup's 1000 ms delay begins after the hand-off and its fetch, not
  // at mount.
  async function launch() {
    const view = mount();
    await advance(3300);
    await advance(1000);
    return view;
  }

  it('shows the whole set from its first popup with the do-not-show-again box', async () => {
    getHomePopup.mockResolvedValue(popupReply([popupRow(1), popupRow(2, { type: 2 })]));
    // Popup 1 was dismissed before but popup 2 was not. One undismissed popup is enough to show
    // the complete set, starting at index 0.
    keyValueStore.entries.set('homePopupIds', JSON.stringify(['1']));
    const view = await launch();
    const popup = view.popup();
    expect(popup).toMatchObject({
      showPopupDialog: true,
      popupDialogIndex: 0,
      popupDialogShowNotShowAgain: true,
    });
    // Numeric ids from the server have become text, the form in which dismissed ids are stored and
    // compared.
    expect(popup.popupDialogData?.map((p) => [p.id, p.type])).toEqual([
      ['1', 'text'],
      ['2', 'image'],
    ]);
    expect(stored('homePopup')).toBe('1');
  });

  // Nothing but a boolean true in hasPopup, on a successful answer with at least one usable row,
  // leads to a popup.
  it.each([
    ['hasPopup false', popupReply([popupRow(1)], false)],
    ['hasPopup missing', { status: 200, data: [popupRow(1)] }],
    ['hasPopup the text "true"', popupReply([popupRow(1)], 'true')],
    ['an empty data', popupReply([])],
    ['no data', { status: 200, hasPopup: true }],
    ['only rows that are not objects', popupReply([null, 'x'])],
    ['an error answer', { isError: true, message: 'Network Error' }],
    ['status 500', { status: 500, hasPopup: true, data: [popupRow(1)] }],
  ])('%s: no popup and homePopup unchanged', async (_name, reply) => {
    getHomePopup.mockResolvedValue(reply);
    const view = await launch();
    expect(view.popup().showPopupDialog).toBe(false);
    // The launch stays unmarked, unlike when every popup has been dismissed.
    expect(stored('homePopup')).toBeUndefined();
    // Failures here are silent, since the user did not ask for a popup.
    expect(toast.texts()).toEqual([]);
  });

  it('every popup already dismissed: no popup, and the launch is marked', async () => {
    getHomePopup.mockResolvedValue(popupReply([popupRow(1), popupRow(2)]));
    // Stored in the opposite order to the reply: membership counts, not position.
    keyValueStore.entries.set('homePopupIds', JSON.stringify(['2', '1']));
    const view = await launch();
    expect(view.popup().showPopupDialog).toBe(false);
    expect(stored('homePopup')).toBe('1');
  });

  it('a popup already shown in this launch is not fetched again', async () => {
    // This flag is checked before the request, so the server is not asked at all.
    keyValueStore.entries.set('homePopup', '1');
    await launch();
    expect(getHomePopup).not.toHaveBeenCalled();
  });

  it('on iOS a launch from a push tap fetches nothing and clears the marker', async () => {
    const vars = RNKit.RNUtils.vars as { KEY_IS_IOS: boolean };
    const ios = vars.KEY_IS_IOS;
    vars.KEY_IS_IOS = true;
    try {
      // The marker alone is set, with nothing held and no params, so it is the marker that
      // suppresses the popup.
      keyValueStore.entries.set('isPushNotification', '1');
      const view = await launch();
      expect(getHomePopup).not.toHaveBeenCalled();
      expect(view.popup().showPopupDialog).toBe(false);
      expect(stored('isPushNotification')).toBe('');
    } finally {
      vars.KEY_IS_IOS = ios;
    }
  });
});

describe('highlight markup', () => {
  // Each expected pair is a run of text and whether it is highlighted. A tag that is never closed
  // highlights nothing, while a closing tag without an opening one highlights everything before
  // it. Empty runs are left out: the second text ends with a highlight and has no blank run behind
  // it.
  it.each([
    [
      'Are you a <highlight>Healthcare Professional</highlight>?',
      [
        ['Are you a ', false],
        ['Healthcare Professional', true],
        ['?', false],
      ],
    ],
    [
      'a <highlight>b</highlight> / <highlight>c</highlight>',
      [
        ['a ', false],
        ['b', true],
        [' / ', false],
        ['c', true],
      ],
    ],
    [
      'open <highlight>never closed',
      [
        ['open ', false],
        ['never closed', false],
      ],
    ],
    [
      'lead</highlight> tail',
      [
        ['lead', true],
        [' tail', false],
      ],
    ],
    ['plain', [['plain', false]]],
  ])('%p', (text, runs) => {
    expect(highlightRuns(text).map((r) => [r.text, r.highlight])).toEqual(runs);
  });
});
