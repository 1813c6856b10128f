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

/** Parameters of a route; every screen also gets the initial `fontStyle`. */
export type RouteParams = Record<string, unknown>;

/** The parameter list of every navigator, keyed by the route-name table. */
export type AppParamList = { [K in RouteName]: RouteParams | undefined };
