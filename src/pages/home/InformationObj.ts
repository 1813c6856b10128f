import { isRow, mapRows, textOf } from './homeData';

/** One link of the useful-information list; every one opens in the in-app browser. */
export class InformationObj {
  id: string;
  title: string;
  cover: string;
  url: string;

  constructor(id: string, title = '', cover = '', url = '') {
    this.id = id;
    this.title = title;
    this.cover = cover;
    this.url = url;
  }
}

/** One link of the health-statistics list: the same record under its own name. */
export class StatisticsObj extends InformationObj {}

export type LinkRecordClass<T extends InformationObj> = new (
  id: string,
  title?: string,
  cover?: string,
  url?: string,
) => T;

/** The rows of a useful-information or health-statistics reply; no row picks the browser. */
export function mapLinkRows<T extends InformationObj>(
  result: unknown,
  Record: LinkRecordClass<T>,
): T[] {
  return mapRows(
    result,
    (row, i) => new Record(String(i), textOf(row.title), textOf(row.image), textOf(row.url)),
  );
}

/** Cached records as records again; broken entries are skipped. */
export function linkRecordsOf<T extends InformationObj>(
  list: unknown,
  Record: LinkRecordClass<T>,
): T[] {
  if (!Array.isArray(list)) return [];
  const items: T[] = [];
  list.forEach((r: unknown, i: number) => {
    if (isRow(r)) {
      items.push(
        new Record(textOf(r.id, String(i)), textOf(r.title), textOf(r.cover), textOf(r.url)),
      );
    }
  });
  return items;
}

export default InformationObj;
