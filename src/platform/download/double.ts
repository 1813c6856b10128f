import type { DownloadOutcome, ImageDownload, ImageDownloader } from './types';

export type { DownloadFailure, DownloadOutcome, ImageDownload, ImageDownloader } from './types';

/**
 * Records each download (without its signal); `answer` is its outcome, `hold` keeps it until
 * `finish()` or until its signal aborts, which ends it as `cancelled`.
 */
export class FakeImageDownloader implements ImageDownloader {
  downloads: ImageDownload[] = [];
  answer: DownloadOutcome | undefined;
  hold = false;
  private waiting: (() => void)[] = [];

  saveImage(download: ImageDownload): Promise<DownloadOutcome> {
    const { signal, ...recorded } = download;
    this.downloads.push(recorded);
    const outcome = (): DownloadOutcome =>
      this.answer ?? { kind: 'saved', fileName: download.fileName };
    if (!this.hold) return Promise.resolve(outcome());
    return new Promise((resolve) => {
      this.waiting.push(() => resolve(outcome()));
      signal?.addEventListener('abort', () => resolve({ kind: 'failed', reason: 'cancelled' }));
    });
  }

  /** Lets every held download end. */
  finish(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }
}

export const imageDownloader = new FakeImageDownloader();

export function reset(): void {
  imageDownloader.downloads = [];
  imageDownloader.answer = undefined;
  imageDownloader.hold = false;
  imageDownloader.finish();
}
