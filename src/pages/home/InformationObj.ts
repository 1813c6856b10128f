import { isRow, textOf } from '@/core/data';

type LinkRecordCtor<T> = new (id: string, title?: string, cover?: string, url?: string) => T;

// One server row's reading for every record of this shape: the row's place is its id.
function fromServerRow<T>(Record: LinkRecordCtor<T>, row: unknown, index: number): T {
  const r = isRow(row) ? row : {};
  return new Record(String(index), textOf(r.title), textOf(r.image), textOf(r.url));
}

function fromCachedRecord<T>(Record: LinkRecordCtor<T>, value: unknown, index: number): T {
  const r = isRow(value) ? value : {};
  return new Record(textOf(r.id, String(index)), textOf(r.title), textOf(r.cover), textOf(r.url));
}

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

  /** A link row with neither a title nor a picture would be blank. */
  static readonly needs = ['title', 'image'];

  static fromServer(row: unknown, index: number): InformationObj {
    return fromServerRow(InformationObj, row, index);
  }

  static fromCache(value: unknown, index: number): InformationObj {
    return fromCachedRecord(InformationObj, value, index);
  }
}

/** One link of the health-statistics list: the same record under its own name. */
export class StatisticsObj extends InformationObj {
  static override fromServer(row: unknown, index: number): StatisticsObj {
    return fromServerRow(StatisticsObj, row, index);
  }

  static override fromCache(value: unknown, index: number): StatisticsObj {
    return fromCachedRecord(StatisticsObj, value, index);
  }
}

export default InformationObj;
