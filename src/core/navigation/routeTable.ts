import type {
  NotificationLinkParams,
  ReaderParams,
  ServiceMenuCode,
  SplashParams,
  WebviewParams,
} from '@/core/config/routeParams';

export interface RouteEntry<P> {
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
 * Every route of the app, once: its parameters and whether it can go back. The route names,
 * the parameter map and the back rule are read from here; which screen each route shows is the
 * app's (src/app/routeScreens.ts). In order: the stack's pushed screens, Main, its tabs and the
 * tab roots.
 */
export const routeTable = {
  Splash: route<SplashParams>({ back: true }),
  Webview: route<WebviewParams>({ back: true }),
  /** The tabs: what the splash hands off to, with the popup carousel and the quit card. */
  Main: route<undefined>({ back: false }),
  Home: route<undefined>({ back: false }),
  Home0: route<undefined>({ back: false }),
  Service: route<undefined>({ back: false }),
  Service0: route<undefined>({ back: false }),
  Media: route<undefined>({ back: false }),
  Media0: route<{ index?: number; date?: string; dlUrl?: string }>({ back: false }),
  EService: route<undefined>({ back: false }),
  EService0: route<{ index?: number; date?: string }>({ back: false }),
  ContactUs: route<undefined>({ back: true }),
  Setting: route<undefined>({ back: true }),
  HotTopicsList: route<undefined>({ back: true }),
  EServiceList: route<{ code: ServiceMenuCode }>({ back: true }),
  EFormList: route<{ code: ServiceMenuCode }>({ back: true }),
  InformationList: route<undefined>({ back: true }),
  StatisticsList: route<undefined>({ back: true }),
  Event: route<undefined>({ back: true }),
  EventUG: route<undefined>({ back: true }),
  EventNotification: route<undefined>({ back: true }),
  /** Pushed with a jump, or handed a new one under `params` with a new `paramsKey`. */
  NotificationList: route<
    Partial<NotificationLinkParams> & { params?: NotificationLinkParams; paramsKey?: string }
  >({ back: true }),
  AboutApp: route<{ id: string }>({ back: true }),
  Location: route<undefined>({ back: true }),
  /** Both the centre tab (its root ScanQrcode0 draws nothing) and the scanner pushed over it. */
  ScanQrcode: route<{ qrcode?: string } | undefined>({ back: true }),
  ScanQrcode0: route<undefined>({ back: false }),
  ReleasesDetail: route<ReaderParams>({ back: true }),
  NotificationDetail: route<ReaderParams>({ back: true }),
  /** A popular-function category, or with `isParent` false a function with sub-functions. */
  PopularFunctionList: route<{ obj?: unknown; isParent?: boolean }>({ back: true }),
  EServiceUserRole: route<undefined>({ back: true }),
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
