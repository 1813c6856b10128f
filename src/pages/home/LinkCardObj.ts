import type { ServerLink } from '@/core/records/serverLink';

/** A card that opens a link: a hot topic, a quick-access item. */
export class LinkCardObj {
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

type LinkCardCtor<T> = new (
  id: string,
  title: string,
  cover: string,
  link: string,
  inAppBrowser: boolean,
) => T;

/** A card of that kind with its id and the link fields of its row or its cached copy. */
export function linkCardOf<T>(Card: LinkCardCtor<T>, id: string, l: ServerLink): T {
  return new Card(id, l.title, l.cover, l.url, l.inAppBrowser);
}
