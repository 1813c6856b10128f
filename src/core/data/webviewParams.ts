import type { WebviewParams } from '@/core/config/RNRouterName';

// Apart from the link rule, so that the services it reaches through RNKit build these too
// without an import cycle.

type InAppBrowserParams = WebviewParams & { showMore: true; title: string };

/**
 * The in-app browser's parameters for a server link: its more button and the item's title, and
 * the scanner's message for a scanned page. An absent address stays absent, never a text.
 */
export function webviewParams(
  title: string,
  url: string | undefined,
  scanQrcodeMsg?: string,
): InAppBrowserParams {
  const params: InAppBrowserParams = { showMore: true, title };
  if (url !== undefined) params.url = url;
  if (scanQrcodeMsg !== undefined) params.scanQrcodeMsg = scanQrcodeMsg;
  return params;
}
