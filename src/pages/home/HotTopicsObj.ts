import { RNKit } from '@/core/RNKit';

import { recordsFromCache, recordsFromServer } from '@/core/data/records';
import { cachedIdOf, cachedLinkOf, serverLinkOf } from '@/core/records/serverLink';

import { LinkCardObj, linkCardOf } from './LinkCardObj';

/** One hot-topic card. */
export class HotTopicsObj extends LinkCardObj {
  /** A card with neither a title nor a picture would be blank. */
  static readonly needs = ['title', 'image'];

  static fromServer(row: unknown, index: number): HotTopicsObj {
    return linkCardOf(HotTopicsObj, String(index), serverLinkOf(row));
  }

  static fromCache(value: unknown, index: number): HotTopicsObj {
    return linkCardOf(HotTopicsObj, cachedIdOf(value, index), cachedLinkOf(value, 'link'));
  }
}

/** The cards of a reply, each with its place in the server list as its id. */
export function mapHotTopicsRows(result: unknown): HotTopicsObj[] {
  return recordsFromServer(result, HotTopicsObj);
}

/** Cached cards as records again; broken entries are skipped. */
export function hotTopicsOf(list: unknown): HotTopicsObj[] {
  return recordsFromCache(list, HotTopicsObj);
}

/** The home row's share of the whole list: the first few cards, and whether "More" shows. */
export function homeHotTopicsOf(list: HotTopicsObj[]): {
  dataHot: HotTopicsObj[];
  showHotMore: boolean;
} {
  const max = RNKit.Config.app.HOME_HOT_TOPICS_MAX;
  return { dataHot: list.slice(0, max), showHotMore: list.length > max };
}

export default HotTopicsObj;
