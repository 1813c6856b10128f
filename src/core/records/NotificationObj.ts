import { RNUtils } from '@/core/config/RNUtils';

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
