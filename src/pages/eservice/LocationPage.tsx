import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageState, type ScreenProps } from '@/components/BasePage';
import { PermissionNotice } from '@/components/PermissionNotice';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { location, POSITION_ERROR, type Position, type PositionError } from '@/platform/location';
import { PERMISSION, type Permission, type PermissionStatus } from '@/platform/permissions';
import { AppWebView, type AppWebViewHandle, type WebLoadRequest } from '@/platform/webView';

import { LocationObj } from './LocationObj';
import { changeLocationScript, map } from './map';

const log = logger('location');

const ONE_SHOT = { lowAccuracy: true, timeoutMs: 30000 };
const WATCH = { lowAccuracy: true, intervalMs: 2000, fastestIntervalMs: 2000, distanceFilter: 0 };
const RETRY_MS = 5000;
const INJECT_DELAY_MS = 500;

export interface LocationPageState extends BasePageState {
  /** The first fix of the one-shot request; the map page is built around it. */
  currentLocObj: LocationObj | undefined;
  gpsWatchID: number | undefined;
  /** The no-location toast has been shown in this visit. */
  alertNoLocation: boolean | undefined;
  /** Why there is no position, while the screen explains it; undefined once asked again. */
  refused?: PermissionStatus;
}

/** A place the map can show: both numbers finite and neither exactly 0. */
function usable(p: Position): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    p.latitude !== 0 &&
    p.longitude !== 0
  );
}

/** The device position on the web map, kept up to date while the screen is open. */
export class LocationPage extends BasePage<ScreenProps<'Location'>, LocationPageState> {
  private web = React.createRef<AppWebViewHandle>();
  private watchId: number | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private page: { obj: LocationObj | undefined; html: string } | undefined;

  constructor(props: ScreenProps<'Location'>) {
    super(props);
    this.state = {
      ...this.state,
      currentLocObj: undefined,
      gpsWatchID: undefined,
      alertNoLocation: undefined,
      refused: undefined,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    this.onGps();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    // Nothing this screen started outlives it.
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.clearGpsWatch();
  }

  // The position requests start once per visit, not on focus or on return to the foreground.
  override onNavRefresh() {
    log.debug('focus');
  }

  override onForegroundRefresh() {
    log.debug('foreground');
  }

  override onLeft() {
    this.navGoBack();
  }

  onGps() {
    const permission = RNKit.RNUtils.vars.KEY_IS_IOS
      ? PERMISSION.IOS_LOCATION_WHEN_IN_USE
      : PERMISSION.ANDROID_ACCESS_FINE_LOCATION;
    void this.checkPermission(permission, () => this.getGps());
  }

  override onPermissionRefused(_permission: Permission, status: PermissionStatus): void {
    if (this.isMounted) this.setState({ refused: status });
  }

  onRetryPermission = () => {
    this.setState({ refused: undefined });
    this.onGps();
  };

  clearGpsWatch() {
    if (this.watchId !== undefined) location.clearWatch(this.watchId);
    this.watchId = undefined;
    if (this.isMounted && this.state.gpsWatchID !== undefined) {
      this.setState({ gpsWatchID: undefined });
    }
  }

  getGps() {
    if (!this.isMounted) return;
    if (this.state.refused !== undefined) this.setState({ refused: undefined });
    location.getCurrentPosition(ONE_SHOT).then(
      (p) => this.onFix(p),
      (e: PositionError) => this.onFixError(e),
    );
    this.clearGpsWatch();
    try {
      this.watchId = location.watchPosition(
        WATCH,
        (p) => this.onWatch(p),
        (e) => log.debug('watch error', e.code),
      );
      this.setState({ gpsWatchID: this.watchId });
    } catch (e) {
      log.debug('watch failed to start', e);
    }
  }

  private onFix(p: Position) {
    if (!this.isMounted || !usable(p)) return;
    this.setState({ currentLocObj: new LocationObj('', p.longitude, p.latitude) });
  }

  private onFixError(e: PositionError) {
    if (!this.isMounted || e?.code !== POSITION_ERROR.POSITION_UNAVAILABLE) return;
    if (this.state.alertNoLocation !== true) {
      RNKit.RNAlert.alert.showToast(t('lbl_gps_nolocation'));
      this.setState({ alertNoLocation: true });
    }
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.getGps();
    }, RETRY_MS);
  }

  private onWatch(p: Position) {
    if (!this.isMounted || !usable(p)) return;
    const view = this.web.current;
    if (!view) return;
    const gotoCenter = this.state.currentLocObj ? 0 : 1;
    const script = this.changeLocation(p.longitude, p.latitude, gotoCenter);
    if (script !== '') view.injectJavaScript(script);
  }

  /** The script that moves the page's marker (and, with `gotoCenter` 1, the view). */
  changeLocation(lng: number, lat: number, gotoCenter: 0 | 1 = 0, delay = INJECT_DELAY_MS) {
    return changeLocationScript(lng, lat, gotoCenter, delay);
  }

  // Links of the page that lead to the web open in the in-app browser; the page stays.
  onShouldStartLoadWithRequest = (request: WebLoadRequest): boolean => {
    if (/^https?:\/\//i.test(request.url)) {
      this.navNextTo('Webview', { url: request.url });
      return false;
    }
    return true;
  };

  /** The page text, built again only when the fix changes, so the view reloads only then. */
  private mapHtml(): string {
    const obj = this.state.currentLocObj;
    if (!this.page || this.page.obj !== obj) this.page = { obj, html: map(obj) };
    return this.page.html;
  }

  override render() {
    const { color } = RNKit.RNColor;
    return (
      <RNBody
        bgColor={color.WHITE}
        {...this.frameProps()}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarTitle={t('location.lbl_title')}
        topbarLeftIcon={RNKit.RNImages.images.BTN_X}
        topbarLeftIconLabel={t('accessibility.images.btn_x')}
        topbarOnLeft={() => this.onLeft()}
      >
        <AppWebView
          ref={this.web}
          testID="location-map"
          // The page and its library are the app's own: their scripts run.
          source={{ html: this.mapHtml(), ownScripts: true }}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
          style={styles.web}
        />
        {this.state.refused ? (
          <View style={styles.notice}>
            <PermissionNotice
              testID="location-refused"
              facility="location"
              status={this.state.refused}
              onRetry={this.onRetryPermission}
            />
          </View>
        ) : null}
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  notice: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});

export default LocationPage;
