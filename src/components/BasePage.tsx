import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import React from 'react';

import type { RouteArgs, RouteName, RouteParams } from '@/core/config/RNRouterName';
import {
  ask,
  asValueLoad,
  cachedValueOf,
  isOkReply,
  loadValue,
  messageOf,
  requestValue,
  shownOf,
  type LoadOutcome,
  type LoadSource,
  type RecordLoad,
  type ValueLoad,
} from '@/core/data';
import { logger } from '@/core/logger';
import { navGoBack, navGoTo, navNextTo, navRef } from '@/core/navigation';
import { canBack } from '@/core/navigation/routeTable';
import { RNKit } from '@/core/RNKit';
import { isApiError, type ApiResult } from '@/core/services/API';
import { _I18n } from '@/core/services/MyLang';
import { appState as appStateSource } from '@/platform/appState';
import { backHandler } from '@/platform/backHandler';
import { network, type NetworkState } from '@/platform/network';
import {
  PERMISSION,
  groupOf,
  permissions,
  type Permission,
  type PermissionGroup,
  type PermissionStatus,
} from '@/platform/permissions';
import { systemAlert } from '@/platform/systemAlert';

import type { RNBodyProps } from './RNBody';
import type { StoreDispatch } from './RNTouchableOpacity';
import { t } from '@/core/i18n/t';

/** What the navigator hands every screen. */
export interface BasePageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'dispatch'>;
  route: { key: string; name: string; params?: Readonly<Record<string, unknown>> };
}

export type { ScreenProps } from '@/core/navigation/screenProps';

export interface BasePageState {
  isConnectedNetwork: boolean;
  canShowNetworkAlert: boolean;
  showLoading: boolean;
  isRefreshing: boolean;
  showQuitDialog: boolean;
  appState: string;
  forceUpdate?: number;
}

const QUIT_DELAY_MS = 500;

const PERMISSION_MESSAGE: Record<PermissionGroup, string> = {
  calendar: 'lbl_permission_calendar',
  location: 'lbl_permission_location',
  camera: 'lbl_permission_camera',
};

const FONT_SIZE_FIELD: Record<string, string> = { small: '1', medium: '2', large: '3' };

const log = logger('page');
const debug = log.debug;

/** A setting flag as the server takes it: "2" for on, "1" for anything else. */
export function settingFlag(value: unknown): string {
  return value === true ? '2' : '1';
}

/** The font-size field of the settings post for a stored font-size code. */
export function fontSizeField(code: string): string {
  return Object.prototype.hasOwnProperty.call(FONT_SIZE_FIELD, code) ? FONT_SIZE_FIELD[code] : '';
}

/** How a screen load meets another load of the same list that still runs. */
interface PageLoadOptions {
  /** The list the load belongs to (one load per list at a time); its cache key by default. */
  list?: string;
  /**
   * Refused by default. `queue`: the newest such load waits and runs when the running one
   * ends (a choice made meanwhile is loaded, not lost).
   */
  whenBusy?: 'refuse' | 'queue';
}

/** A list of records to show: `apply` receives the records and where they came from. */
export interface PageRecordLoad<T> extends RecordLoad<T>, PageLoadOptions {
  apply(list: T[], from: LoadSource): void;
}

/** Any other value to show, with its own mappers for the reply and the cached copy. */
export interface PageValueLoad<T> extends ValueLoad<T>, PageLoadOptions {
  apply(value: T, from: LoadSource): void;
}

export type PageLoad<T> = PageRecordLoad<T> | PageValueLoad<T>;

/** The frame settings a screen hands `RNBody` on every draw. */
export type FrameProps = Pick<
  RNBodyProps,
  | 'showLoading'
  | 'showQuitDialog'
  | 'onQuitDialogOK'
  | 'onQuitDialogCancel'
  | 'onDispatch'
  | 'isConnectedNetwork'
  | 'canShowNetworkAlert'
  | 'onNoNetworkClose'
  | 'testID'
>;

/** The top bar of a pushed screen: its title and the back button. */
export type BackBarProps = Pick<
  RNBodyProps,
  | 'showTopbar'
  | 'topbarBgColor'
  | 'topbarTitle'
  | 'topbarLeftIcon'
  | 'topbarLeftIconLabel'
  | 'topbarOnLeft'
