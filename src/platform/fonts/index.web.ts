import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

/**
 * The browser's own font API. Each face is registered at once with "swap": text is drawn in the
 * fallback face until the file is in, and the browser fetches only the files that drawn text
 * uses. Nothing waits for a file, so the first frame never does either.
 */
export const fontLoader: FontLoader = {
  load: async (faces) => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || typeof FontFace === 'undefined') throw new Error('no font API in this browser');
    for (const [name, asset] of Object.entries(faces)) {
      // A web export gives a bundled file as its address.
      if (typeof asset !== 'string') throw new Error(`font ${name} has no address`);
      fonts.add(new FontFace(name, `url(${JSON.stringify(asset)})`, { display: 'swap' }));
    }
  },
};
