/*
 * Builds the app's root and ties start-up, push messages and the app state to navigation. On mount
 * it loads translations, text styles and fonts, and the page is drawn once these have settled. A
 * push tap on a running app navigates at once; one that started the app is put into `launchHold`
 * and followed later, when the start-up screen has gone. The stored marker tells the two apart,
 * with `1` for a launch and `2` for a running app. Failures in push set-up, translations and text
 * styles are logged and do not stop the start.
 */
import { logger } from '@/core/logger';
import '@/platform/gestures';

import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { LogBox, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppBoundary } from '@/components/ScreenBoundary';
import { Config } from '@/core/config/Config';
import { RNRouterName } from '@/core/config/RNRouterName';
import { RNUtils } from '@/core/config/RNUtils';
import { parseAppLink } from '@/core/navigation/appLinkUrl';
import { launchHold } from '@/core/navigation/launchHold';
import { navNextTo2 } from '@/core/navigation/navigate';
import { navRef } from '@/core/navigation/navRef';
import { NotificationLinkObj } from '@/core/records/NotificationLinkObj';
import { RNDL } from '@/core/RNDL';
import { RNApi } from '@/core/services/API';
import { ToastHost } from '@/core/services/MyAlert';
import { _I18n } from '@/core/services/MyLang';
import { RNStorage } from '@/core/services/MyStorage';
import { fontStyle, loadFonts, RNFont, type FontStyleSheet } from '@/core/services/RNFont';
import { store } from '@/core/store';
import { appState as appStateSource } from '@/platform/appState';
import { push, type PushClickEvent, type PushSubscriptionChange } from '@/platform/push';

import RootStackPage from './RootStack';

/** Wait before following a push tap that started the app. */
export const LAUNCH_TAP_DELAY_MS = 4800;
/** While start-up still shows, a held tap is looked at again this often, for at most a minute. */
const LAUNCH_TAP_RETRY_MS = 500;
/**
 * 120 times 500 ms is 60 s, counted from the first look, so the last one comes about 64.8 s after
 * the tap.
 */
const LAUNCH_TAP_RETRIES = 120;

/**
 * The page needs both `isLgLoaded` and `fontStyle`. Until the second is set, the tree is drawn
 * without a page.
 */
interface AppState {
  isLgLoaded: boolean;
  fontStyle: FontStyleSheet | undefined;
  appState: string;
}

const { debug } = logger('app');

const { data: keys } = RNUtils;

/** The root component: start-up, push set-up, the store and the navigation container. */
export default class App extends React.Component<object, AppState> {
  appStateChange: { remove(): void } | undefined;
  private removeLinkListener: (() => void) | undefined;
  // The last state seen, also between a change and its redraw.
  private lastAppState: string;

  /**
   * The platform state is read once for both copies, so the first change is compared with what the
   * app really started in.
   */
  constructor(props: object) {
    super(props);
    this.lastAppState = appStateSource.current();
    this.state = { isLgLoaded: false, fontStyle: undefined, appState: this.lastAppState };
  }

  override componentDidMount() {
    // Not awaited, but it runs up to its first `await` before the next line. Its clearing of the
    // marker is therefore issued before the click listener exists; in the other order it could
    // overwrite the marker of a launch tap.
    void this.startUp();
    this.initOneSignal();
    this.appStateChange = appStateSource.addListener((next) => this.onHandleAppStateChange(next));
    // In a browser the navigation container reads only the page address and never subscribes,
    // so links that arrive while the page runs are taken here.
    if (Platform.OS === 'web') this.removeLinkListener = RNDL.dl.subscribe(() => undefined);
  }

  override componentWillUnmount() {
    this.removeLinkListener?.();
    try {
      this.appStateChange?.remove();
    } catch (e) {
      debug('removing the app-state listener failed', e);
    }
  }

  /**
   * Gets the app to its first page even when parts fail. A translation error still sets
   * `isLgLoaded`, and a style error falls back to `fontStyle(1)`, because a value missing here
   * would leave the screen empty for good.
   */
  async startUp(): Promise<void> {
    // Cleared before the push client is set up, so a tap that started the app keeps its marker.
    void RNStorage.data.save(keys.DATA_homePopup, '');
    void RNStorage.data.save(keys.DATA_isPushNotification, '');
    // Started before the translations and awaited at the end, so the two load side by side.
    const fonts = loadFonts();
    try {
      await _I18n.init();
    } catch (e) {
      debug('translation set-up failed', e);
    }
    this.setState({ isLgLoaded: true });
    let sheet: FontStyleSheet;
    try {
      sheet = await RNFont.tools.getFontStyle();
    } catch (e) {
      debug('text styles failed', e);
      sheet = fontStyle(1);
    }
    // The style sheet is what releases the page, so it is set last and no text is drawn before
    // font loading has finished.
    await fonts;
    this.setState({ fontStyle: sheet });
  }

