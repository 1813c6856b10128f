/**
 * The load every data screen shares. Offline, the cached copy at once; online, the request,
 * then map, cache and show; a failed load asks the network again: offline by then, the cached
 * copy; still online, the server's message in a toast, and what is shown stays.
 */
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import type { API } from '@/core/services/API';
import { replyShapeOf, type ApiMethod, type ReplyShape } from '@/core/services/replyShapes';
import { serverChanges } from '@/core/services/serverChanges';

import { readReply, recordsFromCache, recordsFromServer, type RecordClass } from './records';
import { fitsShape, isFailedLoad, messageOf } from './reply';

const log = logger('data');

/** Where a shown value came from. */
export type LoadSource = 'server' | 'cache';

/** A request of the app server that knows the shape of its reply (see `ask`). */
export interface ApiRequest {
  (): Promise<unknown>;
  readonly shape: ReplyShape;
  /** `ask`'s method and arguments: two requests with the same key ask the same. */
  readonly key?: string;
}

/**
 * A request by the client's method name: the reply-shape table says what a good reply is.
 * The method is looked up when the request runs, so the current client answers.
 */
export function ask<M extends ApiMethod>(method: M, ...args: Parameters<API[M]>): ApiRequest {
  const request = () => {
    const api = RNKit.RNApi.api;
    return (api[method] as (...a: unknown[]) => Promise<unknown>).apply(api, args);
  };
  return Object.assign(request, {
    shape: replyShapeOf(method),
    key: JSON.stringify([method, ...args]),
  });
}

function shapeOf(request: () => Promise<unknown>): ReplyShape {
  const shape = (request as Partial<ApiRequest>).shape;
  return shape ?? { kind: 'list' };
}

/** One cached value: how to ask for it, how to read the reply and how to read the cache. */
export interface ValueLoad<T> {
  /**
   * `ask(method, ...)` for the app server: its reply is judged by the reply-shape table. Any
   * other request is judged by the list rule (`isListReply`). A reply that fails is dropped,
   * as if it never came: nothing cached or shown, no message.
   */
  request: () => Promise<unknown>;
  cacheKey: string;
  /** The reply as the value to show and cache (a good reply only). */
  map: (result: unknown) => T;
  /** The cached copy (or undefined when there is none) as the value to show. */
  fromCache: (cached: unknown) => T;
  /** For a value kept under several cache entries: the cached copy, in place of `cacheKey`'s. */
  readCache?: () => unknown;
  /**
   * Saves a fresh value in the language it was asked in, in place of `cacheKey`; what it
   * answers is shown in place of the value (a later page: the pages before it and this one).
   */
  save?(value: T, langKey: string): T | void;
  /** False once a newer request of the same list has gone out: this reply is dropped. */
  isCurrent?: () => boolean;
  /** A load in the background: no overlay and no toast. */
  quiet?: boolean;
}

/** The same for a list of records: the record class gives both mappings. */
export interface RecordLoad<T> {
  request: () => Promise<unknown>;
  cacheKey: string;
  record: RecordClass<T>;
  isCurrent?: () => boolean;
  quiet?: boolean;
}

/**
 * `loaded`: the fresh value, already cached. `cached`: offline, here is the cached copy.
 * `failed`: the load failed online; its message has been shown in a toast (not when quiet).
 * `dropped`: `overtaken` by a newer request, or asked in a `language` no longer shown (then
 * it is cached under its own language): nothing to show.
 */
export type LoadOutcome<T> =
  | { kind: 'loaded'; value: T }
  | { kind: 'cached'; value: T }
  | { kind: 'failed'; message: string }
  | { kind: 'dropped'; reason: 'overtaken' | 'language' };

const OVERTAKEN = { kind: 'dropped', reason: 'overtaken' } as const;

/**
 * What a load asks, as it goes out: the request (its cache key, and `ask`'s method and
 * arguments), the language, the mark of the changes the server had confirmed, and whether
 * it is quiet.
 */
