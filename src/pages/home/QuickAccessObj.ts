/** One quick-access item of the home screen and the side menu. */
export class QuickAccessObj {
  /** The item's code (`RNUtils.quickMenuCode`), or another text that a tap ignores. */
  id: string;
  /** Shown as the server sent it, not a text key. */
  title: string;
  cover: string;
  link: string;
  inAppBrowser: boolean;

  constructor(id = '', title = '', cover = '', link = '', inAppBrowser = true) {
    this.id = id;
    this.title = title;
    this.cover = cover;
    this.link = link;
    this.inAppBrowser = inAppBrowser;
  }
}

export default QuickAccessObj;
