/*
 * Mounts the QR scan screen over doubles of the camera, permissions, alert and toast, with the
 * server check and the navigation replaced by spies. A code shown to the camera goes to
 * scanQrcode; an accepted verdict pushes the web view, and any other leads to a toast if it has a
 * message. The code read is held meanwhile, and is released 2000 ms after a refusal or on the next
 * focus. The camera itself first appears 300 ms after mount, so tests advance the fake clock
 * before showing a code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { permissions } from '@/platform/permissions/double';
import { qrCamera } from '@/platform/qrCamera/double';
import { systemAlert } from '@/platform/systemAlert/double';
import { ToastHost, toast } from '@/platform/toast/double';

import { ScanQrcodePage } from './ScanQrcodePage';

const api = RNKit.RNApi.api;
/**
 * Chosen once when the module loads, and used as the key for both the check answer and the request
 * answer.
 */
const CAMERA = RNKit.RNUtils.vars.KEY_IS_IOS
  ? 'ios.permission.CAMERA'
  : 'android.permission.CAMERA';
/**
 * A verdict the screen accepts. The table below spreads it and alters one field per row, so a
 * refusal can be put down to that field.
 */
const trusted = {
  status: 200,
  in_white_list: true,
  url: 'https://h/page',
  message: '<b>Flu</b> jab',
};

/**
 * Spy on the server call that judges a code, not on the permission check.
 */
let check: jest.SpyInstance;
let pushed: jest.SpyInstance;

/**
 * Mounts and focuses the screen but leaves the clock alone, so the camera check is still waiting
 * on return. The result joins the render handle with the navigation handle, for tests that unmount
 * or emit focus and blur.
 */
async function open() {
  const nav = fakeNavigation();
  const view = renderWithStore(
    <ScanQrcodePage navigation={nav.navigation} route={{ key: 's', name: 'ScanQrcode' }} />,
  );
  await settle();
  await nav.emit('focus');
  await settle();
  return { ...view, ...nav };
}

/** Opens the screen and lets the first camera check run. */
async function openReading() {
  const opened = await open();
  // Exactly the delay before the camera check; with less, the camera view would not be there yet.
  await advance(300);
  return opened;
}

/**
 * Timers fire inside act because they set state; the settle then lets promises begun by those
 * timers finish.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Takes several codes so that more than one can be before the camera in a single call. The settle
 * lets the verdict and the push or toast that follows it come through.
 */
