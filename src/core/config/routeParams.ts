import type { RNUtils } from './RNUtils';

// Parameter types that the route table names; RNRouterName hands them on to the screens.

/** The role codes of the e-service tabs, as they travel in the route parameter `code`. */
export type ServiceMenuCode =
  (typeof RNUtils.serviceMenuCode)[keyof typeof RNUtils.serviceMenuCode];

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
