/** Screen-reader announcements and whether a screen reader is on. */
export interface Announcer {
  /** `queue` lets the text wait for the announcement being read (iOS); others ignore it. */
  announce(text: string, queue: boolean): void;
  isScreenReaderEnabled(): Promise<boolean>;
}
