/*
 * Scans QR codes with the back camera and opens a code's page only once the server has marked it
 * as trusted. Control runs from the permission check to the camera service, then from a reported
 * code through one server call to either a toast or the web view. One code at a time is held, both
 * in a plain field and in the state: the field blocks repeats, the state pauses the camera.
 * Leaving the screen unmounts the camera view, and coming back mounts it again and releases the
 * held code.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageState } from '@/components/BasePage';
import { PermissionNotice } from '@/components/PermissionNotice';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import { isOkStatus, isRow, messageOf, textOf, webviewParams } from '@/core/data';
import { logger } from '@/core/logger';
import type { ScreenProps } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { QR_TOAST_BACKGROUND } from '@/core/services/MyTools';
import { PERMISSION, type Permission, type PermissionStatus } from '@/platform/permissions';
import {
  QrCameraView,
  backCameraOf,
  qrCamera,
  type CameraDevice,
  type ScannedCode,
} from '@/platform/qrCamera';

const log = logger('scan');

/**
 * Wait in milliseconds between mounting and the first permission check.
 */
const FIRST_CHECK_MS = 300;
/**
 * How long a refused code stays held, in milliseconds, before the camera resumes.
 */
const RELEASE_MS = 2000;

interface ScanQrcodeState extends BasePageState {
  /**
   * Turns true once the first camera check has been started. Until then a return to the screen
   * leaves that check to the timer set on mounting.
   */
  isInit: boolean;
  /**
   * Set in the same update as `showCamera`; render needs both before it mounts the camera view.
   */
  device?: CameraDevice;
  showCamera: boolean;
  /** The held code: taken for checking and not yet released; "" for none. */
  qrcode: string;
  /** The camera is released while another screen lies on top. */
  focused: boolean;
  /** Why there is no camera, while the screen explains it; undefined once it is asked again. */
  refused?: PermissionStatus;
}

/** The QR scanner: the back camera, the server's trust check, and the trusted code's page. */
export class ScanQrcodePage extends BasePage<ScreenProps<'ScanQrcode'>, ScanQrcodeState> {
  /**
   * Only the first code of a report is used; others seen in the same frame are dropped. The length
   * test covers an empty report, where `codes[0]` would be undefined.
   */
  readonly codeScanner = {
    onCodesScanned: (codes: ScannedCode[]) => {
      if (codes.length > 0) this.checkQrcode(codes[0].value);
    },
  };

  // The state lags behind setState; two reports in one tick must see the held code at once.
  private held = '';
  /**
   * Codes whose server call has not ended. This is separate from `held` because a return to the
   * screen releases the held code while its call may still run: code A is sent, the release clears
   * `held`, A is read again, and this set is what stops a second request. A different code B may
   * still go out.
   */
  private readonly checking = new Set<string>();
  private removeBlur: (() => void) | undefined;

  constructor(props: ScreenProps<'ScanQrcode'>) {
    super(props);
    this.state = {
      ...this.state,
      isInit: false,
      device: undefined,
      showCamera: false,
      qrcode: '',
      focused: true,
      refused: undefined,
    };
  }

  /**
   * The blur listener is added after the base class has finished its own mounting, and the first
   * camera check follows on a delay.
   */
  override async onMount(): Promise<void> {
    await super.onMount();
    this.removeBlur = this.props.navigation.addListener('blur', () => {
      if (this.isMounted) this.setState({ focused: false });
    });
    this.later(FIRST_CHECK_MS, () => {
      this.checkCamera();
      this.setState({ isInit: true });
    });
  }

  /**
   * The remover is called optionally because unmounting can come before the listener was added.
   */
  override onUnmount(): void {
    super.onUnmount();
    this.removeBlur?.();
  }

  /**
   * The two platforms name the camera permission differently, so the constant is picked here. A
   * refusal arrives in `onPermissionRefused`; `openCamera` is handed over as the continuation.
   */
  checkCamera(): void {
    const permission = RNKit.RNUtils.vars.KEY_IS_IOS
      ? PERMISSION.IOS_CAMERA
      : PERMISSION.ANDROID_CAMERA;
    void this.checkPermission(permission, () => void this.openCamera());
  }

  override onPermissionRefused(_permission: Permission, status: PermissionStatus): void {
    this.setState({ refused: status });
  }

  /**
   * The old reason is cleared first, so the notice disappears while the permission is being asked
   * again. As an arrow property it keeps `this` when passed to the notice.
   */
  onRetryPermission = () => {
    this.setState({ refused: undefined });
    this.checkCamera();
  };

  private async openCamera() {
    // The camera service has its own say after the permission: a refusal or no back camera
    // there is explained on the screen as well.
    const status = await qrCamera.getPermissionStatus();
    // The screen may have been closed during the await, so the mounted test is repeated after both
    // awaits before any state is set.
    if (!this.isMounted) return;
    if (status !== 'granted') {
      // Whatever the camera service answers other than 'granted' is shown as 'blocked'; its own
      // status value is not passed on.
      this.setState({ refused: 'blocked' });
      return;
    }
    const device = backCameraOf(await qrCamera.getDevices());
    if (!this.isMounted) return;
    if (!device) {
      this.setState({ refused: 'unavailable' });
      return;
    }
    this.setState({ device, showCamera: true, refused: undefined });
  }

