import { RNUtils } from '@/core/config/RNUtils';
import { idOf, inAppBrowserOf, isRow, textOf } from '@/core/data/fields';

const { notificationObjPage: PAGE, notificationObjType: TYPE } = RNUtils;

/** One notification of the notifications center; only `isRead` changes after construction. */
export class NotificationObj {
  id: string;
  isRead: boolean;
  title: string;
  desc: string;
  /** HTML of the notice reader. */
  content: string;
  /** As the server sent it. */
  date: string;
  /** `RNUtils.notificationObjType`. */
  type: string;
  url: string;
  inAppBrowser: boolean;
  /** "" and "0" mean none. */
  pressReleaseId: string;
  category: string;
  /** `RNUtils.notificationObjPage`: where a tap leads. */
  page: string;
  infographicsUrl: string;
  popupId: string;

  constructor(
    id: string,
    isRead: boolean,
    title = '',
    desc = '',
    content = '',
    date = '',
    type: string = TYPE.none,
    url = '',
    inAppBrowser = true,
    pressReleaseId = '',
    category = '',
    page: string = PAGE.normal,
    infographicsUrl = '',
    popupId = '',
  ) {
    this.id = id;
    this.isRead = isRead;
    this.title = title;
    this.desc = desc;
    this.content = content;
    this.date = date;
    this.type = type;
    this.url = url;
    this.inAppBrowser = inAppBrowser;
    this.pressReleaseId = pressReleaseId;
    this.category = category;
    this.page = page;
    this.infographicsUrl = infographicsUrl;
    this.popupId = popupId;
  }

  /** A notification is read, and followed, by its id. */
  static readonly needs = ['id'];

  /** One row of the notification list, its target page worked out from the row. */
  static fromServer(row: unknown, _index: number): NotificationObj {
    const r = isRow(row) ? row : {};
    const pressReleaseId = idOf(r.press_release_id);
    const category = idOf(r.category);
    return new NotificationObj(
      idOf(r.id),
      r.read === 1,
      textOf(r.title),
      textOf(r.content),
      textOf(r.full_content),
      textOf(r.date),
      typeOf(r.type),
      textOf(r.url),
      inAppBrowserOf(r),
      pressReleaseId,
      category,
      notificationPageOf(pressReleaseId, category),
      textOf(r.infographics_url),
      idOf(r.popup_id),
    );
  }

  /** A cached record: its own fields, each of the wrong kind at its default. */
  static fromCache(value: unknown, index: number): NotificationObj {
    const r = isRow(value) ? value : {};
    const d = new NotificationObj(String(index), false);
    const text = (name: keyof NotificationObj) => textOf(r[name], d[name] as string);
    return new NotificationObj(
      text('id'),
      r.isRead === true,
      text('title'),
      text('desc'),
      text('content'),
      text('date'),
      text('type'),
      text('url'),
      r.inAppBrowser !== false,
      text('pressReleaseId'),
      text('category'),
      text('page'),
      text('infographicsUrl'),
      text('popupId'),
    );
  }

  /** The home badge's record of a row: only its place and the read flag count. */
  static badgeFromServer(row: unknown, index: number): NotificationObj {
    return new NotificationObj(String(index), isRow(row) && row.read === 1);
  }
}

/** The server's `type`: the number 1 or 2; anything else is none. */
function typeOf(value: unknown): string {
  if (value === 1) return TYPE.notification;
  if (value === 2) return TYPE.pressRelease;
  return TYPE.none;
}

/** Server categories that lead to a page of their own. */
const PAGE_OF_CATEGORY: Record<string, string> = {
  '4': PAGE.eventCalendar,
  '7': PAGE.healthTipsInfograpthic,
  '8': PAGE.whatsappSticker,
  '13': PAGE.promotion,
};

/** The target page of a notification: a press release wins over its category. */
export function notificationPageOf(pressReleaseId: string, category: string): string {
  if (pressReleaseId !== '' && pressReleaseId !== '0') return PAGE.pressRelease;
  return Object.prototype.hasOwnProperty.call(PAGE_OF_CATEGORY, category)
    ? PAGE_OF_CATEGORY[category]
    : PAGE.normal;
}

export default NotificationObj;
