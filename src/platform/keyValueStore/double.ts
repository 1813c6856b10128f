import type { KeyValueStore } from './types';

/** In-memory store for tests; `failing` makes every call fail, as a broken device store would. */
export class MemoryKeyValueStore implements KeyValueStore {
  entries = new Map<string, string>();
  failing = false;
  async read(key: string) {
    if (this.failing) throw new Error('store read failed');
    return this.entries.has(key) ? (this.entries.get(key) as string) : null;
  }
  async write(key: string, value: string) {
    if (this.failing) throw new Error('store write failed');
    this.entries.set(key, value);
  }
}

export const keyValueStore = new MemoryKeyValueStore();

export function reset(): void {
  keyValueStore.entries.clear();
  keyValueStore.failing = false;
}
