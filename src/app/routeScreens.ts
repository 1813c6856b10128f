import { routeNames, type TableRouteName } from '@/core/navigation/routeTable';

import { fetchHandOff, type HandOff } from './handOffChunk';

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

/** A screen for every route, and none for a name that is no route. */
export type RouteScreens = Record<TableRouteName, RouteScreen>;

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

/** The screen of every route of the route table (src/core/navigation/routeTable.ts). */
export const routeScreens = {
  Splash: START,
  Webview: withHandOff('WebviewPage'),
  /** The tabs: what the splash hands off to, with the popup carousel and the quit card. */
  Main: withHandOff('MainTabs'),
  Home: TABS,
  Home0: TABS,
  Service: TABS,
  Service0: TABS,
  Media: TABS,
  Media0: TABS,
  EService: TABS,
  EService0: TABS,
  ContactUs: withHandOff('ContactUsPage'),
  Setting: withHandOff('SettingPage'),
  HotTopicsList: withHandOff('HotTopicsListPage'),
  EServiceList: withHandOff('EServiceListPage'),
  EFormList: withHandOff('EFormListPage'),
  InformationList: withHandOff('InformationListPage'),
  StatisticsList: withHandOff('StatisticsListPage'),
  Event: withHandOff('EventPage'),
  EventUG: withHandOff('EventUGPage'),
  EventNotification: withHandOff('EventNotificationPage'),
  NotificationList: withHandOff('NotificationListPage'),
  AboutApp: withHandOff('AboutAppPage'),
  Location: withHandOff('LocationPage'),
  /** The scanner, whose decoder only it needs, in a chunk of its own. */
  ScanQrcode: screen(() => import('@/pages/eservice/ScanQrcodePage'), 'ScanQrcodePage'),
  ScanQrcode0: TABS,
  ReleasesDetail: withHandOff('ReleasesDetailPage'),
  NotificationDetail: withHandOff('NotificationDetailPage'),
  PopularFunctionList: withHandOff('PopularFunctionListPage'),
  EServiceUserRole: withHandOff('EServiceUserRolePage'),
} satisfies RouteScreens;

/** The root stack's screens in the route table's order: the splash, Main and the pushed ones. */
export const rootStackRouteNames: readonly TableRouteName[] = (
  Object.keys(routeNames) as TableRouteName[]
).filter((n) => routeScreens[n].kind !== 'tabs');