  /**
   * Set-up errors are caught, and the listeners are added afterwards in any case. Notifications
   * still shown from before are cleared at this point too, not just on a return to the foreground.
   */
  initOneSignal(): void {
    try {
      push.setVerboseLogging();
      push.initialize(Config.app.ONESIGNAL_APPID);
    } catch (e) {
      debug('push set-up failed', e);
    }
    this.clearNotifications();
    push.addClickListener((event) => {
      debug('notification click', event);
      this.clickOneSignal(event);
    });
    push.addSubscriptionListener((event: PushSubscriptionChange) => {
      const current = event?.current;
      // A change without a current subscription leaves the stored id and token as they are.
      if (!current) return;
      void this.updateOneSignal(current.id, current.token);
    });
  }

  /** iOS only: a tap's launch URL leads to the notifications center. */
  clickOneSignal(event: PushClickEvent): void {
    if (!RNUtils.vars.KEY_IS_IOS) return;
    const url = event?.launchURL;
    if (!url) return;
    const state = appStateSource.current();
    const link = parseAppLink(url);
    if (!link) return;
    if (link.host !== RNDL.type.TYPE_NOTIFICATION || link.path !== '') return;
    const record = NotificationLinkObj.fromQuery(RNDL.type.TYPE_NOTIFICATION, link.query);
    // Marks the record as coming from a push; the flag travels to the list in the route
    // parameters.
    record.isPushTap = true;
    // Anything but these two states, `inactive` and unknown values included, is treated as a
    // launch. The pages may not exist yet, so navigating here could be lost.
    if (state !== 'active' && state !== 'background') {
      // The tap started the app: held for start-up, which may take longer than the wait.
      void RNStorage.data.save(keys.DATA_isPushNotification, '1');
      launchHold.hold(record);
      setTimeout(() => this.followLaunchTap(LAUNCH_TAP_RETRIES), LAUNCH_TAP_DELAY_MS);
      return;
    }
    void RNStorage.data.save(keys.DATA_isPushNotification, '2');
    // The app is already running with its pages in place, so there is nothing to wait for.
    navNextTo2(RNRouterName.NotificationList, record.toParams());
  }

  /**
   * Looks whether start-up is over and then opens the held tap. While the container is not ready
   * or still shows the start-up screen, it schedules itself with one retry less. At zero it stops
   * without taking the record, which stays in `launchHold`. A record that start-up has already
   * handed off ends the waiting at once, whatever screen is showing.
   */
  private followLaunchTap(retries: number): void {
    const starting =
      !launchHold.isHandedOff &&
      (!navRef.isReady() || navRef.getCurrentRoute()?.name === RNRouterName.Splash);
    if (starting) {
      if (retries > 0) {
        setTimeout(() => this.followLaunchTap(retries - 1), LAUNCH_TAP_RETRY_MS);
      }
      return;
    }
    // Taking the record also removes it, so it is opened at most once; with nothing held, no
    // navigation follows.
    const held = launchHold.take();
    if (held) navNextTo2(RNRouterName.NotificationList, held.toParams());
  }

  /**
   * Stores what has arrived and registers only with a token. An id that comes alone is kept, but
   * no request goes out.
   */
  async updateOneSignal(id?: string | null, token?: string | null): Promise<void> {
    if (id) void RNStorage.data.save(keys.DATA_pushSubscriptionId, id);
    if (!token) return;
    // Awaited, unlike the id, because the request below takes no arguments and must not start
    // before the token is stored.
    await RNStorage.data.save(keys.DATA_pushToken, token);
    const result = await RNApi.api.updateOneSignal();
    debug('push token registered', result?.isError === true ? 'failed' : 'ok', result?.message);
  }

  /**
   * Clears shown notifications on a real return to the foreground: `background` then `active`
   * clears once, while `active` reported twice does nothing.
   */
  onHandleAppStateChange(next: string): void {
    const last = this.lastAppState;
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      this.clearNotifications();
    }
    // Updated directly rather than read from React state, which may lag behind when two changes
    // arrive before a redraw.
    this.lastAppState = next;
    this.setState({ appState: next });
  }

  private clearNotifications() {
    // A failing clear is logged and swallowed, since it runs during mount and on state changes,
    // where an exception would disturb the rest.
    try {
      push.clearAll();
    } catch (e) {
      debug('clearing shown notifications failed', e);
    }
  }

  /**
   * Returns nothing until start-up has delivered both values. The navigation container around it
   * is mounted already, but `navRef` is not ready before a navigator is drawn, which is one reason
   * why held taps check it.
   */
  renderPage() {
    const { isLgLoaded, fontStyle } = this.state;
    if (!isLgLoaded || !fontStyle) return null;
    return <RootStackPage fontStyle={fontStyle} />;
  }

  override render() {
    LogBox.ignoreLogs(['VirtualizedLists should never be nested']);
    LogBox.ignoreAllLogs();
    return (
      <Provider store={store}>
        <View style={styles.fill}>
          {RNUtils.vars.KEY_IS_IOS ? <StatusBar barStyle="dark-content" /> : null}
          <AppBoundary>
            <NavigationContainer ref={navRef} linking={RNDL.dl} documentTitle={{ enabled: false }}>
              {this.renderPage()}
            </NavigationContainer>
          </AppBoundary>
          <ToastHost />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
