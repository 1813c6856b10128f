import type { DownloadOutcome, ImageDownload, ImageDownloader } from './types';

export type { DownloadOutcome, ImageDownload, ImageDownloader } from './types';

/** Records each download; `answer` is its outcome, `pending` holds it until `finish()`. */
export class FakeImageDownloader implements ImageDownloader {
  downloads: ImageDownload[] = [];
  answer: DownloadOutcome | undefined;
  hold = false;
  private waiting: (() => void)[] = [];

  saveImage(download: ImageDownload): Promise<DownloadOutcome> {
    this.downloads.push({ ...download });
    const outcome = (): DownloadOutcome =>
      this.answer ?? { kind: 'saved', fileName: download.fileName };
    if (!this.hold) return Promise.resolve(outcome());
    return new Promise((resolve) => this.waiting.push(() => resolve(outcome())));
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
