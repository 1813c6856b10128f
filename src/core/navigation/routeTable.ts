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

export interface RouteEntry<P> {
  /** Reads parameters that came from outside the app's own calls. */
  parse: (raw: unknown) => P | undefined;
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
 * Every route of the app, once: its parameters and their reader, and whether it can go back.
 * The route names, the parameter map, the parsers and the back rule are read from here; which
 * screen each route shows is the app's (src/app/routeScreens.ts). In order: the stack's pushed
 * screens, Main, its tabs and the tab roots.
 */
export const routeTable = {
  Splash: route<SplashParams>({ parse: parseSplash, back: true }),
  Webview: route<WebviewParams>({
    parse: parseWebview,
    back: true,
  }),
  /** The tabs: what the splash hands off to, with the popup carousel and the quit card. */
  Main: route<undefined>({
    parse: none,
    back: false,
  }),
  Home: route<undefined>({ parse: none, back: false }),
  Home0: route<undefined>({ parse: none, back: false }),
  Service: route<undefined>({ parse: none, back: false }),
  Service0: route<undefined>({ parse: none, back: false }),
  Media: route<undefined>({ parse: none, back: false }),
  Media0: route<{ index?: number; date?: string; dlUrl?: string }>({
    parse: parseMedia0,
    back: false,
  }),
  EService: route<undefined>({ parse: none, back: false }),
  EService0: route<{ index?: number; date?: string }>({
    parse: parseEService0,
    back: false,
  }),
  ContactUs: route<undefined>({
    parse: none,
    back: true,
  }),
  Setting: route<undefined>({
    parse: none,
    back: true,
  }),
  HotTopicsList: route<undefined>({
    parse: none,
    back: true,
  }),
  EServiceList: route<{ code: ServiceMenuCode }>({
    parse: parseCode,
    back: true,
  }),
  EFormList: route<{ code: ServiceMenuCode }>({
    parse: parseCode,
    back: true,
  }),
  InformationList: route<undefined>({
    parse: none,
    back: true,
  }),
  StatisticsList: route<undefined>({
    parse: none,
    back: true,
  }),
  Event: route<undefined>({
    parse: none,
    back: true,
  }),
  EventUG: route<undefined>({
    parse: none,
    back: true,
  }),
  EventNotification: route<undefined>({
    parse: none,
    back: true,
  }),
  /** Pushed with a jump, or handed a new one under `params` with a new `paramsKey`. */
  NotificationList: route<
    Partial<NotificationLinkParams> & { params?: NotificationLinkParams; paramsKey?: string }
  >({
    parse: parseNotificationList,
    back: true,
  }),
  AboutApp: route<{ id: string }>({
    parse: parseAboutApp,
    back: true,
  }),
  Location: route<undefined>({
    parse: none,
    back: true,
  }),
  /** Both the centre tab (its root ScanQrcode0 draws nothing) and the scanner pushed over it. */
  ScanQrcode: route<{ qrcode?: string } | undefined>({
    parse: parseScanQrcode,
    back: true,
  }),
  ScanQrcode0: route<undefined>({ parse: none, back: false }),
  ReleasesDetail: route<ReaderParams>({
    parse: parseReader,
    back: true,
  }),
  NotificationDetail: route<ReaderParams>({
    parse: parseReader,
    back: true,
  }),
  /** A popular-function category, or with `isParent` false a function with sub-functions. */
  PopularFunctionList: route<{ obj?: unknown; isParent?: boolean }>({
    parse: parsePopularFunctionList,
    back: true,
  }),
  EServiceUserRole: route<undefined>({
    parse: none,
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
