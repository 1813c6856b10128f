import { I18n } from '@/core/services/I18n';

/** A text of the current language's table. */
export function t(key: string): string {
  return I18n.t(key);
}
