/*
 * Binds each pushed page to a constant made by lazyScreen from a loader and a name. The loaders
 * are arrow functions, so evaluating this module requests no page; an import starts when its
 * loader is called. In every entry the constant, the name string and the last segment of the path
 * are the same word, so renaming a page touches all three.
 */
import { lazyScreen } from './lazyScreen';

// In a browser each pushed screen is fetched when first opened; the splash and the tab roots
// come with the start-up script.

export const AboutAppPage = lazyScreen(
  () => import('@/pages/setting/AboutAppPage'),
  'AboutAppPage',
);
/**
 * import() resolves to the module's namespace object, not to a component, which is why the
 * export's name travels beside the loader as a string.
 */
export const ContactUsPage = lazyScreen(
  () => import('@/pages/eservice/ContactUsPage'),
  'ContactUsPage',
);
export const EFormListPage = lazyScreen(
  () => import('@/pages/eservice/EFormListPage'),
  'EFormListPage',
);
export const EServiceListPage = lazyScreen(
  () => import('@/pages/eservice/EServiceListPage'),
  'EServiceListPage',
);
export const EServiceUserRolePage = lazyScreen(
  () => import('@/pages/eservice/EServiceUserRolePage'),
  'EServiceUserRolePage',
);
export const EventNotificationPage = lazyScreen(
  () => import('@/pages/event/EventNotificationPage'),
  'EventNotificationPage',
);
/**
 * The path stays a literal inside import() so that a bundler can split the page out; a static
 * import of the same page from start-up code would pull it back into the first download.
 */
export const EventPage = lazyScreen(() => import('@/pages/event/EventPage'), 'EventPage');
export const EventUGPage = lazyScreen(() => import('@/pages/event/EventUGPage'), 'EventUGPage');
export const HotTopicsListPage = lazyScreen(
  () => import('@/pages/home/HotTopicsListPage'),
  'HotTopicsListPage',
);
export const InformationListPage = lazyScreen(
  () => import('@/pages/home/InformationListPage'),
  'InformationListPage',
);
export const LocationPage = lazyScreen(
  () => import('@/pages/eservice/LocationPage'),
  'LocationPage',
);
export const NotificationDetailPage = lazyScreen(
  () => import('@/pages/notification/NotificationDetailPage'),
  'NotificationDetailPage',
);
export const NotificationListPage = lazyScreen(
  () => import('@/pages/notification/NotificationListPage'),
  'NotificationListPage',
);
export const PopularFunctionListPage = lazyScreen(
  () => import('@/pages/home/PopularFunctionListPage'),
  'PopularFunctionListPage',
);
export const ReleasesDetailPage = lazyScreen(
  () => import('@/pages/media/ReleasesDetailPage'),
  'ReleasesDetailPage',
);
export const ScanQrcodePage = lazyScreen(
  () => import('@/pages/eservice/ScanQrcodePage'),
  'ScanQrcodePage',
);
export const SettingPage = lazyScreen(() => import('@/pages/setting/SettingPage'), 'SettingPage');
export const StatisticsListPage = lazyScreen(
  () => import('@/pages/home/StatisticsListPage'),
  'StatisticsListPage',
);
/**
 * Unlike the other entries, this one loads from the components folder.
 */
export const WebviewPage = lazyScreen(
  () => import('@/components/webview/WebviewPage'),
  'WebviewPage',
);
