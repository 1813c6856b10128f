/*
 * Registers the faces through expo-font, handing it a fresh copy.
 */
import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

export const fontLoader: FontLoader = {
  load: (faces) => Font.loadAsync({ ...faces }),
};
