/** What became of keeping the app's own files for offline starts. */
export type KeepOutcome = 'registered' | 'unavailable' | 'failed';

/**
 * The app's own files (code, fonts, pictures) kept for a start without a network. A phone's
 * app has them installed; a browser keeps them with a service worker of the web export.
 */
export interface AppFiles {
  /** Never rejects: a browser that cannot keep them starts online only, as before. */
  keepForOffline(): Promise<KeepOutcome>;
}
