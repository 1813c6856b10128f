import { I18n } from '@/core/services/I18n';
import { _I18n } from '@/core/services/MyLang';

/** Installs the three text tables and switches to a language. */
export async function useLanguage(key: 'en' | 'zh-Hant' | 'zh-Hans' | string): Promise<void> {
  if (!I18n.translations.en) await _I18n.init();
  I18n.locale = key;
}
