/*
 * Keeps the cache in an MMKV store that is opened at the first call, not on import, and reused
 * afterwards.
 */
import { createMMKV } from 'react-native-mmkv';

import type { SyncStore } from './types';

export type { SyncStore } from './types';

let mmkv: ReturnType<typeof createMMKV> | undefined;
function store() {
  mmkv ??= createMMKV({ id: 'wendmark-cache' });
  return mmkv;
}

export const syncStore: SyncStore = {
  getString: (key) => store().getString(key),
  set: (key, value) => store().set(key, value),
  clearAll: () => store().clearAll(),
};
