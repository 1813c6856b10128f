import { Platform } from 'react-native';

import { RNUtils } from '@/core/config/RNUtils';
import { isRow } from '@/core/data/fields';
import { en, zhHans, zhHant } from '@/core/i18n';
import { logger } from '@/core/logger';
import { deviceLocale } from '@/platform/locale';
import { pageLanguage } from '@/platform/pageLanguage';

import { I18n } from './I18n';
import { RNStorage } from './MyStorage';

const log = logger('lang');

export type LangKey = 'en' | 'zh-Hant' | 'zh-Hans';
export type ApiLangKey = 'en' | 'tc' | 'sc';

/** Maps a device locale identifier ("zh-Hant-HK", "zh_HK_#Hant", "en_US") to a language key. */
export function langKeyOfLocale(identifier: string | null | undefined): LangKey {
  const id = identifier || 'en';
  if (id.includes('en')) return 'en';
  const chinese =
    id.startsWith('zh') ||
    id.includes('Hans') ||
    id.includes('Hant') ||
    ['HK', 'CN', 'MO', 'TW'].some((region) => id.endsWith(region));
  if (!chinese) return 'en';
  if (id.includes('Hans')) return 'zh-Hans';
  if (id.includes('Hant')) return 'zh-Hant';
  if (id.endsWith('CN')) return 'zh-Hans';
  return 'zh-Hant';
}

function apiKeyOf(key: string): ApiLangKey | undefined {
  if (key.includes('en')) return 'en';
  if (key.includes('zh-Hans')) return 'sc';
  if (key.includes('zh-Hant')) return 'tc';
  return undefined;
}

/** The language of the app: the user's stored choice, else the one the device suggests. */
export class MyLang {
  readonly KEY_DEFAULT = 'en';
  readonly KEY_EN = 'en';
  readonly KEY_HK = 'zh-Hant';
  readonly KEY_CN = 'zh-Hans';

  constructor(private readonly os: string = Platform.OS) {}

  getDefaultLang(): LangKey {
    let identifier = '';
    try {
      if (this.os === 'ios') {
        identifier = deviceLocale.preferredLanguages()[0] ?? deviceLocale.localeIdentifier();
      } else if (this.os === 'android') {
        identifier = deviceLocale.localeIdentifier();
      }
    } catch (e) {
      log.debug('device locale unreadable', e);
      identifier = '';
    }
    return langKeyOfLocale(identifier);
  }

  async getCurrentLang(): Promise<string> {
    const stored = await RNStorage.data.get(RNUtils.data.DATA_lang, '');
    return stored !== '' ? stored : this.getDefaultLang();
  }

  setLang(key: string): void {
    if (key === this.KEY_EN) void this.setLangEN();
    else if (key === this.KEY_CN) void this.setLangCN();
    else if (key === this.KEY_HK) void this.setLangHK();
  }

  async setLangEN(): Promise<void> {
    await this.choose(this.KEY_EN);
  }

  async setLangCN(): Promise<void> {
    await this.choose(this.KEY_CN);
  }

  async setLangHK(): Promise<void> {
    await this.choose(this.KEY_HK);
  }

  getLangKey(): LangKey {
    const locale = I18n.locale;
    if (locale.includes('en')) return 'en';
    if (locale.includes('zh-Hans')) return 'zh-Hans';
    if (locale.includes('zh-Hant')) return 'zh-Hant';
    return this.getDefaultLang();
  }

  getApiLangKey(): ApiLangKey {
    return apiKeyOf(this.getLangKey()) ?? apiKeyOf(this.getDefaultLang()) ?? 'en';
  }

  // The write is awaited first, so a look-up made meanwhile still sees the old language.
  private async choose(key: LangKey): Promise<void> {
    await RNStorage.data.save(RNUtils.data.DATA_lang, key);
    I18n.locale = key;
  }
}

export const RNLang = { lang: new MyLang() };

type TextMap = Record<string, unknown>;

/**
 * Merges `source` into `target` in place and returns `target`. Only members that `target`
 * already has are touched, so the server can change texts but never add keys. A member is
 * replaced only by a value of its own kind (a text by a text, a family by a map); anything
 * else is skipped, so one bad reply cannot turn a text family into a text for good.
 */
export function mergeDeep<T>(target: T, source: unknown): T {
  if (!isRow(target) || !isRow(source)) return target;
  const t = target as TextMap;
  const s = source as TextMap;
  for (const name of Object.keys(t)) {
    if (!Object.prototype.hasOwnProperty.call(s, name)) continue;
    const mine = t[name];
    const theirs = s[name];
    if (theirs === null || theirs === undefined) continue;
    if (Array.isArray(mine) && Array.isArray(theirs)) {
      t[name] = [...mine, ...theirs];
    } else if (isRow(mine) && isRow(theirs)) {
      t[name] = mergeDeep({ ...mine }, theirs);
    } else if (!isRow(mine) && !Array.isArray(mine) && typeof mine === typeof theirs) {
      t[name] = theirs;
    }
  }
  return target;
}

const TAGS: Record<LangKey, string[]> = {
  en: ['en', 'en-US'],
  'zh-Hant': ['zh', 'zh-Hant', 'zh-Hant-HK', 'zh-Hant-MO', 'zh-Hant-TW'],
  'zh-Hans': ['zh-Hans', 'zh-Hans-CN', 'zh-Hans-HK', 'zh-Hans-MO', 'zh-Hans-SG'],
};

const TABLES: Record<LangKey, TextMap> = { en, 'zh-Hant': zhHant, 'zh-Hans': zhHans };

function tableKeyOf(key: string): LangKey | undefined {
  if (key.includes('en')) return 'en';
  if (key.includes('zh-Hant')) return 'zh-Hant';
  if (key.includes('zh-Hans')) return 'zh-Hans';
  return undefined;
}

/** Sets up the translation look-up and merges the server's texts into it. */
export class I18nSetup {
  constructor(
    private readonly lang: MyLang = RNLang.lang,
    private readonly tables: Record<LangKey, TextMap> = TABLES,
  ) {}

  async init(): Promise<void> {
    I18n.defaultLocale = 'en';
    I18n.locale = await this.lang.getCurrentLang();
    I18n.enableFallback = true;
    for (const key of Object.keys(TAGS) as LangKey[]) this.install(key);
    this.followPageLanguage();
  }

  private following = false;

  // The page is in the app's language from the start and after every change of it.
  private followPageLanguage(): void {
    pageLanguage.set(this.lang.getLangKey());
    if (this.following) return;
    this.following = true;
    I18n.onChange(() => pageLanguage.set(this.lang.getLangKey()));
  }

  /**
   * Merges server texts into one language's table: the language they were fetched in when
   * given, else the current one. Texts fetched in one language never land in another.
   */
  update(meta: unknown, langKey?: string): void {
    if (!isRow(meta)) return;
    const key = tableKeyOf(langKey || this.lang.getLangKey());
    if (!key) return;
    mergeDeep(this.tables[key], meta);
    this.install(key);
  }

  mergeDeep<T>(target: T, source: unknown): T {
    return mergeDeep(target, source);
  }

  private install(key: LangKey): void {
    for (const tag of TAGS[key]) I18n.translations[tag] = this.tables[key];
  }
}

export const _I18n = new I18nSetup();
