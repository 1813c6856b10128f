/** One picture to save: where it is, the file name it is saved under and its MIME type. */
export interface ImageDownload {
  url: string;
  fileName: string;
  mimeType: string;
  /** iOS: the photo album it goes to. */
  albumName: string;
  /** How long the transfer may take before it gives up (browser; a phone keeps its own limit). */
  timeoutMs?: number;
  /** Aborting it ends a browser download at once with the reason `cancelled`. */
  signal?: AbortSignal;
}

/**
 * Why nothing was kept; the caller picks the text to show:
 * `failed`, no picture came (a network failure, an error status, a reply that is no picture);
 * `timeout`, no answer within the time allowed; `permission`, the photo library was refused;
 * `cancelled`, the caller aborted it.
 */
export type DownloadFailure = 'failed' | 'timeout' | 'permission' | 'cancelled';

/**
 * `saved`: the picture is in the album (iOS), the downloads (Android) or handed to the browser.
 * `failed`: nothing was kept; `detail` is for the logs only.
 */
export type DownloadOutcome =
  | { kind: 'saved'; fileName: string }
  | { kind: 'failed'; reason: DownloadFailure; detail?: string };

/** Saves a remote picture on the device. Resolves with the outcome, never rejects. */
export interface ImageDownloader {
  saveImage(download: ImageDownload): Promise<DownloadOutcome>;
}

/** A reply is a picture only with a 2xx status and an image type. */
export function isImageReply(status: number, contentType: string | null | undefined): boolean {
  return status >= 200 && status < 300 && /^image\//i.test((contentType ?? '').trim());
}

export function failureText(e: unknown): string | undefined {
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e !== '') return e;
  return undefined;
}

export function failed(reason: DownloadFailure, detail?: string): DownloadOutcome {
  return detail === undefined ? { kind: 'failed', reason } : { kind: 'failed', reason, detail };
}
