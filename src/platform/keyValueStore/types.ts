/** Persistent asynchronous store of text values. Reads give null when a key has no entry. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
