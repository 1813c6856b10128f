import { fetchHandOff, type HandOff } from '@/app/handOffChunk';
import type {
  NotificationLinkParams,
  ReaderParams,
  ServiceMenuCode,
  SplashParams,
  WebviewParams,
} from '@/core/config/RNRouterName';
import {
  none,
  parseAboutApp,
  parseCode,
  parseEService0,
  parseMedia0,
  parseNotificationList,
  parsePopularFunctionList,
  parseReader,
  parseScanQrcode,
  parseSplash,
  parseWebview,
} from '@/core/config/routeParsers';

/**
 * A screen in a module that comes after the start: the phones have it in their one bundle, a
 * browser fetches it (with the hand-off while the splash runs, or on its own when first opened
 * or at idle).
 */
export interface ScreenModule {
  kind: 'module';
  load: () => Promise<Record<string, unknown>>;
  name: string;
}

/**
 * How a route's screen comes: `start` with the start-up script (the splash), `tabs` drawn by
 * Main's tab navigator (the tabs and their roots), or a module that comes later.
 */
export type RouteScreen = { kind: 'start' } | { kind: 'tabs' } | ScreenModule;

export interface RouteEntry<P> {
  /** Reads parameters that came from outside the app's own calls. */
  parse: (raw: unknown) => P | undefined;
  screen: RouteScreen;
  /** Whether the back key goes back here (false: it offers to quit). */
  back: boolean;
  /** Carries the parameter type; never set. */
  readonly paramType?: { of: P };
}

/**
 * One route: `P` is what the screen takes from the screen that opens it (`fontStyle` aside),
 * `undefined` when it takes nothing.
 */
export function route<P>(entry: Omit<RouteEntry<P>, 'paramType'>): RouteEntry<P> {
  return entry;
}

/**
 * A screen in a chunk of its own, fetched when first opened or at idle once the home is drawn
 * (the scanner, whose decoder only it needs): its module and the name it is exported under.
 */
export function screen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ScreenModule {
  return { kind: 'module', load, name };
}

/**
 * A screen that comes with the hand-off: in a browser the one chunk fetched while the splash
 * runs (the name is what `handOff.tsx` exports it as). Screens fetched apart would share their
 * widgets with it, and the serializer moves what two chunks share into the start script.
 */
export function withHandOff(name: keyof HandOff & string): ScreenModule {
  return { kind: 'module', load: fetchHandOff, name };
}

const START = { kind: 'start' } as const;
const TABS = { kind: 'tabs' } as const;

/**
 * Every route of the app, once: its parameters and their reader, how its screen loads and
 * whether it can go back. The route names, the parameter map, the parsers, the back rule and
 * the root stack are all read from here. In order: the stack's pushed screens, Main, its tabs
 * and the tab roots.
 */
