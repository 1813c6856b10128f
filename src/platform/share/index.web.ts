/*
 * Shares through the browser's own sheet, or copies the address when there is no sheet or the page
 * may not use it. Both methods shape their content into one title, text and url for the same
 * function. That function turns the browser's answer into an outcome and lets other errors
 * through.
 */
import { clipboard } from '@/platform/clipboard';

import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

// Browsers without the Web Share API (most desktops) copy the link instead.
async function share(data: { title: string; text?: string; url: string }): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(data);
      return { action: 'shared' };
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return { action: 'dismissed' };
      // NotAllowedError falls through to the copy below; any other error is passed to the caller.
      if (!(e instanceof Error && e.name === 'NotAllowedError')) throw e;
    }
  }
  await clipboard.setText(data.url);
  return { action: 'copied' };
}

export const shareSheet: ShareSheet = {
  shareLink: ({ title, message, url }) =>
    share(message === '' ? { title, url } : { title, text: message, url }),
  // The Web Share API takes one url, so further addresses travel as text: for a, b and c, the url
  // is a and the text holds b and c on separate lines.
  shareImages: ({ title, urls }) =>
    urls.length > 1
      ? share({ title, text: urls.slice(1).join('\n'), url: urls[0] })
      : share({ title, url: urls[0] ?? '' }),
};
