import { isRow } from '@/core/data/fields';

import type { ServiceMenuCode, SplashParams } from './RNRouterName';
import { RNUtils } from './RNUtils';

/**
 * A launch link gives the splash its route parameters: unknown until read here, where a key the
 * splash does not read, or a value that is not text, is left out, never guessed. (A link while
 * the app runs reaches the notifications center as the record its query reads to.)
 */

type Fields = Record<string, unknown>;

const SERVICE_MENU_CODES: readonly string[] = Object.values(RNUtils.serviceMenuCode);

function fieldsOf(raw: unknown): Fields | undefined {
  return isRow(raw) ? raw : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function isServiceMenuCode(v: unknown): v is ServiceMenuCode {
  return typeof v === 'string' && SERVICE_MENU_CODES.includes(v);
}

const SPLASH_KEYS = [
  'type',
  'value',
  'press_release_id',
  'category',
  'url',
  'notification_id',
  'popup_id',
  'new_window',
] as const satisfies readonly (keyof SplashParams)[];

export function parseSplash(raw: unknown): SplashParams | undefined {
  const f = fieldsOf(raw);
  if (!f) return undefined;
  const out: SplashParams = {};
  for (const key of SPLASH_KEYS) {
    const v = text(f[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}
