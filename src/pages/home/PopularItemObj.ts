import { inAppBrowserOf, isRow, mapRows, textOf, type Row } from './homeData';

/** One function of a popular-function category, or one of its sub-functions. */
export class PopularItemObj {
  id: string;
  /** The category's text key, so both levels can show the category's name. */
  categoryTitle: string;
  categoryColor: string;
  categoryLightColor: string;
  title: string;
  desc: string;
  cover: string;
  url: string;
  /** false: the link goes to the system browser. */
  inAppBrowser: boolean;
  subObjs: PopularItemObj[];

  constructor(
    id = '',
    categoryTitle = '',
    categoryColor = '',
    categoryLightColor = '',
    title = '',
    desc = '',
    cover = '',
    url = '',
    inAppBrowser = true,
    subObjs: PopularItemObj[] = [],
  ) {
    this.id = id;
    this.categoryTitle = categoryTitle;
    this.categoryColor = categoryColor;
    this.categoryLightColor = categoryLightColor;
    this.title = title;
    this.desc = desc;
    this.cover = cover;
    this.url = url;
    this.inAppBrowser = inAppBrowser;
    this.subObjs = subObjs;
  }
}

/** What the rows of a category take from the category itself. */
export interface PopularCategory {
  title: string;
  categoryColor: string;
  categoryLightColor: string;
}

function subRowsOf(value: unknown, i: number, category: PopularCategory): PopularItemObj[] {
  if (!Array.isArray(value)) return [];
  const list: PopularItemObj[] = [];
  value.forEach((s: unknown, j: number) => {
    if (!isRow(s)) return;
    list.push(
      new PopularItemObj(
        `${i}_${j}`,
        category.title,
        category.categoryColor,
        category.categoryLightColor,
        textOf(s.title),
        textOf(s.sub_title),
        '',
        textOf(s.url),
        inAppBrowserOf(s),
      ),
    );
  });
  return list;
}

/** The functions of a category's reply, each carrying its sub-functions. */
export function mapPopularFunctionRows(
  result: unknown,
  category: PopularCategory,
): PopularItemObj[] {
  return mapRows(
    result,
    (row: Row, i) =>
      new PopularItemObj(
        String(i),
        category.title,
        category.categoryColor,
        category.categoryLightColor,
        textOf(row.title),
        textOf(row.sub_title),
        textOf(row.image),
        textOf(row.url),
        inAppBrowserOf(row),
        subRowsOf(row.sub_functions, i, category),
      ),
  );
}

/**
 * Rows read back from the cache, or handed over as route parameters, as records again; a
 * broken entry is skipped so that it can never break the list.
 */
export function popularItemsOf(list: unknown): PopularItemObj[] {
  if (!Array.isArray(list)) return [];
  const items: PopularItemObj[] = [];
  for (const r of list) {
    if (!isRow(r)) continue;
    items.push(
      new PopularItemObj(
        textOf(r.id),
        textOf(r.categoryTitle),
        textOf(r.categoryColor),
        textOf(r.categoryLightColor),
        textOf(r.title),
        textOf(r.desc),
        textOf(r.cover),
        textOf(r.url),
        r.inAppBrowser !== false,
        popularItemsOf(r.subObjs),
      ),
    );
  }
  return items;
}

export default PopularItemObj;
