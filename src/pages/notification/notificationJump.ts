// Where one notification leads, decided apart from the screen that opens it: a list tap, a
// push tap or an app link, with the center's list to look the notification up in.
import { RNKit } from '@/core/RNKit';
import type { NotificationObj } from '@/core/records/NotificationObj';
import { isLinkAllowed } from '@/core/services/linkGate';

const PAGE = RNKit.RNUtils.notificationObjPage;

export interface JumpArgs {
  pressReleaseId?: string | null;
  category?: string | null;
  url?: string | null;
  inAppBrowser: boolean;
  id?: string | null;
  popupId?: string | null;
  /** A push tap or an app link; false for a tap in the list. */
  fromPush: boolean;
  list: readonly NotificationObj[];
  /** A push tap, not an app link: only a push may lead to a notification the list lacks. */
  isPushTap?: boolean;
}

/**
 * The target, with the notification to mark read. `releases` marks it once its press
 * releases have arrived and are not empty, `popup` once the carousel shows; `noticeReader`
 * leaves it to the reader; every other target marks it as it opens.
 */
export type Jump =
  | { kind: 'none' }
  | { kind: 'releases'; id: string; pressReleaseId: string }
  | { kind: 'event'; id: string }
  | { kind: 'infographicsTab'; id: string; dlUrl?: string }
  | { kind: 'gallery'; id: string; url: string }
  | { kind: 'stickers'; id: string }
  | { kind: 'link'; id: string; url: string; inAppBrowser: boolean; title: string }
  | { kind: 'markRead'; id: string }
  | { kind: 'noticeReader'; data: NotificationObj[]; index: number }
  | { kind: 'popup'; id: string; popupId: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A link the gate lets through to its target, else "". */
function passingLink(url: string, inAppBrowser: boolean): string {
  if (url === '') return '';
  return isLinkAllowed(url, inAppBrowser ? 'inAppBrowser' : 'systemOpener') ? url : '';
}

/** A picture address for the gallery: web addresses only. */
function pictureLink(url: string): string {
  return url !== '' && isLinkAllowed(url, 'inAppBrowser') ? url : '';
}

/** The notices the reader walks through: plain notices with content, in list order. */
export function readerNotices(list: readonly NotificationObj[]): NotificationObj[] {
  return list.filter((r) => r.page === PAGE.normal && text(r.content) !== '');
}

export function decideJump(args: JumpArgs): Jump {
  const id = text(args.id);
  if (id === '') return { kind: 'none' };
  const record = args.list.find((r) => r.id === id);
  // A crafted app link must not lead anywhere the server's list does not.
  if (!record && args.fromPush && args.isPushTap !== true) return { kind: 'none' };

  // A listed notification opens from its own record, whatever the link said.
  const inAppBrowser = record ? record.inAppBrowser : args.inAppBrowser;
  const pressReleaseId = text(record ? record.pressReleaseId : args.pressReleaseId);
  const category = text(record ? record.category : args.category);
  const url = passingLink(text(record ? record.url : args.url), inAppBrowser);
  const popupId = text(record ? record.popupId : args.popupId);
  const is = (page: string, cat: string) => (record ? record.page === page : category === cat);

  if (
    record ? record.page === PAGE.pressRelease : pressReleaseId !== '' && pressReleaseId !== '0'
  ) {
    return { kind: 'releases', id, pressReleaseId };
  }
  if (is(PAGE.eventCalendar, '4')) return { kind: 'event', id };
  if (is(PAGE.healthTipsInfograpthic, '7')) {
    if (args.fromPush) {
      return {
        kind: 'infographicsTab',
        id,
        dlUrl: pictureLink(record ? text(record.infographicsUrl) : text(args.url)),
      };
    }
    if (!record) return { kind: 'markRead', id };
    const picture = pictureLink(text(record.infographicsUrl));
    return picture ? { kind: 'gallery', id, url: picture } : { kind: 'infographicsTab', id };
  }
  if (is(PAGE.whatsappSticker, '8')) return { kind: 'stickers', id };
  const link: Jump = { kind: 'link', id, url, inAppBrowser, title: record?.title ?? '' };
  if (is(PAGE.promotion, '13')) {
    if (url !== '') return link;
    if (popupId === '') return { kind: 'none' };
    return { kind: 'popup', id, popupId };
  }
  if (args.fromPush && url !== '') return link;
  if (!record) return { kind: 'none' };
  if (text(record.content) === '') return url !== '' ? link : { kind: 'markRead', id };
  const data = readerNotices(args.list);
  const index = data.findIndex((r) => r.id === id);
  return index >= 0 ? { kind: 'noticeReader', data, index } : { kind: 'none' };
}
