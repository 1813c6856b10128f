/** Links of the app's own scheme: the one that launched the app, and those that arrive later. */
export interface AppLinks {
  /** The launch link, or null when the app was not launched by one. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that arrives while the app runs; returns the remover. */
  addListener(listener: (url: string) => void): () => void;
}
