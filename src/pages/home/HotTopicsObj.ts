import { RNKit } from '@/core/RNKit';

import { inAppBrowserOf, isRow, mapRows, textOf } from './homeData';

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
}

export function mapHotTopicsRows(result: unknown): HotTopicsObj[] {
  return mapRows(
    result,
    (row, i) =>
      new HotTopicsObj(
        String(i),
        textOf(row.title),
        textOf(row.image),
        textOf(row.url),
        inAppBrowserOf(row),
      ),
  );
}

/** Cached cards as records again; broken entries are skipped. */
export function hotTopicsOf(list: unknown): HotTopicsObj[] {
  if (!Array.isArray(list)) return [];
  const cards: HotTopicsObj[] = [];
  list.forEach((r: unknown, i: number) => {
    if (isRow(r)) {
      cards.push(
        new HotTopicsObj(
          textOf(r.id, String(i)),
          textOf(r.title),
          textOf(r.cover),
          textOf(r.link),
          r.inAppBrowser !== false,
        ),
      );
    }
  });
  return cards;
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
