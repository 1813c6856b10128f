/*
 * Reads the locale list afresh on each call, giving all language tags or the first entry's
 * identifier.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// The Android locale's own text form: language, region, then the script after "#".
function javaForm(language: string | null, region: string | null, script: string | null): string {
  if (!language) return '';
  let id = language;
  if (region) id += `_${region}`;
  // The empty region keeps its place: zh, HK, Hant gives "zh_HK_#Hant", while zh and Hant alone
  // give "zh__#Hant".
  if (script) id += `${region ? '_' : '__'}#${script}`;
  return id;
}

export const deviceLocale: DeviceLocale = {
  preferredLanguages: () => getLocales().map((l) => l.languageTag),
  localeIdentifier: () => {
    const first = getLocales()[0];
    if (!first) return '';
    return javaForm(
      first.languageCode,
      first.languageRegionCode ?? first.regionCode,
      first.languageScriptCode,
    );
  },
};
