import type { BackKey } from './types';

export type { BackKey } from './types';

// A browser has no back key of the app's own (its back button belongs to the page history),
// and a page cannot close itself.
export const backHandler: BackKey = {
  addListener: () => () => undefined,
  exitApp: () => undefined,
};
