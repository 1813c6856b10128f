import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import React from 'react';

import type { RouteArgs, RouteName, RouteParams } from '@/core/config/RNRouterName';
import {
  answeredBy,
  ask,
  askedBy,
  asValueLoad,
  cachedValueOf,
  isOkReply,
  loadValue,
  messageOf,
  requestValue,
  shownOf,
  type Asked,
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

import { OverlayCount } from './overlayCount';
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

/** The list a screen load belongs to: one request of a list is on its way at a time. */
interface PageLoadOptions {
  /** Its cache key by default; loads of several cache keys may share one list. */
  list?: string;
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

/** Loads of one list answered by one request; each one's `apply` hears the answer. */
interface ListRun {
  loads: PageLoad<unknown>[];
  /** What it asked as it went out (until then, what its first load asks). */
  asked: Asked;
  went: boolean;
  done: Promise<void>;
  end(): void;
}

/** A list's run on its way, and the one that goes when it ends. */
interface ListLoads {
  running: ListRun;
  next?: ListRun;
}

function listRun(loads: PageLoad<unknown>[]): ListRun {
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { loads, asked: askedBy(loads[0]), went: false, done, end };
}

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
  private readonly overlay = new OverlayCount((showLoading) => {
    if (this.mounted) this.setState({ showLoading } as Pick<S, 'showLoading'>);
  });
  // The keys of `runGuarded` now running (the state lags behind setState).
  private readonly guarded = new Set<string>();
  // Per list, the loads on their way and those that go when they end.
  private readonly lists = new Map<string, ListLoads>();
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
    for (const loads of this.lists.values()) {
      loads.next?.end();
      loads.next = undefined;
    }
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
  withOverlay<T>(work: () => Promise<T> | T): Promise<T> {
    return this.overlay.withOverlay(work);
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
    if (this.guarded.has(key)) return false;
    this.guarded.add(key);
    try {
      await (quiet ? work() : this.withOverlay(work));
    } catch (e) {
      debug('load failed', e);
    } finally {
      this.guarded.delete(key);
    }
    return true;
  }

  /**
   * A screen's load. Offline, the cached copy; online, the request, then map, cache and
   * `apply`; a failed load shows the cached copy when the device is offline by then, else the
   * server's message in a toast, and `apply` is not called (what the screen shows stays). What
   * a good reply is comes with the request (`ask`); a reply that is not good, is overtaken
   * (`isCurrent`) or is for a language no longer shown changes nothing shown. A `quiet` load
   * shows neither overlay nor toast.
   *
   * One request per list is on its way at a time. A load asked meanwhile is answered by it
   * when it asks nothing new (`answeredBy`: its `apply` hears that answer); any other goes
   * when it ends, the newest such load winning. A load dropped because its language is no
   * longer shown goes again in the shown one. Resolves once the load's answer is applied: true
   * when a request went out for it, false when a load already on its way answered it or a
   * newer one took its place.
   */
  loadInto<T>(load: PageRecordLoad<T>): Promise<boolean>;
  loadInto<T>(load: PageValueLoad<T>): Promise<boolean>;
  loadInto(load: PageLoad<unknown>): Promise<boolean> {
    return this.loadAllInto([load]);
  }

  /**
   * Several loads under one loading overlay (a screen with a list per key): one network
   * question for all; offline, every cached copy; online, every request at once, each with its
   * own fallback and the busy-list rule of `loadInto`. True when a request went out for each.
   */
  async loadAllInto(loads: readonly PageLoad<unknown>[]): Promise<boolean> {
    const now: [string, ListRun][] = [];
    const busy: [ListLoads, PageLoad<unknown>][] = [];
    for (const load of loads) {
      const list = load.list ?? load.cacheKey;
      const loadsOfList = this.lists.get(list);
      if (loadsOfList) {
        busy.push([loadsOfList, load]);
      } else {
        const run = listRun([load]);
        this.lists.set(list, { running: run });
        now.push([list, run]);
      }
    }
    if (now.length > 0) this.send(now);
    const went = await Promise.all([
      ...now.map(([, run]) => run.done.then(() => true)),
      ...busy.map(([loadsOfList, load]) => this.meetBusy(loadsOfList, load)),
    ]);
    return went.every(Boolean);
  }

  /** A load of a list with a request on its way: answered by it, or by the next one. */
  private async meetBusy(loads: ListLoads, load: PageLoad<unknown>): Promise<boolean> {
    const { running, next } = loads;
    const asked = askedBy(load);
    if (answeredBy(running.asked, asked)) {
      running.loads.push(load);
      if (next && next.asked.what !== asked.what) {
        // The newest wins: the other request waiting would only be overtaken.
        loads.next = undefined;
        void running.done.then(next.end);
      }
      await running.done;
      return false;
    }
    let mine = next;
    if (mine?.asked.what === asked.what) {
      mine.loads.push(load);
    } else {
      mine = listRun([load]);
      loads.next = mine;
      // The newest wins: the one it replaces ends with it.
      if (next) void mine.done.then(next.end);
    }
    await mine.done;
    return mine.went;
  }

  /**
   * Sends the runs of these lists after one network question, under the overlay unless every
   * load in them is quiet. Each answer is applied as it comes, and its list goes on.
   */
  private send(runs: [string, ListRun][]): void {
    const values = runs.map(([, run]) => {
      const quiet = run.loads.every((load) => load.quiet === true);
      // The newest load's request goes; the loads before it ask the same.
      const value = asValueLoad({ ...run.loads[run.loads.length - 1], quiet });
      run.asked = askedBy(value);
      run.went = true;
      return value;
    });
    const work = async () => {
      let online: boolean | undefined;
      try {
        online = (await RNKit.RNApi.api.checkNetwork()) === true;
      } catch (e) {
        debug('network question failed', e);
      }
      await Promise.all(
        runs.map(async ([list, run], i) => {
          const value = values[i];
          let outcome: LoadOutcome<unknown> = { kind: 'failed', message: '' };
          try {
            if (online === true) outcome = await requestValue(value);
            else if (online === false) outcome = { kind: 'cached', value: cachedValueOf(value) };
          } catch (e) {
            debug('load failed', e);
          }
          this.endRun(list, run, outcome);
        }),
      );
    };
    const quiet = values.every((value) => value.quiet === true);
    void (quiet ? work() : this.withOverlay(work));
  }

  /** Applies a run's answer to each of its loads; the list then sends what waits, or rests. */
  private endRun(list: string, run: ListRun, outcome: LoadOutcome<unknown>) {
    for (const load of run.loads) this.applyLoad(load, outcome);
    const loads = this.lists.get(list);
    const next = loads?.next;
    if (!loads || !this.mounted) {
      this.lists.delete(list);
      run.end();
      next?.end();
      return;
    }
    const again = outcome.kind === 'dropped' && outcome.reason === 'language';
    if (next) {
      loads.next = undefined;
      loads.running = next;
      if (again && next.asked.what === run.asked.what) {
        // Asked again anyway: the loads of the dropped answer hear the next one.
        next.loads.unshift(...run.loads);
        void next.done.then(run.end);
      } else {
        run.end();
      }
      this.send([[list, next]]);
    } else if (again) {
      this.send([[list, run]]);
    } else {
      this.lists.delete(list);
      run.end();
    }
  }

  private applyLoad(load: PageLoad<unknown>, outcome: LoadOutcome<unknown>) {
    const shown = shownOf(outcome);
    // A load that ends after the screen closed has nothing to show.
    if (!shown || !this.mounted) return;
    try {
      (load.apply as (value: unknown, from: LoadSource) => void).call(
        load,
        shown.value,
        shown.from,
      );
    } catch (e) {
      // One screen's apply that breaks leaves the list free for the next load.
      debug('load failed', e);
    }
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
