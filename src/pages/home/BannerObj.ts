import { cachedIdOf, cachedLinkOf, serverLinkOf } from '@/core/records/serverLink';

/** One banner of the home carousel. */
export class BannerObj {
  id: string;
  title: string;
  cover: string;
  url: string;
  /** false: the link goes to the system browser. */
  inAppBrowser: boolean;

  constructor(id = '', title = '', cover = '', url = '', inAppBrowser = true) {
    this.id = id;
    this.title = title;
    this.cover = cover;
    this.url = url;
    this.inAppBrowser = inAppBrowser;
  }

  /** A banner with neither a title nor a picture would be a blank page. */
  static readonly needs = ['title', 'image'];

  /** The row's place in the server list is its id. */
  static fromServer(row: unknown, index: number): BannerObj {
    const l = serverLinkOf(row);
    return new BannerObj(String(index), l.title, l.cover, l.url, l.inAppBrowser);
  }

  static fromCache(value: unknown, index: number): BannerObj {
    const l = cachedLinkOf(value, 'url');
    return new BannerObj(cachedIdOf(value, index), l.title, l.cover, l.url, l.inAppBrowser);
  }
}

export default BannerObj;
