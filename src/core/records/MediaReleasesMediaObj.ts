import { RNUtils } from '@/core/config/RNUtils';

import { rawIdOf, rowOf, textField } from './mediaLang';

const TYPE = RNUtils.mediaReleasesMediaObjType;
type MediaType = (typeof TYPE)[keyof typeof TYPE];

const TYPE_OF_CODE: Record<number, MediaType> = { 1: TYPE.image, 2: TYPE.video };

function isMediaType(value: unknown): value is MediaType {
  return value === TYPE.none || value === TYPE.image || value === TYPE.video;
}

/** One attachment of a press release: a picture or a video link. */
export class MediaReleasesMediaObj {
  id: string | number = '';
  /** `RNUtils.mediaReleasesMediaObjType`. */
  type: MediaType = TYPE.none;
  title = '';
  /** The picture of an image attachment; "" for the other kinds. */
  cover = '';
  /** The attachment's value: the picture for an image, the link for a video. */
  url = '';

  constructor(
    id: string | number = '',
    type: MediaType = TYPE.none,
    title = '',
    cover = '',
    url = '',
  ) {
    this.id = id;
    this.type = type;
    this.title = title;
    this.cover = cover;
    this.url = url;
  }

  /** An element of a release's `media` list: `type` 1 is an image, 2 a video, else none. */
  static fromServer(row: unknown, _index = 0): MediaReleasesMediaObj {
    const r = rowOf(row);
    const type = typeof r.type === 'number' ? (TYPE_OF_CODE[r.type] ?? TYPE.none) : TYPE.none;
    const value = textField(r, 'value');
    return new MediaReleasesMediaObj(
      rawIdOf(r.id),
      type,
      textField(r, 'title'),
      type === TYPE.image ? value : '',
      value,
    );
  }

  static fromCache(value: unknown, _index = 0): MediaReleasesMediaObj {
    const r = rowOf(value);
    const type = isMediaType(r.type) ? r.type : TYPE.none;
    return new MediaReleasesMediaObj(
      rawIdOf(r.id),
      type,
      textField(r, 'title'),
      textField(r, 'cover'),
      textField(r, 'url'),
    );
  }
}

export default MediaReleasesMediaObj;
