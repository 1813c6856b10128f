import { RNUtils } from '@/core/config/RNUtils';
import { idOf, isRow, textOf } from '@/core/data/fields';

/** One popup of the app-wide carousel. */
export class PopupObj {
  constructor(
    public id: string,
    public type: string,
    public title: string,
    public cover: string,
    public link: string,
    public inAppBrowser: boolean = true,
    public content: string = '',
  ) {}

  /** A popup with no title, picture or text would be a blank page. */
  static readonly needs = ['title', 'image', 'content'];

  /**
   * A popup from a row of the server's popup list. Fields of the wrong kind become "" so a
   * bad row cannot put a non-text into a link or an HTML view.
   */
  static fromServer(row: unknown, _index = 0): PopupObj {
    const r = isRow(row) ? row : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new PopupObj(
      idOf(r.id),
      r.type === 2 ? RNUtils.popupObjType.image : RNUtils.popupObjType.text,
      text(r.title),
      text(r.image),
      text(r.url),
      r.new_window !== 1,
      text(r.content),
    );
  }

  /** A popup kept in the store or the cache: its own fields, texts only. */
  static fromCache(value: unknown, _index = 0): PopupObj {
    const r = isRow(value) ? value : {};
    return new PopupObj(
      textOf(r.id),
      r.type === RNUtils.popupObjType.image
        ? RNUtils.popupObjType.image
        : RNUtils.popupObjType.text,
      textOf(r.title),
      textOf(r.cover),
      textOf(r.link),
      r.inAppBrowser !== false,
      textOf(r.content),
    );
  }
}
