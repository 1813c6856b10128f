import type { SyncStore } from './types';

export type { SyncStore } from './types';

const PREFIX = 'cache:';

export const syncStore: SyncStore = {
  getString: (key) => window.localStorage.getItem(PREFIX + key) ?? undefined,
  set: (key, value) => window.localStorage.setItem(PREFIX + key, value),
};
