import { isRow, textOf } from '@/core/data/fields';
import { cachedLinkOf, serverLinkOf } from '@/core/records/serverLink';

/** One quick-access item of the home screen and the side menu. */
export class QuickAccessObj {
  /** The item's code (`RNUtils.quickMenuCode`), or another text that a tap ignores. */
  id: string;
  /** Shown as the server sent it, not a text key. */
  title: string;
  cover: string;
  link: string;
  inAppBrowser: boolean;

  constructor(id = '', title = '', cover = '', link = '', inAppBrowser = true) {
    this.id = id;
    this.title = title;
    this.cover = cover;
    this.link = link;
    this.inAppBrowser = inAppBrowser;
  }

  /** An item with neither a title nor an icon would be a blank cell. */
  static readonly needs = ['title', 'image'];

  /** The row's `name` is the item's code. */
  static fromServer(row: unknown, _index: number): QuickAccessObj {
    const l = serverLinkOf(row);
    const code = textOf(isRow(row) ? row.name : undefined);
    return new QuickAccessObj(code, l.title, l.cover, l.url, l.inAppBrowser);
  }

  static fromCache(value: unknown, _index: number): QuickAccessObj {
    const l = cachedLinkOf(value, 'link');
    const code = textOf(isRow(value) ? value.id : undefined);
    return new QuickAccessObj(code, l.title, l.cover, l.url, l.inAppBrowser);
  }
}

export default QuickAccessObj;
