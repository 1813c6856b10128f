import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// localStorage is synchronous and may throw (private mode, quota); the promise carries the failure.
export const keyValueStore: KeyValueStore = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
};
