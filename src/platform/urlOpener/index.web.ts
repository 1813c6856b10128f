import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

const WEB = /^https?:/i;

// A browser opens pages in a new tab; "tel:" and "mailto:" go through a navigation that the
// browser hands to the system handler. "intent://" has no meaning outside Android.
export const urlOpener: UrlOpener = {
  canOpen: async (url) => WEB.test(url) || /^(tel|mailto):/i.test(url),
  open: async (url) => {
    if (WEB.test(url)) {
      // With "noopener" the browser answers null even when the tab opened, so null is no
      // sign of a blocked window; a page cannot tell a blocked one apart.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (/^(tel|mailto):/i.test(url)) {
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
      return;
    }
    throw new Error(`Cannot open ${url.split(':')[0]}: links in a browser`);
  },
};
