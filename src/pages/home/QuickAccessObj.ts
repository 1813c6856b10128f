import { isRow, textOf } from '@/core/data/fields';
import { cachedLinkOf, serverLinkOf } from '@/core/records/serverLink';

import { LinkCardObj, linkCardOf } from './LinkCardObj';

/**
 * One quick-access item of the home screen and the side menu: its id is the item's code
 * (`RNUtils.quickMenuCode`, or another text that a tap ignores), and its title is shown as the
 * server sent it, not a text key.
 */
export class QuickAccessObj extends LinkCardObj {
  /** An item with neither a title nor an icon would be a blank cell. */
  static readonly needs = ['title', 'image'];

  /** The row's `name` is the item's code. */
  static fromServer(row: unknown, _index: number): QuickAccessObj {
    const code = textOf(isRow(row) ? row.name : undefined);
    return linkCardOf(QuickAccessObj, code, serverLinkOf(row));
  }

  static fromCache(value: unknown, _index: number): QuickAccessObj {
    const code = textOf(isRow(value) ? value.id : undefined);
    return linkCardOf(QuickAccessObj, code, cachedLinkOf(value, 'link'));
  }
}

export default QuickAccessObj;
