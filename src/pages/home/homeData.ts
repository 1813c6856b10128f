/** What the home screen alone reads from its replies: the badge's records and their count. */
import { isRow } from '@/core/data';
import { recordsFromServer } from '@/core/data/records';
import { NotificationObj } from '@/core/records/NotificationObj';

import { BannerObj } from './BannerObj';
import { QuickAccessObj } from './QuickAccessObj';

export { mapStickerRows, packsFromCache } from '@/core/records/WhatsappObj';

export function mapBannerRows(result: unknown): BannerObj[] {
  return recordsFromServer(result, BannerObj);
}

export function mapQuickRows(result: unknown): QuickAccessObj[] {
  return recordsFromServer(result, QuickAccessObj);
}

/** The home badge's records: only the position and the read flag (the number 1) count. */
export function mapNotificationCountRows(result: unknown): NotificationObj[] {
  return recordsFromServer(result, { fromServer: NotificationObj.badgeFromServer });
}

/** Unread records of a list, which may be one read back from the cache. */
export function countUnread(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((obj) => isRow(obj) && obj.isRead === false).length;
}