async function show(...codes: string[]) {
  act(() => {
    qrCamera.show(...codes);
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  // Granted is the starting point; tests about refusals overwrite it before they open the screen.
  permissions.checkAnswer[CAMERA] = 'granted';
  // The default verdict is a refusal without a message, so it neither pushes a screen nor shows a
  // toast.
  check = jest.spyOn(api, 'scanQrcode').mockResolvedValue({ status: 200, in_white_list: false });
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Without the restore, the next spyOn would return the existing spy with its old calls, and the
  // exact call lists would fail.
  jest.restoreAllMocks();
});

describe('the camera check', () => {
  it('runs 300 ms after mount and shows the back camera', async () => {
    await open();
    // One millisecond before the check, the title is drawn but the camera view is not.
    await advance(299);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    expect(qrCamera.reading).toBe(true);
  });

  // The set-up steps are functions so that they change the doubles inside the test, not while the
  // table is being built.
  it.each([
    [
      'the permission refused for good',
      () => (permissions.requestAnswer[CAMERA] = 'blocked'),
      'This app requires access to the camera.',
    ],
    [
      'the camera service not granted',
      () => (qrCamera.status = 'denied'),
      'This app requires access to the camera.',
    ],
    [
      'no back camera',
      () => (qrCamera.devices = [{ id: 'f', position: 'front' }]),
      'No camera was found on this device.',
    ],
  ])('%s: no camera view, no crash, and the screen says why', async (_, setUp, why) => {
    // Denied on check makes the screen ask. The first row has that request answered with blocked;
    // the other two leave it alone and change the camera double.
    permissions.checkAnswer[CAMERA] = 'denied';
    setUp();
    await openReading();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByText(why)).toBeTruthy();
  });

  it('a refusal that cannot be asked again gives the settings alert; a later grant counts on the next focus', async () => {
    permissions.checkAnswer[CAMERA] = 'blocked';
    permissions.requestAnswer[CAMERA] = 'blocked';
    const { emit } = await openReading();
    expect(systemAlert.shown.map((a) => a.message)).toEqual([
      'This app requires access to the camera.',
    ]);
    expect(systemAlert.shown[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    permissions.checkAnswer[CAMERA] = 'granted';
    // Granting the permission elsewhere is not noticed as time passes; the focus event is what
    // makes the screen look again.
    await advance(5000);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    await emit('focus');
    await settle();
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
  });

  describe('a camera it cannot have is explained on the screen', () => {
    // A query, not a get, so the same helper can prove both presence and absence.
    const notice = () => screen.queryByTestId('camera-refused');

    it('in a browser: no dialog, the site permission and Try again, which opens the camera once allowed', async () => {
      permissions.canOpenSettings = false;
      permissions.checkAnswer[CAMERA] = 'blocked';
      permissions.requestAnswer[CAMERA] = 'blocked';
      // Replaces the English set before each test, and must come before the screen opens so that
      // the notice is drawn in this language.
      await useLanguage('zh-Hant');
      await openReading();
      expect(systemAlert.shown).toEqual([]);
      expect(
        screen.getByText(
          '此網站的相機權限已被封鎖。請在瀏覽器的網站設定（網址旁的圖示）中允許使用相機，然後再試一次。',
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: '開啟設定' })).toBeNull();
      // The request answer stays blocked, so the camera can open only if Try again repeats the
      // check.
      permissions.checkAnswer[CAMERA] = 'granted';
      fireEvent.press(screen.getByRole('button', { name: '再試一次' }));
      // The clock is not advanced, which shows that a retry does not wait the 300 ms of the first
      // check.
      await settle();
      expect(notice()).toBeNull();
      expect(screen.getByTestId('qr-camera')).toBeTruthy();
    });

    it('on a phone: the alert, and the screen offers Open Settings beside Try again', async () => {
      permissions.checkAnswer[CAMERA] = 'blocked';
      permissions.requestAnswer[CAMERA] = 'blocked';
      await openReading();
      expect(systemAlert.shown).toHaveLength(1);
      expect(notice()).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      await settle();
      expect(permissions.calls).toContain('open settings');
      // Opening the settings does not by itself remove the notice, so the user can still retry on
      // coming back.
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    });

    it('a device without a camera says so, with no settings to open', async () => {
      // A missing camera is reported apart from a refusal: no alert is raised, since no setting
      // could help.
      permissions.checkAnswer[CAMERA] = 'unavailable';
      await openReading();
      expect(screen.getByText('No camera was found on this device.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
      expect(systemAlert.shown).toEqual([]);
    });
  });

  it('releases the camera while another screen is on top', async () => {
    const { emit } = await openReading();
    // The view is unmounted on blur, not merely paused, and focus brings it back without the first
    // delay.
    await emit('blur');
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    await emit('focus');
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
  });
});

describe('reading and checking', () => {
  it('sends a held code once, pauses the camera, and reads again 2000 ms after a refusal', async () => {
    check.mockResolvedValue({ status: 200, in_white_list: false, message: 'Not ours' });
    await openReading();
    // Two codes in view lead to one check, for the first. Showing A again while it is held adds
    // none.
    await show('A', 'B');
    await show('A');
    expect(check.mock.calls).toEqual([['A']]);
    expect(qrCamera.reading).toBe(false);
    expect(toast.calls.map((c) => [c.text, c.html, c.backgroundColor])).toEqual([
      ['Not ours', true, '#FEE2E2'],
    ]);
    expect(toast.calls[0].leftIcon).toBe(RNKit.RNImages.images.ICON_I2);
    // The release is tested at its edge: still paused at 1999 ms, reading at 2000 ms.
    await advance(1999);
    expect(qrCamera.reading).toBe(false);
    await advance(1);
    expect(qrCamera.reading).toBe(true);
    // Once released, the same code counts as new, which gives the second check.
    await show('A');
    expect(check).toHaveBeenCalledTimes(2);
  });

  // The status may be the number 200 or the string "200", but in_white_list must be the boolean
  // true: 'true' and 1 are both refused. An error object or an undefined reply counts as a refusal
  // too, and must not throw.
  it.each([
    ['status 200, in_white_list true', { ...trusted }, true],
    ['status "200"', { ...trusted, status: '200' }, true],
    ['status 201', { ...trusted, status: 201 }, false],
    ['status "ok"', { ...trusted, status: 'ok' }, false],
    ['no status', { ...trusted, status: undefined }, false],
    ['in_white_list "true"', { ...trusted, in_white_list: 'true' }, false],
    ['in_white_list 1', { ...trusted, in_white_list: 1 }, false],
    ['no in_white_list', { ...trusted, in_white_list: undefined }, false],
    ['an error object', { isError: true, message: 'Network Error' }, false],
    ['no result at all', undefined, false],
  ])('%s: trusted %p', async (_, reply, isTrusted) => {
    check.mockResolvedValue(reply);
    await openReading();
    await show('CODE');
    if (isTrusted) {
      expect(pushed.mock.calls).toEqual([
        [
          'Webview',
          { showMore: true, title: '', url: 'https://h/page', scanQrcodeMsg: '<b>Flu</b> jab' },
        ],
      ]);
      expect(toast.calls).toEqual([]);
    } else {
      expect(pushed).not.toHaveBeenCalled();
      // Rows built on the accepted verdict keep its message, so their refusal shows that text in a
      // toast. The undefined reply has none and expects no toast.
      const message = reply && 'message' in reply ? reply.message : undefined;
      expect(toast.calls.map((c) => c.text)).toEqual(message ? [message] : []);
    }
    await advance(2000);
    // A trusted code stays held under the web view; any other is released.
    expect(qrCamera.reading).toBe(!isTrusted);
  });

  it("the toast draws the server's message as HTML", async () => {
    check.mockResolvedValue({ status: 200, in_white_list: false, message: '<b>Fake</b> code' });
    // The toast host is rendered apart from the screen, so its queries see the drawn message and
    // nothing of the page.
    const host = renderWithStore(<ToastHost />);
    await openReading();
    await show('X');
    expect(host.getByText('Fake')).toBeTruthy();
    expect(host.queryByText(/<b>/)).toBeNull();
  });

  it('an empty message shows no toast and still releases the code', async () => {
    check.mockResolvedValue({ status: 200, in_white_list: false, message: '' });
    await openReading();
    await show('X');
    expect(toast.calls).toEqual([]);
    // The release does not depend on a toast having been shown.
    await advance(2000);
    expect(qrCamera.reading).toBe(true);
  });

  it('the loading overlay covers the check', async () => {
    // The promise executor runs at once and sets this, which the type checker cannot see; hence
    // the definite assignment mark.
    let answer!: (v: unknown) => void;
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openReading();
    await show('X');
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer({ status: 200, in_white_list: false }));
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('after the web view, the focus releases the code at once and the same code opens it again', async () => {
    check.mockResolvedValue(trusted);
    const { emit } = await openReading();
    await show('T');
    // Blur and focus stand for the web view covering the screen and closing again.
    await emit('blur');
    await emit('focus');
    // No time passes, so the focus and not the 2000 ms timer must have released the code.
    await advance(0);
    await show('T');
    expect(check.mock.calls).toEqual([['T'], ['T']]);
    expect(pushed).toHaveBeenCalledTimes(2);
  });

  it('a trusted verdict without url or message still opens the web view', async () => {
    // The verdict alone decides the push; the absent fields reach the web view as strings, not as
    // undefined.
    check.mockResolvedValue({ status: 200, in_white_list: true });
    await openReading();
    await show('T');
    expect(pushed.mock.calls).toEqual([
      ['Webview', { showMore: true, title: '', url: '', scanQrcodeMsg: '' }],
    ]);
  });

  it('a code whose check still runs is not sent again after another code', async () => {
    // Collects one resolver per check, so that several checks can be open at the same time.
    const answers: ((v: unknown) => void)[] = [];
    check.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openReading();
    // Reports that arrive before the camera has paused.
    act(() => {
      // Calling the handlers directly in one act puts all three reports before the next render. B
      // differs from A and is sent; the second A is not, because its check is still open.
      // Remembering just the latest code would fail here, as B has replaced A by then.
      qrCamera.views.forEach((v) => {
        v.onCodesScanned([{ value: 'A' }]);
        v.onCodesScanned([{ value: 'B' }]);
        v.onCodesScanned([{ value: 'A' }]);
      });
    });
    await settle();
    expect(check.mock.calls).toEqual([['A'], ['B']]);
    // Both checks are answered before the test ends, so that none is left open.
    await act(async () => answers.forEach((a) => a({ status: 200, in_white_list: false })));
    await settle();
  });

  it('closing the screen ends its timers: a late verdict and a pending release do nothing', async () => {
    let answer!: (v: unknown) => void;
    // Applies to code A alone; code B gets the pending promise set below.
    check.mockResolvedValueOnce({ status: 200, in_white_list: false, message: 'No' });
    const { unmount } = await openReading();
    await show('A');
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Releases A, so that the camera reads again and B can be sent.
    await advance(2000);
    await show('B');
    unmount();
    await advance(5000);
    // This verdict would push the web view if the screen were still open. The single toast left on
    // record is the one from A.
    await act(async () => answer({ status: 200, in_white_list: true, url: 'https://h' }));
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(toast.calls.map((c) => c.text)).toEqual(['No']);
  });
});
