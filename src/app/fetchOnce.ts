/** Code fetched once and kept; a failed fetch is not kept, so the next call tries again. */
export interface FetchOnce<T> {
  fetch(): Promise<T>;
  /** What came, once it has come. */
  arrived(): T | undefined;
  /**
   * Calls `listener` once, when it comes (at once if it has), whoever fetched it; the answer
   * stops the wait.
   */
  onArrival(listener: (value: T) => void): () => void;
}

export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let arrived: T | undefined;
  let pending: Promise<T> | undefined;
  const waiting = new Set<(value: T) => void>();
  return {
    fetch() {
      pending ??= load().then(
        (value) => {
          arrived = value;
          for (const listener of [...waiting]) listener(value);
          waiting.clear();
          return value;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    arrived: () => arrived,
    onArrival(listener) {
      if (arrived !== undefined) {
        listener(arrived);
        return () => undefined;
      }
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
  };
}
