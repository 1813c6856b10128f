/*
 * Keeps cache entries in localStorage under a prefix that sets them apart from whatever else the
 * page stores there.
 */
import type { SyncStore } from './types';

export type { SyncStore } from './types';

const PREFIX = 'cache:';

export const syncStore: SyncStore = {
  // A missing key gives null, which becomes undefined; a stored empty text is returned as it is.
  getString: (key) => window.localStorage.getItem(PREFIX + key) ?? undefined,
  set: (key, value) => window.localStorage.setItem(PREFIX + key, value),
  clearAll: () => {
    const storage = window.localStorage;
    // Keys are collected before any is removed, because a removal can shift the indexes: dropping
    // the key at 0 may move the next one to 0 while the loop goes on to 1.
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => storage.removeItem(key));
  },
};
