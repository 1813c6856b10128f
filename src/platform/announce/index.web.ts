import type { Announcer } from './types';

export type { Announcer } from './types';

export const LIVE_REGION_ID = 'app-announcer';

// One polite live region, visually hidden, made on the first announcement. A screen reader
// reads a text when it changes, so the region is emptied first and filled a moment later.
function liveRegion(): HTMLElement {
  const found = document.getElementById(LIVE_REGION_ID);
  if (found) return found;
  const el = document.createElement('div');
  el.id = LIVE_REGION_ID;
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  // The last announcement stays in the region, where a reader can still come across it: once the
  // page's language changes it would be read in the old language, so it goes.
  new MutationObserver(() => {
    el.textContent = '';
  }).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  return el;
}

export const announcer: Announcer = {
  announce: (text) => {
    if (typeof document === 'undefined') return;
    const el = liveRegion();
    el.textContent = '';
    setTimeout(() => {
      el.textContent = text;
    }, 50);
  },
  // A page cannot tell whether a screen reader runs.
  isScreenReaderEnabled: async () => false,
};