  override onNavRefresh(): void {
    super.onNavRefresh();
    this.setState({ focused: true });
    // After a trusted code the camera would otherwise stay paused, because that path leaves the
    // code held.
    this.resetQrcode(0);
    // Retries when an earlier check ended without a camera, for example after a refusal. With the
    // camera already set up, mounting the view again is enough.
    if (this.state.isInit && this.state.showCamera !== true) this.checkCamera();
  }

  override onLeft(): void {
    this.navGoBack();
  }

  showToastHtml(text: string): void {
    RNKit.RNAlert.alert.showToastHtml(
      text,
      true,
      QR_TOAST_BACKGROUND,
      RNKit.RNImages.images.ICON_I2,
    );
  }

  checkQrcode(code: string): void {
    // A code whose check still runs is not sent again, held or not.
    if (code === this.held || this.checking.has(code)) return;
    this.held = code;
    this.setState({ qrcode: code });
    void this.scan(code);
  }

  async scan(code: string): Promise<void> {
    if (!code) return;
    // Registered before the request starts and removed in `finally`, so a failed call does not
    // block the code from being sent again later.
    this.checking.add(code);
    let result: unknown;
    try {
      result = await this.withOverlay(() => RNKit.RNApi.api.scanQrcode(code));
    } catch (e) {
      // The client resolves by contract; a throw counts as no result.
      log.debug('check threw', e);
    } finally {
      this.checking.delete(code);
    }
    // The verdict can arrive after the screen is gone; then there is no toast and no navigation.
    if (!this.isMounted) return;
    log.debug('verdict', result);
    const message = messageOf(result);
    // The four conditions must hold together, and the last is strict: a reply with `in_white_list:
    // 1` is refused like one without the field.
    const trusted =
      isRow(result) &&
      result.isError !== true &&
      isOkStatus(result.status) &&
      result.in_white_list === true;
    // `result` is a `let`, so TypeScript does not carry the narrowing over from `trusted`. The
    // second `isRow` is what allows `result.url` to be read below.
    if (!trusted || !isRow(result)) {
      this.showToastHtml(message);
      this.resetQrcode();
      return;
    }
    // The code stays held, so the camera stays paused under the web view.
    this.navNextTo('Webview', webviewParams('', textOf(result.url), message));
  }

  /**
   * Releases the held code after a delay. With the default of 2000 ms, a refused code still in
   * front of the lens is not sent again straight away and its toast does not repeat.
   */
  resetQrcode(delay = RELEASE_MS): void {
    this.later(delay, () => {
      this.held = '';
      this.setState({ qrcode: '' });
    });
  }

  override render() {
    const { images } = RNKit.RNImages;
    const { color } = RNKit.RNColor;
    // Two levels of camera control meet here. Without a device or focus the view is not mounted at
    // all, while a held code merely makes it inactive, so scanning resumes without setting the
    // camera up again.
    const { device, showCamera, focused, qrcode, refused } = this.state;
    return (
      <RNBody
        bgColor={color.BLACK}
        {...this.frameProps()}
        showTopbar
        topbarNoHeight
        topbarBgColor={color.NULL}
        topbarHideBgBorder
        topbarTitle=""
        topbarLeftIcon={images.BTN_BACK2}
        topbarLeftIconLabel={t('accessibility.images.btn_back')}
        topbarOnLeft={() => this.onLeft()}
      >
        <View style={styles.fill}>
          {showCamera && focused && device ? (
            <QrCameraView
              testID="qr-camera"
              device={device}
              active={qrcode === ''}
              onCodesScanned={this.codeScanner.onCodesScanned}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={styles.overlay} pointerEvents="none">
            <View style={styles.frame}>
              <Image source={images.IMG_SCAN} style={styles.frameImage} resizeMode="contain" />
            </View>
            <Image source={images.ICON_SCAN_QRCODE} style={styles.icon} />
            <RNText
              font={RNKit.RNFont.fontStyleCode.fontSubtitle1}
              style={[styles.label, { color: color.WHITE }]}
            >
              {t('scanQrcode.lbl_scan_qrcode')}
            </RNText>
          </View>
          {refused ? (
            <View style={styles.notice}>
              <PermissionNotice
                testID="camera-refused"
                facility="camera"
                status={refused}
                onRetry={this.onRetryPermission}
                dark
              />
            </View>
          ) : null}
        </View>
      </RNBody>
    );
  }
}

export default ScanQrcodePage;

/**
 * `fill` clips the camera picture to the page area. `overlay` lies above it and lets touches
 * through, and `notice` is drawn last so that its retry control can be tapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 50,
    alignItems: 'center',
  },
  frame: { flex: 1, alignSelf: 'stretch', marginVertical: 50, marginHorizontal: 24 },
  frameImage: { width: '100%', height: '100%' },
  icon: { width: 32, height: 32 },
  label: { marginTop: 8, textAlign: 'center' },
  notice: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
