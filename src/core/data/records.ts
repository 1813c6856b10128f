/** What the data path needs of a record class: its two mappers, which never throw. */
import { mapList, mapRows } from './fields';

export interface RecordClass<T> {
  /** A record from one row of a server list, at its position there. */
  fromServer(row: unknown, index: number): T;
  /** A record from one entry of a cached list (a plain copy of a record). */
  fromCache(value: unknown, index: number): T;
}

/** The records of a reply's `data` rows; rows that are not objects are skipped. */
export function recordsFromServer<T>(
  result: unknown,
  record: Pick<RecordClass<T>, 'fromServer'>,
): T[] {
  return mapRows(result, (row, index) => record.fromServer(row, index));
}

/** The records of a cached list; broken entries are skipped, a non-list gives none. */
export function recordsFromCache<T>(list: unknown, record: Pick<RecordClass<T>, 'fromCache'>): T[] {
  return mapList(list, (value, index) => record.fromCache(value, index));
}
