import { RNKit } from '@/core/RNKit';

import { recordsFromCache, recordsFromServer } from '@/core/data/records';
import { cachedIdOf, cachedLinkOf, serverLinkOf } from '@/core/records/serverLink';

/** One hot-topic card. */
export class HotTopicsObj {
  id: string;
  title: string;
  cover: string;
  link: string;
  /** false: the link goes to the system browser. */
  inAppBrowser: boolean;

  constructor(id = '', title = '', cover = '', link = '', inAppBrowser = true) {
    this.id = id;
    this.title = title;
    this.cover = cover;
    this.link = link;
    this.inAppBrowser = inAppBrowser;
  }

  /** A card with neither a title nor a picture would be blank. */
  static readonly needs = ['title', 'image'];

  static fromServer(row: unknown, index: number): HotTopicsObj {
    const l = serverLinkOf(row);
    return new HotTopicsObj(String(index), l.title, l.cover, l.url, l.inAppBrowser);
  }

  static fromCache(value: unknown, index: number): HotTopicsObj {
    const l = cachedLinkOf(value, 'link');
    return new HotTopicsObj(cachedIdOf(value, index), l.title, l.cover, l.url, l.inAppBrowser);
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
