import { DialogHistory } from './dialogHistory';
import type { BackKey } from './types';

export type { BackKey } from './types';

// Made when the app loads, so its popstate listener comes before navigation's.
const dialogs =
  typeof window !== 'undefined' && window.history ? new DialogHistory(window) : undefined;

// A browser has no back key of the app's own (its back button belongs to the page history),
// and a page cannot close itself. Its Back closes an open dialog, though, as the key would.
export const backHandler: BackKey = {
  addListener: () => () => undefined,
  exitApp: () => undefined,
  holdDialog: (onBack) => dialogs?.hold(onBack) ?? (() => undefined),
};
