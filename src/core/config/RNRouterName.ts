import type { RNUtils } from '@/core/config/RNUtils';
import type { FontStyleSheet } from '@/core/services/font/fontTables';

/** Every route of the app, each name equal to its value. */
export const RNRouterName = {
  Splash: 'Splash',
  Webview: 'Webview',
  Main: 'Main',
  Home: 'Home',
  Home0: 'Home0',
  Service: 'Service',
  Service0: 'Service0',
  Media: 'Media',
  Media0: 'Media0',
  EService: 'EService',
  EService0: 'EService0',
  ContactUs: 'ContactUs',
  Setting: 'Setting',
  HotTopicsList: 'HotTopicsList',
  EServiceList: 'EServiceList',
  EFormList: 'EFormList',
  InformationList: 'InformationList',
  StatisticsList: 'StatisticsList',
  Event: 'Event',
  EventUG: 'EventUG',
  EventNotification: 'EventNotification',
  NotificationList: 'NotificationList',
  AboutApp: 'AboutApp',
  Location: 'Location',
  ScanQrcode: 'ScanQrcode',
  ScanQrcode0: 'ScanQrcode0',
  ReleasesDetail: 'ReleasesDetail',
  NotificationDetail: 'NotificationDetail',
  PopularFunctionList: 'PopularFunctionList',
  EServiceUserRole: 'EServiceUserRole',
} as const;

export type RouteName = keyof typeof RNRouterName;

/** The five tabs of Main, in the order of the tab bar. */
export const tabRouteNames = [
  RNRouterName.Home,
  RNRouterName.Service,
  RNRouterName.ScanQrcode,
  RNRouterName.Media,
  RNRouterName.EService,
] as const;

export type TabRouteName = (typeof tabRouteNames)[number];

/** The role codes of the e-service tabs, as they travel in the route parameter `code`. */
export type ServiceMenuCode =
  (typeof RNUtils.serviceMenuCode)[keyof typeof RNUtils.serviceMenuCode];

/** Every screen gets the text-style sheet as its initial parameter; no screen needs to pass it. */
export type FontStyleParam = {
  fontStyle?: FontStyleSheet;
};

/** A notification jump as route parameters: a field whose link key was absent is left out. */
export type NotificationLinkParams = {
  type: string;
  pressReleaseId?: string;
  category?: string;
  url?: string;
  id?: string;
  popupId?: string;
  inAppBrowser: boolean;
  /** Only a push tap sets it (true); an app link never does. */
  isPushTap?: boolean;
};

/** The start-up screen's parameters: the launch link's path segments and its query keys. */
export type SplashParams = {
  type?: string;
  value?: string;
  press_release_id?: string;
  category?: string;
  url?: string;
  notification_id?: string;
  popup_id?: string;
  new_window?: string;
};

export type WebviewParams = {
  url?: string;
  title?: string;
  showMore?: boolean;
  scanQrcodeMsg?: string;
};

/** A reader screen's list and the entry to show first; the list's records are its own. */
export type ReaderParams<T = unknown> = { data: readonly T[]; index: number };

/**
 * What each route takes from the screen that opens it (`fontStyle` aside). `undefined`: the
 * route takes nothing. A route whose fields are all optional may be opened without parameters.
 */
export type RouteParamMap = {
  Splash: SplashParams;
  Webview: WebviewParams;
  Main: undefined;
  Home: undefined;
  Home0: undefined;
  Service: undefined;
  Service0: undefined;
  Media: undefined;
  Media0: { index?: number; date?: string; dlUrl?: string };
  EService: undefined;
  EService0: { index?: number; date?: string };
  ContactUs: undefined;
  Setting: undefined;
  HotTopicsList: undefined;
  EServiceList: { code: ServiceMenuCode };
  EFormList: { code: ServiceMenuCode };
  InformationList: undefined;
  StatisticsList: undefined;
  Event: undefined;
  EventUG: undefined;
  EventNotification: undefined;
  /** Pushed with a jump, or handed a new one under `params` with a new `paramsKey`. */
  NotificationList: Partial<NotificationLinkParams> & {
    params?: NotificationLinkParams;
    paramsKey?: string;
  };
  AboutApp: { id: string };
  Location: undefined;
  ScanQrcode: { qrcode?: string } | undefined;
  ScanQrcode0: undefined;
  ReleasesDetail: ReaderParams;
  NotificationDetail: ReaderParams;
  /** A popular-function category, or with `isParent` false a function with sub-functions. */
  PopularFunctionList: { obj?: unknown; isParent?: boolean };
  EServiceUserRole: undefined;
};

/** What a screen of that route finds in `route.params`. */
export type ScreenParams<K extends RouteName> = (RouteParamMap[K] extends undefined
  ? unknown
  : Exclude<RouteParamMap[K], undefined>) &
  FontStyleParam;

/**
 * The parameter argument of the navigation helpers for a route: none for a route that takes
 * nothing, optional where every field is, required otherwise.
 */
export type RouteArgs<K extends RouteName> = RouteParamMap[K] extends undefined
  ? []
  : object extends Exclude<RouteParamMap[K], undefined>
    ? [params?: RouteParamMap[K]]
    : [params: RouteParamMap[K]];

/** Parameters of some route, where the route is not known. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** The parameter list of every navigator, keyed by the route-name table. */
export type AppParamList = { [K in RouteName]: ScreenParams<K> | undefined };

/** The route a screen of that name is drawn with. */
export interface ScreenRoute<K extends RouteName> {
  key: string;
  name: K;
  params?: Readonly<ScreenParams<K>>;
}
