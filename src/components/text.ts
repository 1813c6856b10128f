import { RNKit } from '@/core/RNKit';

/** A text of the current language's table. */
export function t(key: string): string {
  return RNKit.I18n.t(key);
}
