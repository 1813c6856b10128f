import { Config } from '@/core/config/Config';

/** The picture types a download may carry, each with its MIME type. */
export const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const DEFAULT_EXTENSION = 'png';
const MAX_STEM = 64;
/** What may stand in a file stem; everything else becomes "_". */
const UNSAFE = /[^\p{L}\p{N}_-]/gu;

export interface DownloadName {
  fileName: string;
  mimeType: string;
}

/** The last segment of the address's path: no query, no fragment. */
function lastPathSegment(url: string): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The stem with its escapes decoded (those of the URI's delimiters stay as written, so a stem
 * never holds a "/"), reduced to safe characters and capped; undefined for a malformed escape.
 */
function safeStem(text: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURI(text);
  } catch {
    return undefined;
  }
  return Array.from(decoded.replace(UNSAFE, '_')).slice(0, MAX_STEM).join('');
}

/**
 * The file name of a downloaded picture: stem, "_", the time in ms, "." and the extension, taken
 * from the address's last path segment when it is one stem and one known picture extension;
 * anything else gives the album name and "png".
 */
export function downloadNameOf(url: string, now: number = Date.now()): DownloadName {
  const fallbackStem = Config.app.ALBUM_NAME;
  let stem: string = fallbackStem;
  let extension = DEFAULT_EXTENSION;
  const parts = lastPathSegment(url).split('.');
  if (parts.length === 2 && parts[0] !== '') {
    const ext = parts[1].toLowerCase();
    if (Object.prototype.hasOwnProperty.call(IMAGE_TYPES, ext)) {
      extension = ext;
      stem = safeStem(parts[0]) ?? fallbackStem;
    }
  }
  return { fileName: `${stem}_${now}.${extension}`, mimeType: IMAGE_TYPES[extension] };
}
