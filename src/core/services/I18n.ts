import { TextLookup } from './TextLookup';

/**
 * The translation look-up every screen reads its texts from: dotted keys, "{{name}}"
 * placeholders, fallback to English. It holds no tables until the language set-up installs them.
 */
export const I18n = new TextLookup();

export type TranslationLookup = typeof I18n;
