import { failed, failureText, isImageReply, type ImageDownloader } from './types';

export type { DownloadFailure, DownloadOutcome, ImageDownload, ImageDownloader } from './types';

const REVOKE_AFTER_MS = 1000;

// A browser has no photo album: the picture is fetched (same origin, or a host that allows
// CORS) and handed to the browser's own download under the file name. Whether the user then
// keeps the file is the browser's business. A server that never answers would otherwise hold
// the fetch, and the screen waiting on it, for as long as the tab lives.
export const imageDownloader: ImageDownloader = {
  saveImage: async ({ url, fileName, timeoutMs, signal }) => {
    if (signal?.aborted) return failed('cancelled');
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeoutMs);
    const onCancel = () => abort.abort();
    signal?.addEventListener('abort', onCancel);
    try {
      const reply = await fetch(url, { credentials: 'omit', signal: abort.signal });
      if (!isImageReply(reply.status, reply.headers.get('content-type'))) {
        return failed('failed', `status ${reply.status}`);
      }
      const blob = await reply.blob();
      const href = URL.createObjectURL(blob);
      try {
        const a = document.createElement('a');
        a.href = href;
        a.download = fileName;
        a.rel = 'noopener';
        document.body.appendChild(a);
        a.click();
        a.remove();
      } finally {
        setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
      }
      return { kind: 'saved', fileName };
    } catch (e) {
      if (timedOut) return failed('timeout');
      if (signal?.aborted) return failed('cancelled');
      return failed('failed', failureText(e));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  },
};
