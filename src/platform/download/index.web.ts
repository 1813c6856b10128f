import { failureText, isImageReply, type ImageDownloader } from './types';

export type { DownloadOutcome, ImageDownload, ImageDownloader } from './types';

const REVOKE_AFTER_MS = 1000;

// A browser has no photo album: the picture is fetched (same origin, or a host that allows
// CORS) and handed to the browser's own download under the file name. Whether the user then
// keeps the file is the browser's business.
export const imageDownloader: ImageDownloader = {
  saveImage: async ({ url, fileName }) => {
    try {
      const reply = await fetch(url, { credentials: 'omit' });
      if (!isImageReply(reply.status, reply.headers.get('content-type'))) {
        return { kind: 'failed', message: `The picture could not be downloaded (${reply.status})` };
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
      return { kind: 'failed', message: failureText(e, 'The picture could not be downloaded') };
    }
  },
};
