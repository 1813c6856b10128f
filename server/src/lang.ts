/** Server language codes, as the app sends them in "Accept-Language". */
export type LangCode = 'en' | 'tc' | 'sc';

export const LANG_CODES: readonly LangCode[] = ['en', 'tc', 'sc'];

/** One text in the three languages. */
export interface Texts {
  en: string;
  tc: string;
  sc: string;
}

export function T(en: string, tc: string, sc: string): Texts {
  return { en, tc, sc };
}

/** Anything but the three codes (also a browser's "en-US,en;q=0.9") reads as English. */
export function pickLang(header: string | string[] | undefined): LangCode {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return value === 'tc' || value === 'sc' ? value : 'en';
}

export function tr(texts: Texts, lang: LangCode): string {
  return texts[lang];
}
