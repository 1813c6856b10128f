import { RNUtils } from '@/core/config/RNUtils';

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

  /**
   * A popup from a row of the server's popup list. Fields of the wrong kind become "" so a
   * bad row cannot put a non-text into a link or an HTML view.
   */
  static fromServer(row: unknown): PopupObj {
    const r = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const id = typeof r.id === 'number' || typeof r.id === 'string' ? String(r.id) : '';
    return new PopupObj(
      id,
      r.type === 2 ? RNUtils.popupObjType.image : RNUtils.popupObjType.text,
      text(r.title),
      text(r.image),
      text(r.url),
      r.new_window !== 1,
      text(r.content),
    );
  }
}
