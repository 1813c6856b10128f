import { LinkEmitter } from './linkEmitter';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

// In a browser an app link is the page address itself ("/notification?...", "/qr/<value>"):
// the navigation container reads it from the location when it starts, and opening another
// address reloads the app. The launch link is that address in the app's own scheme; no link
// arrives while the page runs, except through `window.__wendmarkLinks.open(url)`, present in
// development and under browser automation only.
const emitter = new LinkEmitter();

declare const __DEV__: boolean;

if (typeof window !== 'undefined') {
  const path = window.location.pathname.replace(/^\/+/, '');
  emitter.initialURL = path ? `zvapp://${path}${window.location.search}` : null;
  const automated = typeof navigator !== 'undefined' && navigator.webdriver === true;
  if ((typeof __DEV__ !== 'undefined' && __DEV__) || automated) {
    (window as unknown as { __wendmarkLinks?: LinkEmitter }).__wendmarkLinks = emitter;
  }
}

export const appLinks: AppLinks = emitter;
