import { routeNames, type TableParamMap, type TableRouteName } from '@/core/navigation/routeTable';
import type { FontStyleSheet } from '@/core/services/font/fontTables';

export type {
  NotificationLinkParams,
  ReaderParams,
  ServiceMenuCode,
  SplashParams,
  WebviewParams,
} from './routeParams';

/** Every route of the app, each name equal to its value (read from the route table). */
export const RNRouterName = routeNames;

export type RouteName = TableRouteName;

/** The five tabs of Main, in the order of the tab bar. */
export const tabRouteNames = [
  RNRouterName.Home,
  RNRouterName.Service,
  RNRouterName.ScanQrcode,
  RNRouterName.Media,
  RNRouterName.EService,
] as const;

export type TabRouteName = (typeof tabRouteNames)[number];

/** Every screen gets the text-style sheet as its initial parameter; no screen needs to pass it. */
export type FontStyleParam = {
  fontStyle?: FontStyleSheet;
};

/**
 * What each route takes from the screen that opens it (`fontStyle` aside), as its entry in the
 * route table says. `undefined`: the route takes nothing. A route whose fields are all optional
 * may be opened without parameters.
 */
export type RouteParamMap = TableParamMap;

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