>;

/**
 * The base of every screen: focus, network, app-state and back-key listeners, the quit dialog
 * on tab roots, the loading overlay, timers that end with the screen, permission requests
 * and the calls several screens share.
 */
export default class BasePage<
  P extends BasePageProps = BasePageProps,
  S extends BasePageState = BasePageState,
> extends React.Component<P, S> {
  readonly allPermission: readonly Permission[] = [
    PERMISSION.ANDROID_READ_CALENDAR,
    PERMISSION.ANDROID_WRITE_CALENDAR,
    PERMISSION.IOS_CALENDARS,
    PERMISSION.ANDROID_ACCESS_FINE_LOCATION,
    PERMISSION.ANDROID_ACCESS_COARSE_LOCATION,
    PERMISSION.IOS_LOCATION_WHEN_IN_USE,
    PERMISSION.ANDROID_CAMERA,
    PERMISSION.IOS_CAMERA,
  ];

  unsubscribe: (() => void) | undefined;
  unsubscribe2: (() => void) | undefined;
  appStateChange: { remove(): void } | undefined;
  dispatch: StoreDispatch | undefined;
  private removeBackHandler: (() => void) | undefined;
  // Owners of the overlay now running; it shows while there is one.
  private overlayOwners = 0;
  // The lists with a load running (the state lags behind setState), and the load waiting.
  private readonly running = new Set<string>();
  private readonly waiting = new Map<string, PageLoad<unknown>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  // Set by `backBar`: a screen with a back button goes back on its left button.
  private goesBackOnLeft = false;
  private lastAppState: string;

  constructor(props: P) {
    super(props);
    const base: BasePageState = {
      isConnectedNetwork: false,
      canShowNetworkAlert: false,
      showLoading: false,
      isRefreshing: false,
      showQuitDialog: false,
      appState: appStateSource.current(),
    };
    this.lastAppState = base.appState;
    this.state = base as S;
  }

  override componentDidMount() {
    this.onMount();
  }

  override componentWillUnmount() {
    this.onUnmount();
  }

  async onMount(): Promise<void> {
    this.mounted = true;
    this.unsubscribe = this.props.navigation.addListener('focus', () => this.onNavRefresh());
    this.unsubscribe2 = network.addListener((s) => this.onNetworkState(s));
    // Not every network service reports the current state to a new listener; ask once.
    network
      .fetch()
      .then((s) => this.onNetworkState(s))
      .catch((e) => debug('network state unavailable', e));
    this.appStateChange = appStateSource.addListener((next) => this.onHandleAppStateChange(next));
    if (RNKit.RNUtils.vars.KEY_IS_ANDROID) {
      this.removeBackHandler = backHandler.addListener(() => this.onHandleBackPress());
    }
  }

  onUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.waiting.clear();
    if (RNKit.RNUtils.vars.KEY_IS_ANDROID) {
      this.removeBackHandler?.();
      this.removeBackHandler = undefined;
    }
    try {
      this.unsubscribe?.();
      this.unsubscribe2?.();
      this.appStateChange?.remove();
    } catch (e) {
      debug('removing listeners failed', e);
    }
  }

  private onNetworkState(s: NetworkState) {
    if (!this.mounted) return;
    debug('network', s);
    const connected = s.isConnected;
    if (connected !== this.state.isConnectedNetwork) {
      this.setState({ isConnectedNetwork: connected } as Pick<S, 'isConnectedNetwork'>);
    }
    if (connected === true) {
      this.setState({ canShowNetworkAlert: true } as Pick<S, 'canShowNetworkAlert'>);
    }
  }

  onHandleAppStateChange(next: string): void {
    // The field, not the state: two changes may arrive before the state is updated.
    const last = this.lastAppState;
    if (last && /inactive|background/.test(last) && next === 'active') {
      this.onForegroundRefresh();
    }
    this.lastAppState = next;
    this.setState({ appState: next } as Pick<S, 'appState'>);
  }

  onHandleBackPress(): boolean {
    const name = navRef.isReady() ? navRef.getCurrentRoute()?.name : undefined;
    if (name && !canBack(name)) {
      this.setState({ showQuitDialog: true } as Pick<S, 'showQuitDialog'>);
    } else {
      this.onNavBackPress();
      this.setState({ showQuitDialog: false } as Pick<S, 'showQuitDialog'>);
    }
    return true;
  }

  onNavBackPress(): void {
    this.onLeft();
  }

  onLeft(): void {
    if (this.goesBackOnLeft) this.navGoBack();
  }

  onNavRefresh(): void {
    debug('focus', this.props.route?.name);
  }

  onForegroundRefresh(): void {
    debug('foreground', this.props.route?.name);
  }

  onQuitDialogOK(): void {
    if (!RNKit.RNUtils.vars.KEY_IS_ANDROID) return;
    this.setState({ showQuitDialog: false } as Pick<S, 'showQuitDialog'>);
    setTimeout(() => backHandler.exitApp(), QUIT_DELAY_MS);
  }

  onQuitDialogCancel(): void {
    if (!RNKit.RNUtils.vars.KEY_IS_ANDROID) return;
    this.setState({ showQuitDialog: false } as Pick<S, 'showQuitDialog'>);
  }

  onNoNetworkClose(): void {
    this.setState({ canShowNetworkAlert: false } as Pick<S, 'canShowNetworkAlert'>);
  }

  onDispatch(dispatch: StoreDispatch): void {
    this.dispatch = dispatch;
  }

  navResetTo<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
    const params = args[0] as RouteParams | undefined;
    this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  navGoTo<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
    navGoTo(name, ...args);
  }

  navNextTo<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
    navNextTo(name, ...args);
  }

  navGoBack(count = 1): void {
    navGoBack(count);
  }

  /** Whether the screen is still there: loads and timers that end later show nothing. */
  get isMounted(): boolean {
    return this.mounted;
  }

  /** Runs `run` after `ms`, unless the screen has closed by then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Runs `work` under the loading overlay. Owners are counted: the overlay shows while any
   * runs and goes when the last one ends, also when it throws (the error goes on).
   */
  async withOverlay<T>(work: () => Promise<T> | T): Promise<T> {
    this.overlayOwners += 1;
    if (this.overlayOwners === 1 && this.mounted) {
      this.setState({ showLoading: true } as Pick<S, 'showLoading'>);
    }
    try {
      return await work();
    } finally {
      this.overlayOwners -= 1;
      if (this.overlayOwners === 0 && this.mounted) {
        this.setState({ showLoading: false } as Pick<S, 'showLoading'>);
      }
    }
  }

  /**
   * One run per key at a time, under the overlay: false when one with the key runs already.
   * A run that throws ends its overlay and its key, so one bad row cannot block later loads.
   */
  async runGuarded(
    work: () => Promise<void> | void,
    key = 'screen',
    quiet = false,
  ): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await (quiet ? work() : this.withOverlay(work));
    } catch (e) {
      debug('load failed', e);
    } finally {
      this.running.delete(key);
    }
    return true;
  }

  /**
   * A screen's load, one per list at a time: false when one of the list runs already (a
   * `whenBusy: 'queue'` load then runs after it). Offline, the cached copy; online, the
   * request, then map, cache and `apply`; a failed load shows the cached copy when the device
   * is offline by then, else the server's message in a toast, and `apply` is not called (what
   * the screen shows stays). What a good reply is comes with the request (`ask`); a reply that
   * is not good, is overtaken (`isCurrent`) or is for a language no longer shown changes
   * nothing shown. A `quiet` load shows neither overlay nor toast.
   */
  loadInto<T>(load: PageRecordLoad<T>): Promise<boolean>;
  loadInto<T>(load: PageValueLoad<T>): Promise<boolean>;
  async loadInto(load: PageLoad<unknown>): Promise<boolean> {
    const list = load.list ?? load.cacheKey;
    if (this.running.has(list)) {
      if (load.whenBusy === 'queue') this.waiting.set(list, load);
      return false;
    }
    const ran = await this.runGuarded(
      async () => this.applyLoad(load, await loadValue(asValueLoad(load))),
      list,
      load.quiet === true,
    );
    const next = this.waiting.get(list);
    if (next && this.mounted) {
      this.waiting.delete(list);
      void this.loadInto(next as PageValueLoad<unknown>);
    }
    return ran;
  }

  /**
   * Several loads under one loading overlay (a screen with a list per key): one network
   * question for all; offline, every cached copy; online, every request at once, each with its
   * own fallback as in `loadInto`. False when a load of one of the lists runs already.
   */
  async loadAllInto(loads: readonly PageLoad<unknown>[]): Promise<boolean> {
    const lists = loads.map((load) => load.list ?? load.cacheKey);
    if (lists.some((list) => this.running.has(list))) return false;
    for (const list of lists) this.running.add(list);
    try {
      await this.withOverlay(async () => {
        const online = (await RNKit.RNApi.api.checkNetwork()) === true;
        await Promise.allSettled(
          loads.map(async (load) => {
            const value = asValueLoad(load);
            const outcome: LoadOutcome<unknown> = online
              ? await requestValue(value)
              : { kind: 'cached', value: cachedValueOf(value) };
            this.applyLoad(load, outcome);
          }),
        );
      });
    } catch (e) {
      debug('load failed', e);
    } finally {
      for (const list of lists) this.running.delete(list);
    }
    return true;
  }

  private applyLoad(load: PageLoad<unknown>, outcome: LoadOutcome<unknown>) {
    const shown = shownOf(outcome);
    // A load that ends after the screen closed has nothing to show.
    if (!shown || !this.mounted) return;
    (load.apply as (value: unknown, from: LoadSource) => void).call(load, shown.value, shown.from);
  }

  /** The frame settings every screen hands `RNBody`; the offline banner only where asked. */
  frameProps(options: { offlineBanner?: boolean } = {}): FrameProps {
    const s = this.state;
    const frame: FrameProps = {
      showLoading: s.showLoading === true,
      showQuitDialog: s.showQuitDialog === true,
      onQuitDialogOK: () => this.onQuitDialogOK(),
      onQuitDialogCancel: () => this.onQuitDialogCancel(),
      onDispatch: (dispatch) => this.onDispatch(dispatch),
      testID: `screen-${this.props.route.name}`,
    };
    if (options.offlineBanner) {
      frame.isConnectedNetwork = s.isConnectedNetwork;
      frame.canShowNetworkAlert = s.canShowNetworkAlert;
      frame.onNoNetworkClose = () => this.onNoNetworkClose();
    }
    return frame;
  }

  /**
   * The top bar of a pushed screen: white, the title of a text key, and the back button; the
   * button (and the Android back key) calls `onLeft`, which then goes back unless overridden.
   */
  backBar(titleKey: string): BackBarProps {
    this.goesBackOnLeft = true;
    return {
      showTopbar: true,
      topbarBgColor: RNKit.RNColor.color.WHITE,
      topbarTitle: titleKey ? t(titleKey) : '',
      topbarLeftIcon: RNKit.RNImages.images.BTN_BACK,
      topbarLeftIconLabel: t('accessibility.images.btn_back'),
      topbarOnLeft: () => this.onLeft(),
    };
  }

  /**
   * Pull to refresh: the reload starts without being waited for and the pull indicator goes at
   * once; the loading overlay shows the reload instead.
   */
  pullToRefresh(reload: () => Promise<unknown>): void {
    if (this.state.isRefreshing) return;
    this.setState({ isRefreshing: true } as Pick<S, 'isRefreshing'>);
    void reload();
    this.setState({ isRefreshing: false } as Pick<S, 'isRefreshing'>);
  }

  async checkPermission(permission: Permission, onGranted?: () => void): Promise<void> {
    if (!this.allPermission.includes(permission)) return;
    permissions
      .check(permission)
      .then((status) => {
        if (status === 'granted') onGranted?.();
        else if (status === 'denied' || status === 'blocked') {
          void this.requestPermission(permission, onGranted);
        } else if (status === 'unavailable') this.onPermissionRefused(permission, status);
      })
      .catch((e) => debug('permission check failed', permission, e));
  }

  async requestPermission(permission: Permission, onGranted?: () => void): Promise<void> {
    if (!this.allPermission.includes(permission)) return;
    permissions
      .request(permission)
      .then((status) => {
        if (status === 'granted') onGranted?.();
        else {
          this.onPermissionRefused(permission, status);
          if (status !== 'denied') this.showPermissionAlert(permission);
        }
      })
      .catch((e) => debug('permission request failed', permission, e));
  }

  /**
   * Heard when a permission the screen asked for was not given, or the device lacks it
   * (`unavailable`): a screen that needs it says so on itself.
   */
  onPermissionRefused(_permission: Permission, _status: PermissionStatus): void {}

  private showPermissionAlert(permission: Permission) {
    const group = groupOf(permission);
    if (!group) return;
    // A browser cannot open its settings: no dialog whose OK would promise that. The screen
    // explains the refusal and how to allow it on itself.
    if (!permissions.canOpenSettings) return;
    const { I18n } = RNKit;
    systemAlert.show(
      '',
      I18n.t(PERMISSION_MESSAGE[group]),
      [
        { text: I18n.t('btn_permission_cancel') },
        {
          text: I18n.t('btn_permission_settings'),
          onPress: () => {
            permissions.openSettings().catch((e) => log.warn('settings cannot open', e));
          },
        },
      ],
      false,
    );
  }

  async submitSetting(
    receive: unknown,
    general: unknown,
    pressRelease: unknown,
    events: unknown,
    showLoading = false,
    onOk?: () => void,
  ): Promise<void> {
    const send = async () => {
      const code = await RNKit.RNFont.tools.getFontSizeCode();
      return RNKit.RNApi.api.submitSetting(
        RNKit.RNLang.lang.getApiLangKey(),
        fontSizeField(code),
        settingFlag(receive),
        settingFlag(general),
        settingFlag(pressRelease),
        settingFlag(events),
      );
    };
    const result: ApiResult = showLoading ? await this.withOverlay(send) : await send();
    if (!showLoading) return;
    if (isOkReply(result)) onOk?.();
    else if (isApiError(result)) RNKit.RNAlert.alert.showToast(messageOf(result));
  }

  async readNotification(
    id: string,
    readAll = false,
    showLoading = false,
    onOk?: () => void,
  ): Promise<void> {
    const send = () => RNKit.RNApi.api.readNotification(id, readAll);
    const result: ApiResult = showLoading ? await this.withOverlay(send) : await send();
    if (showLoading && readAll) RNKit.RNAlert.alert.showToast(messageOf(result));
    if (isOkReply(result)) onOk?.();
  }

  async getCacheDataMeta(): Promise<void> {
    const meta = RNKit.RNStorageCache.data.getCacheObj(RNKit.RNUtils.cacheKey.meta);
    this.updateMeta(meta);
    this.redraw();
  }

  /**
   * The server texts: kept and merged for the language they were asked in, even if it changes
   * meanwhile. Offline or on any failure the cached texts are merged; no toast. `onDone` runs
   * once on every path.
   */
  async getDataMeta(onDone?: () => void): Promise<void> {
    const { meta } = RNKit.RNUtils.cacheKey;
    try {
      const outcome = await this.withOverlay(() =>
        loadValue({
          request: ask('getMeta'),
          cacheKey: meta,
          quiet: true,
          map: (result) => result,
          fromCache: (cached) => cached,
          save: (value, langKey) => {
            RNKit.RNStorageCache.data.saveCacheObj(meta, value, langKey);
            this.updateMeta(value, langKey);
          },
        }),
      );
      if (outcome.kind === 'cached' || outcome.kind === 'failed') await this.getCacheDataMeta();
      else this.redraw();
    } catch (e) {
      debug('server texts failed', e);
    } finally {
      onDone?.();
    }
  }

  updateMeta(meta: unknown, langKey?: string): void {
    if (meta) _I18n.update(meta, langKey);
  }

  private redraw() {
    if (this.mounted) this.setState({ forceUpdate: Date.now() } as Pick<S, 'forceUpdate'>);
  }
}

export { BasePage };
