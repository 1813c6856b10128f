import { finiteNumberOf, isRow } from '@/core/data/fields';
import { RNKit } from '@/core/RNKit';

/** The cache entry of a list for one choice of category and year (ids, "" for none). */
export function mediaCacheKey(base: string, category: string, year: string): string {
  return `${base}/${category}/${year}`;
}

/** A chosen option's id as the request sends it; "" without a choice. */
export function choiceId(choice: { id: unknown } | undefined): string {
  const id = choice?.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

/**
 * A page reply counts when its `current_page` is the page asked for (a number, or the same
 * digits as text) and not past its `last_page`.
 */
export function isPageOf(reply: unknown, page: number): boolean {
  if (!isRow(reply)) return false;
  const current = finiteNumberOf(reply.current_page);
  const last = finiteNumberOf(reply.last_page);
  return current === page && last !== undefined && current <= last;
}

/** The page count of a reply, at least 1. */
export function lastPageOf(reply: unknown): number {
  const last = isRow(reply) ? finiteNumberOf(reply.last_page) : undefined;
  return last !== undefined && last >= 1 ? Math.floor(last) : 1;
}

/** A row's id as a text; "" for a row without one. */
function rowIdOf(row: { id: unknown }): string {
  return choiceId(row);
}

/**
 * Page n after pages 1..n-1: rows already there (same id) are left out. Rows without an id
 * cannot be told apart, so each is kept.
 */
export function appendPage<T extends { id: unknown }>(
  shown: readonly T[],
  page: readonly T[],
): T[] {
  const seen = new Set(shown.map(rowIdOf).filter((id) => id !== ''));
  const out = [...shown];
  for (const row of page) {
    const id = rowIdOf(row);
    if (id !== '' && seen.has(id)) continue;
    if (id !== '') seen.add(id);
    out.push(row);
  }
  return out;
}

/**
 * The cached list of a choice (the given language's, else another's); without one, the
 * unfiltered list's; without either, none.
 */
export function cachedListOf(
  base: string,
  category: string,
  year: string,
  langKey?: string,
): unknown[] {
  const cache = RNKit.RNStorageCache.data;
  const read = (key: string) => {
    const value = cache.getCacheObj<unknown>(key, undefined, langKey);
    return Array.isArray(value) ? value : undefined;
  };
  return read(mediaCacheKey(base, category, year)) ?? read(mediaCacheKey(base, '', '')) ?? [];
}
