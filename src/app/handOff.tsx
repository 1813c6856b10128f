// What the splash hands off to: the tabs with their roots, the popup carousel, the quit card and
// the pushed screens. In a browser this is one chunk, fetched while the splash runs: split
// further, the widgets the parts share would move into the start script. A route entry names
// its screen here with `withHandOff`.
export { default as MainTabs } from './MainTabs';
export { PopupLayer } from './PopupLayer';
export { default as QuitCard } from '@/components/AlertDialog';

export { AboutAppPage } from '@/pages/setting/AboutAppPage';
export { ContactUsPage } from '@/pages/eservice/ContactUsPage';
export { EFormListPage } from '@/pages/eservice/EFormListPage';
export { EServiceListPage } from '@/pages/eservice/EServiceListPage';
export { EServiceUserRolePage } from '@/pages/eservice/EServiceUserRolePage';
export { EventNotificationPage } from '@/pages/event/EventNotificationPage';
export { EventPage } from '@/pages/event/EventPage';
export { EventUGPage } from '@/pages/event/EventUGPage';
export { HotTopicsListPage } from '@/pages/home/HotTopicsListPage';
export { InformationListPage } from '@/pages/home/InformationListPage';
export { LocationPage } from '@/pages/eservice/LocationPage';
export { NotificationDetailPage } from '@/pages/notification/NotificationDetailPage';
export { NotificationListPage } from '@/pages/notification/NotificationListPage';
export { PopularFunctionListPage } from '@/pages/home/PopularFunctionListPage';
export { ReleasesDetailPage } from '@/pages/media/ReleasesDetailPage';
export { SettingPage } from '@/pages/setting/SettingPage';
export { StatisticsListPage } from '@/pages/home/StatisticsListPage';
export { WebviewPage } from '@/components/webview/WebviewPage';
