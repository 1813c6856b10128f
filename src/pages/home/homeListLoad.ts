/**
 * What the home lists share beyond the home data path: one guarded load per screen, and the
 * rule that sends a server link to the in-app browser or the system's.
 */
import { RNKit } from '@/core/RNKit';

import { loadList, type ListLoad } from './homeData';

/** The part of a screen that a guarded load needs. */
export interface GuardedLoader {
  runGuarded(load: () => Promise<void> | void): Promise<boolean>;
}

/**
 * Loads a screen's list unless a load runs already: offline, `showCached` draws the cached
 * copy; online, a fresh list (also an empty one) replaces the shown one, a failure while
 * offline by then shows the cached copy, and a failure online keeps what is shown.
 */
export function loadScreenList<T>(
  page: GuardedLoader,
  load: ListLoad<T>,
  show: (list: T[]) => void,
  showCached: () => void,
): Promise<boolean> {
  return page.runGuarded(async () => {
    if (!(await RNKit.RNApi.api.checkNetwork())) {
      showCached();
      return;
    }
    const outcome = await loadList(load);
    if (outcome.kind !== 'failed') show(outcome.list);
  });
}

export { openServerLink } from '@/core/data/links';
