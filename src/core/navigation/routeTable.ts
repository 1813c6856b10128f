import { RNRouterName, type RouteName } from '@/core/config/RNRouterName';

/** The root stack's screens besides Main, in order; each one can go back. */
export const rootStackRouteNames = [
  RNRouterName.Splash,
  RNRouterName.Webview,
  RNRouterName.HotTopicsList,
  RNRouterName.EServiceList,
  RNRouterName.EFormList,
  RNRouterName.InformationList,
  RNRouterName.StatisticsList,
  RNRouterName.Event,
  RNRouterName.EventUG,
  RNRouterName.EventNotification,
  RNRouterName.NotificationList,
  RNRouterName.AboutApp,
  RNRouterName.Location,
  RNRouterName.ContactUs,
  RNRouterName.ScanQrcode,
  RNRouterName.ReleasesDetail,
  RNRouterName.NotificationDetail,
  RNRouterName.PopularFunctionList,
  RNRouterName.EServiceUserRole,
  RNRouterName.Setting,
] as const satisfies readonly RouteName[];

/**
 * Whether the back key goes back on this route: true for the root stack's screens, false for
 * Main, the tabs, the tab roots and any other name (where it offers to quit).
 */
export function canBack(name?: string | null): boolean {
  return typeof name === 'string' && (rootStackRouteNames as readonly string[]).includes(name);
}
