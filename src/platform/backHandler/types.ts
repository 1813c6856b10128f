/** The Android hardware back key. A handler returns true when it has handled the key. */
export interface BackKey {
  /** Handlers are asked from the most recently added one; returns the remover. */
  addListener(handler: () => boolean): () => void;
  exitApp(): void;
}
