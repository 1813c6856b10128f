/** Fast synchronous store of text values for the offline cache. Calls may throw; callers guard them. */
export interface SyncStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Removes every cache entry. */
  clearAll(): void;
}
