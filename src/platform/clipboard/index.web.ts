import type { Clipboard } from './types';

export type { Clipboard } from './types';

// navigator.clipboard exists only on secure pages (https, localhost) and may refuse without a
// user gesture; the rejection reaches the caller.
export const clipboard: Clipboard = {
  setText: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The clipboard is not available on this page');
    }
    await navigator.clipboard.writeText(text);
  },
};
