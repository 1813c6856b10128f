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