export const routeTable = {
  Splash: route<SplashParams>({ parse: parseSplash, screen: START, back: true }),
  Webview: route<WebviewParams>({
    parse: parseWebview,
    screen: withHandOff('WebviewPage'),
    back: true,
  }),
  /** The tabs: what the splash hands off to, with the popup carousel and the quit card. */
  Main: route<undefined>({
    parse: none,
    screen: withHandOff('MainTabs'),
    back: false,
  }),
  Home: route<undefined>({ parse: none, screen: TABS, back: false }),
  Home0: route<undefined>({ parse: none, screen: TABS, back: false }),
  Service: route<undefined>({ parse: none, screen: TABS, back: false }),
  Service0: route<undefined>({ parse: none, screen: TABS, back: false }),
  Media: route<undefined>({ parse: none, screen: TABS, back: false }),
  Media0: route<{ index?: number; date?: string; dlUrl?: string }>({
    parse: parseMedia0,
    screen: TABS,
    back: false,
  }),
  EService: route<undefined>({ parse: none, screen: TABS, back: false }),
  EService0: route<{ index?: number; date?: string }>({
    parse: parseEService0,
    screen: TABS,
    back: false,
  }),
  ContactUs: route<undefined>({
    parse: none,
    screen: withHandOff('ContactUsPage'),
    back: true,
  }),
  Setting: route<undefined>({
    parse: none,
    screen: withHandOff('SettingPage'),
    back: true,
  }),
  HotTopicsList: route<undefined>({
    parse: none,
    screen: withHandOff('HotTopicsListPage'),
    back: true,
  }),
  EServiceList: route<{ code: ServiceMenuCode }>({
    parse: parseCode,
    screen: withHandOff('EServiceListPage'),
    back: true,
  }),
  EFormList: route<{ code: ServiceMenuCode }>({
    parse: parseCode,
    screen: withHandOff('EFormListPage'),
    back: true,
  }),
  InformationList: route<undefined>({
    parse: none,
    screen: withHandOff('InformationListPage'),
    back: true,
  }),
  StatisticsList: route<undefined>({
    parse: none,
    screen: withHandOff('StatisticsListPage'),
    back: true,
  }),
  Event: route<undefined>({
    parse: none,
    screen: withHandOff('EventPage'),
    back: true,
  }),
  EventUG: route<undefined>({
    parse: none,
    screen: withHandOff('EventUGPage'),
    back: true,
  }),
  EventNotification: route<undefined>({
    parse: none,
    screen: withHandOff('EventNotificationPage'),
    back: true,
  }),
  /** Pushed with a jump, or handed a new one under `params` with a new `paramsKey`. */
  NotificationList: route<
    Partial<NotificationLinkParams> & { params?: NotificationLinkParams; paramsKey?: string }
  >({
    parse: parseNotificationList,
    screen: withHandOff('NotificationListPage'),
    back: true,
  }),
  AboutApp: route<{ id: string }>({
    parse: parseAboutApp,
    screen: withHandOff('AboutAppPage'),
    back: true,
  }),
  Location: route<undefined>({
    parse: none,
    screen: withHandOff('LocationPage'),
    back: true,
  }),
  /** Both the centre tab (its root ScanQrcode0 draws nothing) and the scanner pushed over it. */
  ScanQrcode: route<{ qrcode?: string } | undefined>({
    parse: parseScanQrcode,
    screen: screen(() => import('@/pages/eservice/ScanQrcodePage'), 'ScanQrcodePage'),
    back: true,
  }),
  ScanQrcode0: route<undefined>({ parse: none, screen: TABS, back: false }),
  ReleasesDetail: route<ReaderParams>({
    parse: parseReader,
    screen: withHandOff('ReleasesDetailPage'),
    back: true,
  }),
  NotificationDetail: route<ReaderParams>({
    parse: parseReader,
    screen: withHandOff('NotificationDetailPage'),
    back: true,
  }),
  /** A popular-function category, or with `isParent` false a function with sub-functions. */
  PopularFunctionList: route<{ obj?: unknown; isParent?: boolean }>({
    parse: parsePopularFunctionList,
    screen: withHandOff('PopularFunctionListPage'),
    back: true,
  }),
  EServiceUserRole: route<undefined>({
    parse: none,
    screen: withHandOff('EServiceUserRolePage'),
    back: true,
  }),
};

type Table = typeof routeTable;

export type TableRouteName = keyof Table;

/** What each route takes, as its entry says. */
export type TableParamMap = {
  [K in TableRouteName]: Table[K] extends { paramType?: { of: infer P } } ? P : never;
};

const names = Object.keys(routeTable) as TableRouteName[];

/** Each route name as its own value. */
export const routeNames = Object.fromEntries(names.map((n) => [n, n])) as {
  readonly [K in TableRouteName]: K;
};

/** One parser per route; a route that takes nothing reads nothing. */
export const routeParsers = Object.fromEntries(names.map((n) => [n, routeTable[n].parse])) as {
  readonly [K in TableRouteName]: (raw: unknown) => TableParamMap[K] | undefined;
};

/** The typed parameters of a route from what arrived, or undefined when none are usable. */
export function parseRouteParams<K extends TableRouteName>(
  name: K,
  raw: unknown,
): TableParamMap[K] | undefined {
  return routeParsers[name](raw);
}

/** The root stack's screens in order: the splash, Main and the pushed screens. */
export const rootStackRouteNames: readonly TableRouteName[] = names.filter(
  (n) => routeTable[n].screen.kind !== 'tabs',
);

/**
 * Whether the back key goes back on this route: true for the root stack's screens, false for
 * Main, the tabs, the tab roots and any other name (where it offers to quit).
 */
export function canBack(name?: string | null): boolean {
  return (
    typeof name === 'string' &&
    Object.prototype.hasOwnProperty.call(routeTable, name) &&
    routeTable[name as TableRouteName].back
  );
}
