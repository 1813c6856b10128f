/** Tolerant readers of server fields: they never throw and fall back to a default. */
export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as text: texts as they are, finite numbers in decimal, anything else the default. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An id as text, whether the server sends it as a number or as a text. */
export function idOf(value: unknown, fallback = ''): string {
  return textOf(value, fallback);
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, also one sent as a text of digits; undefined for anything else. */
export function finiteNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A number field (see `finiteNumberOf`), or the default. */
export function numberOf(value: unknown, fallback = 0): number {
  return finiteNumberOf(value) ?? fallback;
}

/** A server flag: on for 1 and "1" only. */
export function flagOf(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A list of texts; entries that are no text (or number) are dropped, a non-list gives none. */
export function textListOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    if (typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))) {
      out.push(String(item));
    }
  }
  return out;
}

/** Links open outside the app only for the number 1. */
export function inAppBrowserOf(row: Row): boolean {
  return row.new_window !== 1;
}

/**
 * Maps the rows of a reply's `data`, in order, each with its position in the server list.
 * Rows that are not objects are skipped; no `data`, or `data` that is not a list, gives none.
 */
export function mapRows<T>(result: unknown, map: (row: Row, index: number) => T): T[] {
  if (!isRow(result) || !Array.isArray(result.data)) return [];
  return mapList(result.data, map);
}

/** Maps a list of rows, skipping what is not an object; anything but a list gives none. */
export function mapList<T>(list: unknown, map: (row: Row, index: number) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  list.forEach((row: unknown, index: number) => {
    if (isRow(row)) out.push(map(row, index));
  });
  return out;
}
