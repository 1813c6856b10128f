import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

// In the browser expo-font adds an @font-face rule per face; "swap" shows the text in the
// fallback face at once rather than leaving it blank while the file downloads.
export const fontLoader: FontLoader = {
  load: (faces) =>
    Font.loadAsync(
      Object.fromEntries(
        Object.entries(faces).map(([name, asset]) => [
          name,
          { uri: asset, display: Font.FontDisplay.SWAP },
        ]),
      ),
    ),
};
