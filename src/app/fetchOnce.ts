/** Code fetched once and kept; a failed fetch is not kept, so the next call tries again. */
export interface FetchOnce<T> {
  fetch(): Promise<T>;
  /** What came, once it has come. */
  arrived(): T | undefined;
}

export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let arrived: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    fetch() {
      pending ??= load().then(
        (value) => {
          arrived = value;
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
  };
}
