/*
 * Keeps the cache entries in a map, with a switch that makes the store fail for tests of the
 * callers' guards.
 */
import type { SyncStore } from './types';

export class MemorySyncStore implements SyncStore {
  entries = new Map<string, string>();
  /**
   * While true, the three methods throw before they touch the map, so a failed write or clear
   * leaves the entries as they were.
   */
  failing = false;
  getString(key: string) {
    if (this.failing) throw new Error('sync store read failed');
    return this.entries.get(key);
  }
  set(key: string, value: string) {
    if (this.failing) throw new Error('sync store write failed');
    this.entries.set(key, value);
  }
  clearAll() {
    if (this.failing) throw new Error('sync store clear failed');
    this.entries.clear();
  }
}

export const syncStore = new MemorySyncStore();

/**
 * Clears the map directly, since clearAll would throw while failing is set.
 */
export function reset(): void {
  syncStore.entries.clear();
  syncStore.failing = false;
}
