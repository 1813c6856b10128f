import { inAppBrowserOf, isRow, mapList, textOf } from '@/core/data/fields';
import { recordsFromCache, recordsFromServer } from '@/core/data/records';

/** What the rows of a category take from the category itself. */
export interface PopularCategory {
  title: string;
  categoryColor: string;
  categoryLightColor: string;
}

const NO_CATEGORY: PopularCategory = { title: '', categoryColor: '', categoryLightColor: '' };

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

  /** A function is known by its title; its id is only its place in the list. */
  static readonly needs = ['title'];

  /** A function of a category's reply, carrying its sub-functions ("i_j", without pictures). */
  static fromServer(
    row: unknown,
    index: number,
    category: PopularCategory = NO_CATEGORY,
  ): PopularItemObj {
    const r = isRow(row) ? row : {};
    const sub = mapList(
      r.sub_functions,
      (s, j) =>
        new PopularItemObj(
          `${index}_${j}`,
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
    return new PopularItemObj(
      String(index),
      category.title,
      category.categoryColor,
      category.categoryLightColor,
      textOf(r.title),
      textOf(r.sub_title),
      textOf(r.image),
      textOf(r.url),
      inAppBrowserOf(r),
      sub,
    );
  }

  /** A cached record, or one handed over as a route parameter, with its sub-functions. */
  static fromCache(value: unknown, _index: number): PopularItemObj {
    const r = isRow(value) ? value : {};
    return new PopularItemObj(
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
    );
  }
}

/** The functions of a category's reply, each carrying its sub-functions. */
export function mapPopularFunctionRows(
  result: unknown,
  category: PopularCategory,
): PopularItemObj[] {
  return recordsFromServer(result, {
    fromServer: (row, i) => PopularItemObj.fromServer(row, i, category),
    needs: PopularItemObj.needs,
  });
}

/**
 * Rows read back from the cache, or handed over as route parameters, as records again; a
 * broken entry is skipped so that it can never break the list.
 */
export function popularItemsOf(list: unknown): PopularItemObj[] {
  return recordsFromCache(list, PopularItemObj);
}

export default PopularItemObj;
