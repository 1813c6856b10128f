/**
 * The load every data screen shares. Offline, the cached copy at once; online, the request,
 * then map, cache and show; a failed load asks the network again: offline by then, the cached
 * copy; still online, the server's message in a toast, and what is shown stays.
 */
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';

import { recordsFromCache, recordsFromServer, type RecordClass } from './records';
import { isFailedLoad, isListReply, messageOf } from './reply';

const log = logger('data');

/** Where a shown value came from. */
export type LoadSource = 'server' | 'cache';

/** One cached value: how to ask for it, how to read the reply and how to read the cache. */
export interface ValueLoad<T> {
  request: () => Promise<unknown>;
  cacheKey: string;
  /** The reply as the value to show and cache (a successful reply only). */
  map: (result: unknown) => T;
  /** The cached copy (or undefined when there is none) as the value to show. */
  fromCache: (cached: unknown) => T;
  /**
   * What a good reply is, checked after the failed-load rule. Without it a load takes the list
   * rule (`isListReply`), so a value read from a `data` list needs nothing here; a value whose
   * reply is no `data` list (settings, roles, filter options) states its own check. A reply
   * that fails it is dropped, as if it never came: nothing cached or shown, no message.
   */
  accepts?: (result: unknown) => boolean;
  /** For a value kept under several cache entries: the cached copy, in place of `cacheKey`'s. */
  readCache?: () => unknown;
  /** For a value kept under several cache entries: saves a fresh value, in place of `cacheKey`. */
  save?(value: T): void;
}

/** The same for a list of records: the record class gives both mappings. */
export interface RecordLoad<T> {
  request: () => Promise<unknown>;
  cacheKey: string;
  record: RecordClass<T>;
}

/**
 * `loaded`: the fresh value, already cached. `cached`: offline, here is the cached copy.
 * `failed`: the load failed online; its message has been shown in a toast.
 */
export type LoadOutcome<T> =
  { kind: 'loaded'; value: T } | { kind: 'cached'; value: T } | { kind: 'failed'; message: string };

/** A record load as a value load of the list of records. */
export function valueLoadOf<T>(load: RecordLoad<T>): ValueLoad<T[]> {
  return {
    request: load.request,
    cacheKey: load.cacheKey,
    map: (result) => recordsFromServer(result, load.record),
    fromCache: (cached) => recordsFromCache(cached, load.record),
  };
}

/** The cached copy of a key for the current language, else another language's. */
export function readCached(cacheKey: string): unknown {
  return RNKit.RNStorageCache.data.getCacheObj<unknown>(cacheKey);
}

/** The cached list of a key (with the language fallback); [] when none. */
export function readCachedList<T = unknown>(cacheKey: string): T[] {
  const value = readCached(cacheKey);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The cached value of a load, read through its own mapper. */
export function cachedValueOf<T>(load: ValueLoad<T>): T {
  return load.fromCache(load.readCache ? load.readCache() : readCached(load.cacheKey));
}

async function requestSafely(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch (e) {
    // The client resolves by contract; a throw is still a failed load, not a crash.
    log.debug('request threw', e);
    return { isError: true, message: e instanceof Error ? e.message : '' };
  }
}

/** Request, then map and cache; a failure gives the cached copy offline, or a toast online. */
export async function requestValue<T>(load: ValueLoad<T>): Promise<LoadOutcome<T>> {
  const result = await requestSafely(load.request);
  if (isFailedLoad(result)) {
    const online = await RNKit.RNApi.api.checkNetwork();
    if (online !== true) return { kind: 'cached', value: cachedValueOf(load) };
    const message = messageOf(result);
    if (message !== '') RNKit.RNAlert.alert.showToast(message);
    return { kind: 'failed', message };
  }
  // Dropped: a failed outcome whose message is empty, so nothing is shown either.
  const accepts = load.accepts ?? isListReply;
  if (!accepts(result)) return { kind: 'failed', message: '' };
  let value: T;
  try {
    value = load.map(result);
  } catch (e) {
    // A mapper that breaks on a body is a failed load too: what is cached stays.
    log.warn('reply could not be mapped', load.cacheKey, e);
    return { kind: 'failed', message: '' };
  }
  if (load.save) load.save(value);
  else RNKit.RNStorageCache.data.saveCacheObj(load.cacheKey, value);
  return { kind: 'loaded', value };
}

/** The whole load: offline, the cached copy without a request; online, `requestValue`. */
export async function loadValue<T>(load: ValueLoad<T>): Promise<LoadOutcome<T>> {
  if ((await RNKit.RNApi.api.checkNetwork()) !== true) {
    return { kind: 'cached', value: cachedValueOf(load) };
  }
  return requestValue(load);
}

/** Any load as a value load. */
export function asValueLoad<T>(load: ValueLoad<T> | RecordLoad<unknown>): ValueLoad<T> {
  return 'record' in load ? (valueLoadOf(load) as ValueLoad<T>) : load;
}

/** The load of a list of records (see `loadValue`). */
export function loadRecords<T>(load: RecordLoad<T>): Promise<LoadOutcome<T[]>> {
  return loadValue(valueLoadOf(load));
}
