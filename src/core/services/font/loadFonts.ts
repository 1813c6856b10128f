import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

import { logger } from '@/core/logger';
import { fontLoader, type FontAsset } from '@/platform/fonts';

import { fontFamily, type FontFace } from './fontTables';

const log = logger('font');

/** The five Inter files, each under the face name the text styles use. */
export const interFaces: Readonly<Record<FontFace, FontAsset>> = {
  [fontFamily.Normal]: Inter_400Regular,
  [fontFamily.Medium]: Inter_500Medium,
  [fontFamily.SemiBold]: Inter_600SemiBold,
  [fontFamily.Bold]: Inter_700Bold,
  [fontFamily.ExtraBold]: Inter_800ExtraBold,
};

/**
 * Registers the Inter faces. Resolves true once they are in place; a failure resolves false
 * and the text falls back to the system face, since a missing font must not stop the app.
 */
export async function loadFonts(): Promise<boolean> {
  try {
    await fontLoader.load(interFaces);
    return true;
  } catch (e) {
    log.debug('loading the Inter faces failed', e);
    return false;
  }
}
