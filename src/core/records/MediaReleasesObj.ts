import { isRow, mapList } from '@/core/data/fields';
import { mapUsableRows } from '@/core/data/records';
import { isOkStatus } from '@/core/data/reply';

import { MediaReleasesMediaObj } from './MediaReleasesMediaObj';
import { rawIdOf, rowOf, textField } from './mediaLang';

/** One press release, in the language it was asked for. */
export class MediaReleasesObj {
  id: string | number = '';
  /** The release's subject. */
  title = '';
  /** The server's date text, shown as it is. */
  date = '';
  /** HTML. */
  content = '';
  /** HTML. */
  footer = '';
  dataMedia: MediaReleasesMediaObj[] = [];

  constructor(
    id: string | number = '',
    title = '',
    date = '',
    content = '',
    footer = '',
    dataMedia: MediaReleasesMediaObj[] = [],
  ) {
    this.id = id;
    this.title = title;
    this.date = date;
    this.content = content;
    this.footer = footer;
    this.dataMedia = dataMedia;
  }

  /** The reader opens a release by its id, and lists it by its subject. */
  static readonly needs = ['id', 'subject'];

  static fromServer(row: unknown, _index = 0): MediaReleasesObj {
    const r = rowOf(row);
    return new MediaReleasesObj(
      rawIdOf(r.id),
      textField(r, 'subject'),
      textField(r, 'date'),
      textField(r, 'content'),
      textField(r, 'footer'),
      mapList(r.media, (m, i) => MediaReleasesMediaObj.fromServer(m, i)),
    );
  }

  static fromCache(value: unknown, _index = 0): MediaReleasesObj {
    const r = rowOf(value);
    return new MediaReleasesObj(
      rawIdOf(r.id),
      textField(r, 'title'),
      textField(r, 'date'),
      textField(r, 'content'),
      textField(r, 'footer'),
      mapList(r.dataMedia, (m, i) => MediaReleasesMediaObj.fromCache(m, i)),
    );
  }
}

/** The releases of a list reply: its `data` rows when `status` is 200, else none. */
export function releasesOfReply(result: unknown): MediaReleasesObj[] {
  if (!isRow(result) || !isOkStatus(result.status)) return [];
  return mapUsableRows(result.data, MediaReleasesObj.needs, (row, i) =>
    MediaReleasesObj.fromServer(row, i),
  );
}

/** A cached list of releases (or a list handed over as route parameters). */
export function releasesOfCache(value: unknown): MediaReleasesObj[] {
  return mapList(value, (row, i) => MediaReleasesObj.fromCache(row, i));
}

export default MediaReleasesObj;
