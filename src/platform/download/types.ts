/** One picture to save: where it is, the file name it is saved under and its MIME type. */
export interface ImageDownload {
  url: string;
  fileName: string;
  mimeType: string;
  /** iOS: the photo album it goes to. */
  albumName: string;
}

/**
 * `saved`: the picture is in the album (iOS), the downloads (Android) or handed to the browser.
 * `failed`: nothing was kept; `message` says why.
 */
export type DownloadOutcome =
  { kind: 'saved'; fileName: string } | { kind: 'failed'; message: string };

/** Saves a remote picture on the device. Resolves with the outcome, never rejects. */
export interface ImageDownloader {
  saveImage(download: ImageDownload): Promise<DownloadOutcome>;
}

/** A reply is a picture only with a 2xx status and an image type. */
export function isImageReply(status: number, contentType: string | null | undefined): boolean {
  return status >= 200 && status < 300 && /^image\//i.test((contentType ?? '').trim());
}

export function failureText(e: unknown, fallback: string): string {
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e !== '') return e;
  return fallback;
}
