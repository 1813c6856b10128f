import { RNUtils } from '@/core/config/RNUtils';
import { helper } from '@/core/services/MyHelper';
import { RNStorageCacheKit } from '@/core/services/RNStorageCache';

import {
  MEDIA_SUFFIX,
  emptyLangLists,
  inEveryLang,
  langListsOf,
  mediaDateIn,
  mediaLangOf,
  rawIdOf,
  rowOf,
  textField,
  type LangLists,
} from './mediaLang';

/** One video of the health tips, in one language. */
export class MediaVideoObj {
  id: string | number = '';
  title = '';
  /** The thumbnail; "" while one is still being worked out from the link. */
  cover = '';
  /** The video's link: a page of the video platform, a playlist or a video file. */
  video = '';
  /** The display date, already written in the record's language. */
  date = '';

  constructor(id: string | number = '', title = '', cover = '', video = '', date = '') {
    this.id = id;
    this.title = title;
    this.cover = cover;
    this.video = video;
    this.date = date;
  }

  /** A video with no title, link or thumbnail in any language would be a blank tile. */
  static readonly needs = inEveryLang('title', 'url', 'thumbnail');

  /**
   * The record of one language from a server row, which holds all three. Without a thumbnail
   * of its own the cover comes from the link; `onThumbnail` hears when one found later is cached.
   */
  static fromServer(
    row: unknown,
    _index = 0,
    langKey: string = mediaLangOf(),
    onThumbnail?: () => void,
  ): MediaVideoObj {
    const r = rowOf(row);
    const lang = mediaLangOf(langKey);
    const suffix = MEDIA_SUFFIX[lang];
    const video = textField(r, `url${suffix}`);
    const thumbnail = textField(r, `thumbnail${suffix}`);
    const cover =
      thumbnail !== '' ? thumbnail : helper.getYoutubeThumbnail(video, () => onThumbnail?.());
    return new MediaVideoObj(
      rawIdOf(r.id),
      textField(r, `title${suffix}`),
      cover,
      video,
      mediaDateIn(r.date, lang),
    );
  }

  static fromCache(value: unknown, _index = 0): MediaVideoObj {
    const r = rowOf(value);
    return new MediaVideoObj(
      rawIdOf(r.id),
      textField(r, 'title'),
      textField(r, 'cover'),
      textField(r, 'video'),
      textField(r, 'date'),
    );
  }
}

/** Every row of a video reply as three records, appended to the lists of their languages. */
export function videoListsOf(
  rows: unknown,
  onThumbnail?: () => void,
  base: LangLists<MediaVideoObj> = emptyLangLists(),
): LangLists<MediaVideoObj> {
  return langListsOf(
    rows,
    base,
    (row, i, lang) => MediaVideoObj.fromServer(row, i, lang, onThumbnail),
    MediaVideoObj.needs,
  );
}

/** The cache entry of a thumbnail found for a video link. */
export function thumbnailCacheKey(video: string): string {
  return `${RNUtils.cacheKey.youtubePlayListThumbnail}/${video}`;
}

/**
 * The picture of a video row: its own cover, else a thumbnail cached for its link since (in
 * any language), else "".
 */
export function videoCoverOf(record: Pick<MediaVideoObj, 'cover' | 'video'>): string {
  if (typeof record.cover === 'string' && record.cover !== '') return record.cover;
  if (typeof record.video !== 'string' || record.video === '') return '';
  const cached = RNStorageCacheKit.data.getCacheObj<unknown>(thumbnailCacheKey(record.video), '');
  return typeof cached === 'string' ? cached : '';
}

export default MediaVideoObj;
