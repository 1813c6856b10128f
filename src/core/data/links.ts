/** Where a link from server data opens: the in-app browser, or the system's. */
import { RNRouterName } from '@/core/config/RNRouterName';
import { navNextTo } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';

import { webviewParams } from './webviewParams';

export { webviewParams };

/** A server link: none does nothing; in the app it opens `Webview` with the item's title. */
export function openServerLink(title: string, link: string | undefined, inAppBrowser: boolean) {
  if (!link) return;
  if (inAppBrowser) {
    navNextTo(RNRouterName.Webview, webviewParams(title, link));
  } else {
    RNKit.RNTools.helper.openUrl(link);
  }
}
