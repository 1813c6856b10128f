import {
  MEDIA_SUFFIX,
  emptyLangLists,
  inEveryLang,
  langListsOf,
  mediaLangOf,
  rawIdOf,
  rowOf,
  textField,
  type LangLists,
} from './mediaLang';

/** One infographic of the health tips, in one language. */
export class MediaInfographicsObj {
  id: string | number = '';
  title = '';
  /** The infographic's picture. */
  cover = '';

  constructor(id: string | number = '', title = '', cover = '') {
    this.id = id;
    this.title = title;
    this.cover = cover;
  }

  /** An infographic with no title or picture in any language would be a blank tile. */
  static readonly needs = inEveryLang('title', 'image');

  /** The record of one language from a server row, which holds all three. */
  static fromServer(
    row: unknown,
    _index = 0,
    langKey: string = mediaLangOf(),
  ): MediaInfographicsObj {
    const r = rowOf(row);
    const suffix = MEDIA_SUFFIX[mediaLangOf(langKey)];
    return new MediaInfographicsObj(
      rawIdOf(r.id),
      textField(r, `title${suffix}`),
      textField(r, `image${suffix}`),
    );
  }

  static fromCache(value: unknown, _index = 0): MediaInfographicsObj {
    const r = rowOf(value);
    return new MediaInfographicsObj(rawIdOf(r.id), textField(r, 'title'), textField(r, 'cover'));
  }
}

/** Every row of an infographic reply as three records, appended to their languages' lists. */
export function infographicListsOf(
  rows: unknown,
  base: LangLists<MediaInfographicsObj> = emptyLangLists(),
): LangLists<MediaInfographicsObj> {
  return langListsOf(
    rows,
    base,
    (row, i, lang) => MediaInfographicsObj.fromServer(row, i, lang),
    MediaInfographicsObj.needs,
  );
}

export default MediaInfographicsObj;
