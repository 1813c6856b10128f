import { logger } from '@/core/logger';
import { keyValueStore } from '@/platform/keyValueStore';

const log = logger('storage');

type Json = unknown;

/**
 * Settings and flags that outlast the process. Every read has a default and no store
 * failure ever reaches the caller: a broken store must not stop the app from starting.
 */
export class MyStorage {
  async save(key: string, value?: string | null): Promise<void> {
    await this.write(key, value ?? '');
  }

  async get(key: string, defaultValue?: string | null): Promise<string> {
    const fallback = defaultValue ?? '';
    try {
      const text = await keyValueStore.read(key);
      return text === null || text === undefined ? fallback : text;
    } catch (e) {
      log.debug('get', key, e);
      return fallback;
    }
  }

  async saveArray(key: string, list?: readonly Json[] | null): Promise<void> {
    await this.write(key, JSON.stringify(list ?? []));
  }

  /**
   * A stored text that parses to something other than a list gives the default: a corrupted
   * entry must not reach code that iterates over it.
   */
  async getArray<T = unknown>(key: string, defaultValue?: T[] | null): Promise<T[]> {
    const fallback = defaultValue ?? [];
    const parsed = await this.readJson(key);
    if (parsed === undefined) return fallback;
    if (!Array.isArray(parsed.value)) {
      log.debug('getArray found no list under', key);
      return fallback;
    }
    return parsed.value as T[];
  }

  async saveObj(key: string, obj?: object | null): Promise<void> {
    await this.write(key, JSON.stringify(obj ?? {}));
  }

  async getObj<T = Record<string, unknown>>(key: string, defaultValue?: T | null): Promise<T> {
    const fallback = defaultValue ?? ({} as T);
    const parsed = await this.readJson(key);
    return parsed === undefined ? fallback : (parsed.value as T);
  }

  /** The parsed entry, or undefined when there is none or it cannot be read. */
  private async readJson(key: string): Promise<{ value: Json } | undefined> {
    try {
      const text = await keyValueStore.read(key);
      if (text === null || text === undefined) return undefined;
      return { value: JSON.parse(text) as Json };
    } catch (e) {
      log.debug('read', key, e);
      return undefined;
    }
  }

  private async write(key: string, text: string): Promise<void> {
    try {
      await keyValueStore.write(key, text);
    } catch (e) {
      log.debug('save', key, e);
    }
  }
}

export const RNStorage = { data: new MyStorage() };
