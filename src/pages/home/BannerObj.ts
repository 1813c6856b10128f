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
}

export default BannerObj;
