import { isRow, type Row } from '@/core/data/fields';
import { usableRows } from '@/core/data/records';
import { I18n } from '@/core/services/I18n';
import { readLocal } from '@/core/services/MyDate';
import { RNLang, type LangKey } from '@/core/services/MyLang';

/** The three languages of the video and infographic rows, in the order the lists are built. */
export const MEDIA_LANGS: readonly LangKey[] = ['en', 'zh-Hant', 'zh-Hans'];

/** The server's field suffix of each language. */
export const MEDIA_SUFFIX: Record<LangKey, string> = {
  en: '_en',
  'zh-Hant': '_tc',
  'zh-Hans': '_sc',
};

/** One list per language. */
export type LangLists<T> = Record<LangKey, T[]>;

export function emptyLangLists<T>(): LangLists<T> {
  return { en: [], 'zh-Hant': [], 'zh-Hans': [] };
}

/**
 * Every usable row of a reply as one record a language (each row holds all three), appended
 * to that language's list of `base`.
 */
export function langListsOf<T>(
  rows: unknown,
  base: LangLists<T>,
  recordOf: (row: Row, index: number, lang: LangKey) => T,
  needs?: readonly string[],
): LangLists<T> {
  const usable = usableRows(rows, needs);
  const out = emptyLangLists<T>();
  for (const lang of MEDIA_LANGS) {
    out[lang] = [...base[lang], ...usable.map(({ row, index }) => recordOf(row, index, lang))];
  }
  return out;
}

/** The fields of a name in each language of a row (`title` gives `title_en`, `title_tc`...). */
export function inEveryLang(...names: string[]): string[] {
  return names.flatMap((name) => MEDIA_LANGS.map((lang) => `${name}${MEDIA_SUFFIX[lang]}`));
}

/** The list key of a language key: the one it contains, English when none. */
export function mediaLangOf(langKey: string = RNLang.lang.getLangKey()): LangKey {
  if (langKey.includes('en')) return 'en';
  if (langKey.includes('zh-Hant')) return 'zh-Hant';
  if (langKey.includes('zh-Hans')) return 'zh-Hans';
  return 'en';
}

/** The list of the current language. */
export function listOfLang<T>(lists: LangLists<T>, langKey?: string): T[] {
  return lists[mediaLangOf(langKey)];
}

/** An id as the server sends it: a text or a finite number; anything else "". */
export function rawIdOf(value: unknown): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** A text field, "" for anything that is not a text (null included). */
export function textField(row: Row, name: string): string {
  const v = row[name];
  return typeof v === 'string' ? v : '';
}

export function rowOf(value: unknown): Row {
  return isRow(value) ? value : {};
}

const DATE_KEY = 'media.lbl_date_format';

/**
 * A server date written with the date template and month names of one language, whatever the
 * current language is; "" for an empty or unreadable date.
 */
export function mediaDateIn(text: unknown, langKey: LangKey): string {
  if (typeof text !== 'string' || text === '') return '';
  const d = readLocal(text);
  if (!d) return '';
  const locale = langKey;
  const M = d.format('M');
  return I18n.t(DATE_KEY, {
    locale,
    D: d.format('D'),
    M,
    YYYY: d.format('YYYY'),
    DD: d.format('DD'),
    MM: d.format('MM'),
    MMM: I18n.t(`lbl_month_${M}`, { locale }),
  });
}
