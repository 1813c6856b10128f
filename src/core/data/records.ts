/** What the data path needs of a record class: its two mappers, which never throw. */
import { isRow, mapList, type Row } from './fields';

export interface RecordClass<T> {
  /** A record from one row of a server list, at its position there. */
  fromServer(row: unknown, index: number): T;
  /** A record from one entry of a cached list (a plain copy of a record). */
  fromCache(value: unknown, index: number): T;
  /**
   * What a server row cannot do without: one at least of these fields, as a text that is not
   * blank, a number or a list with something in it. A row with none of them would make a
   * blank record and is dropped. Without it every object row makes a record.
   */
  readonly needs?: readonly string[];
}

/** The rows a reader was given and kept while a reply is mapped (see `readReply`). */
let tally: { given: number; kept: number } | undefined;

function hasField(row: Row, name: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(row, name)) return false;
  const value = row[name];
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether a server row carries one at least of the fields its record needs. */
export function isUsableRow(row: unknown, needs: readonly string[] | undefined): row is Row {
  if (!isRow(row)) return false;
  return needs === undefined || needs.some((name) => hasField(row, name));
}

/**
 * The rows of a server list that make records, each with its position in the list. Every
 * list reader goes through here, so that a reply being mapped can tell "rows given, none
 * usable" from an empty list.
 */
export function usableRows(
  list: unknown,
  needs: readonly string[] | undefined,
): { row: Row; index: number }[] {
  if (!Array.isArray(list)) return [];
  const out: { row: Row; index: number }[] = [];
  let given = 0;
  list.forEach((row: unknown, index: number) => {
    if (!isRow(row)) return;
    given++;
    if (isUsableRow(row, needs)) out.push({ row, index });
  });
  if (tally) {
    tally.given += given;
    tally.kept += out.length;
  }
  return out;
}

/** Maps the usable rows of a server list, each with its position there. */
export function mapUsableRows<T>(
  list: unknown,
  needs: readonly string[] | undefined,
  map: (row: Row, index: number) => T,
): T[] {
  return usableRows(list, needs).map(({ row, index }) => map(row, index));
}

/**
 * Maps a reply, and says whether its rows were all unusable: the readers were given object
 * rows and kept none. Such a reply shows nothing it could replace a list with.
 */
export function readReply<T>(map: () => T): { value: T; noUsableRow: boolean } {
  const outer = tally;
  const own = { given: 0, kept: 0 };
  tally = own;
  try {
    const value = map();
    return { value, noUsableRow: own.given > 0 && own.kept === 0 };
  } finally {
    tally = outer;
  }
}

/** The records of a reply's `data` rows; rows that are no object, or unusable, are skipped. */
export function recordsFromServer<T>(
  result: unknown,
  record: Pick<RecordClass<T>, 'fromServer' | 'needs'>,
): T[] {
  const data = isRow(result) ? result.data : undefined;
  return mapUsableRows(data, record.needs, (row, index) => record.fromServer(row, index));
}

/** The records of a cached list; broken entries are skipped, a non-list gives none. */
export function recordsFromCache<T>(list: unknown, record: Pick<RecordClass<T>, 'fromCache'>): T[] {
  return mapList(list, (value, index) => record.fromCache(value, index));
}