export interface Asked {
  what: string;
  lang: string;
  changes: number;
  quiet: boolean;
}

export function askedBy(load: {
  request: () => Promise<unknown>;
  cacheKey: string;
  quiet?: boolean;
}): Asked {
  const key = (load.request as Partial<ApiRequest>).key ?? '';
  return {
    what: `${load.cacheKey} ${key}`,
    lang: RNKit.RNLang.lang.getLangKey(),
    changes: serverChanges.mark,
    quiet: load.quiet === true,
  };
}

/**
 * A load asked now that `running`, still on its way, answers in full: the same request in the
 * same language, no change confirmed since it went out, and no louder (a quiet load shows no
 * overlay and no message, which a loud one asks for).
 */
export function answeredBy(running: Asked, next: Asked): boolean {
  return (
    running.what === next.what &&
    running.lang === next.lang &&
    running.changes === next.changes &&
    (next.quiet || !running.quiet)
  );
}

/** The value an outcome gives to show, if any. */
export function shownOf<T>(outcome: LoadOutcome<T>): { value: T; from: LoadSource } | undefined {
  if (outcome.kind === 'loaded') return { value: outcome.value, from: 'server' };
  if (outcome.kind === 'cached') return { value: outcome.value, from: 'cache' };
  return undefined;
}

/** A record load as a value load of the list of records. */
export function valueLoadOf<T>(load: RecordLoad<T>): ValueLoad<T[]> {
  return {
    request: load.request,
    cacheKey: load.cacheKey,
    map: (result) => recordsFromServer(result, load.record),
    fromCache: (cached) => recordsFromCache(cached, load.record),
    isCurrent: load.isCurrent,
    quiet: load.quiet,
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

/**
 * Request, then map and cache in the language of the request; a failure gives the cached copy
 * offline, or a toast online. A reply no longer current is dropped before anything is kept.
 */
export async function requestValue<T>(load: ValueLoad<T>): Promise<LoadOutcome<T>> {
  const langKey = RNKit.RNLang.lang.getLangKey();
  const result = await requestSafely(load.request);
  if (load.isCurrent && !load.isCurrent()) return OVERTAKEN;
  if (isFailedLoad(result)) {
    const online = await RNKit.RNApi.api.checkNetwork();
    if (load.isCurrent && !load.isCurrent()) return OVERTAKEN;
    if (online !== true) return { kind: 'cached', value: cachedValueOf(load) };
    const message = messageOf(result);
    if (message !== '' && load.quiet !== true) RNKit.RNAlert.alert.showToast(message);
    return { kind: 'failed', message };
  }
  // Dropped: a failed outcome whose message is empty, so nothing is shown either.
  if (!fitsShape(result, shapeOf(load.request))) return { kind: 'failed', message: '' };
  let value: T;
  try {
    const read = readReply(() => load.map(result));
    // Rows given and none of them usable: nothing to replace the list with.
    if (read.noUsableRow) return { kind: 'failed', message: '' };
    value = read.value;
  } catch (e) {
    // A mapper that breaks on a body is a failed load too: what is cached stays.
    log.warn('reply could not be mapped', load.cacheKey, e);
    return { kind: 'failed', message: '' };
  }
  if (load.save) {
    const shown = load.save(value, langKey);
    if (shown !== undefined) value = shown;
  } else {
    RNKit.RNStorageCache.data.saveCacheObj(load.cacheKey, value, langKey);
  }
  // Kept for its own language; the screen now shows another one.
  if (RNKit.RNLang.lang.getLangKey() !== langKey) return { kind: 'dropped', reason: 'language' };
  return { kind: 'loaded', value };
}

/** The whole load: offline, the cached copy without a request; online, `requestValue`. */
export async function loadValue<T>(load: ValueLoad<T>): Promise<LoadOutcome<T>> {
  if ((await RNKit.RNApi.api.checkNetwork()) !== true) {
    if (load.isCurrent && !load.isCurrent()) return OVERTAKEN;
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
