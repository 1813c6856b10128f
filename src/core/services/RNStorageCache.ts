import { logger } from '@/core/logger';
import { syncStore } from '@/platform/syncStore';

import { RNLang } from './MyLang';

const log = logger('cache');

const FALLBACKS: [string, string[]][] = [
  ['en', ['zh-Hant', 'zh-Hans']],
  ['zh-Hant', ['zh-Hans', 'en']],
  ['zh-Hans', ['zh-Hant', 'en']],
];

/** Other languages to try, in order, when the asked language has no entry. */
function fallbacksOf(lang: string): string[] {
  return FALLBACKS.find(([key]) => lang.includes(key))?.[1] ?? [];
}

export interface CacheReadOptions {
  /** false: read the asked language only, without trying the other two. */
  fallback?: boolean;
}

/**
 * The last copy of every server list, per language, for offline use. Synchronous so rows can
 * read it while drawing. Nothing throws out of it: a broken store or entry gives the default.
 */
export class RNStorageCache {
  saveCacheObj(cacheKey: string, value: unknown, langKey?: string): void {
    log.debug('save ' + cacheKey);
    try {
      const text = JSON.stringify(value);
      // undefined has no JSON text; store null so a read gives the default.
      syncStore.set(this.entryKey(cacheKey, langKey), text ?? 'null');
    } catch (e) {
      log.debug('save failed', cacheKey, e);
    }
  }

  getCacheObj<T = unknown>(
    cacheKey: string,
    defaultValue?: T,
    langKey?: string,
    options?: CacheReadOptions,
  ): T | undefined {
    log.debug('get ' + cacheKey);
    try {
      const lang = this.langOf(langKey);
      const tried = [lang, ...(options?.fallback === false ? [] : fallbacksOf(lang))];
      let text: string | undefined;
      let found: string | undefined;
      for (const candidate of tried) {
        const key = `${candidate}/${cacheKey}`;
        text = syncStore.getString(key);
        if (text !== undefined) {
          found = key;
          break;
        }
      }
      if (found === undefined) return defaultValue;
      log.debug('get2 ' + found);
      if (!text) return defaultValue;
      const value: unknown = JSON.parse(text);
      if (value === null) return defaultValue;
      return value as T;
    } catch (e) {
      log.debug('get failed', cacheKey, e);
      return defaultValue;
    }
  }

  clearAll(): void {
    try {
      syncStore.clearAll();
    } catch (e) {
      log.debug('clear failed', e);
    }
  }

  private langOf(langKey?: string): string {
    return langKey ? langKey : RNLang.lang.getLangKey();
  }

  private entryKey(cacheKey: string, langKey?: string): string {
    return `${this.langOf(langKey)}/${cacheKey}`;
  }
}

export const RNStorageCacheKit = { data: new RNStorageCache() };
