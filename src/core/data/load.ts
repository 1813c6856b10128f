/**
 * The load every data screen shares: request, then map, cache and show; on a failed load the
 * cached copy when offline, or the server's message in a toast when online.
 */
import { RNKit } from '@/core/RNKit';

import { isFailedLoad, messageOf } from './reply';

/** The cached list of a key for the current language (with its fallbacks); [] when none. */
export function readCachedList<T = unknown>(cacheKey: string): T[] {
  const value = RNKit.RNStorageCache.data.getCacheObj<unknown>(cacheKey, []);
  return Array.isArray(value) ? (value as T[]) : [];
}

export interface ListLoad<T> {
  request: () => Promise<unknown>;
  cacheKey: string;
  map: (result: unknown) => T[];
  /** Reads the cached copy when offline; `readCachedList` by default. */
  readCache?: (cacheKey: string) => T[];
}

/**
 * `loaded`: the fresh list, already cached. `cached`: the load failed while offline, here is
 * the cached copy. `failed`: the load failed online; its message has been shown in a toast,
 * and the caller keeps what it shows.
 */
export type ListLoadOutcome<T> =
  | { kind: 'loaded'; list: T[] }
  | { kind: 'cached'; list: T[] }
  | { kind: 'failed'; message: string };

/** One server list: request, then map and cache, or fall back to the cache or a toast. */
export async function loadList<T>(load: ListLoad<T>): Promise<ListLoadOutcome<T>> {
  const readCache = load.readCache ?? ((key: string) => readCachedList<T>(key));
  let result: unknown;
  try {
    result = await load.request();
  } catch (e) {
    // The client resolves by contract; a throw is still a failed load, not a crash.
    result = { isError: true, message: e instanceof Error ? e.message : '' };
  }
  if (isFailedLoad(result)) {
    const online = await RNKit.RNApi.api.checkNetwork();
    if (!online) return { kind: 'cached', list: readCache(load.cacheKey) };
    const message = messageOf(result);
    RNKit.RNAlert.alert.showToast(message);
    return { kind: 'failed', message };
  }
  const list = load.map(result);
  RNKit.RNStorageCache.data.saveCacheObj(load.cacheKey, list);
  return { kind: 'loaded', list };
}
