import type { ScreenProps } from '@/components/BasePage';
import {
  ReaderPage,
  readerInitialState,
  type ReaderPageState,
} from '@/components/reader/ReaderPage';
import { mapList } from '@/core/data';
import { NotificationObj } from '@/core/records/NotificationObj';

import { noticePageHtml } from './NotificationDetailHtml';

type NotificationDetailState = ReaderPageState<NotificationObj>;

/** The notices of the center one at a time; each is marked read the first time it shows. */
export class NotificationDetailPage extends ReaderPage<
  NotificationObj,
  ScreenProps<'NotificationDetail'>,
  NotificationDetailState
> {
  readonly texts = 'notificationDetail';

  constructor(props: ScreenProps<'NotificationDetail'>) {
    super(props);
    this.state = { ...this.state, ...readerInitialState<NotificationObj>() };
  }

  readList(data: unknown): NotificationObj[] {
    // The center hands its own records; their read marks are set on them.
    return mapList(data, (row, i) =>
      row instanceof NotificationObj ? row : NotificationObj.fromCache(row, i),
    );
  }

  pageHtml(obj: NotificationObj, fontFactor: number): string {
    return noticePageHtml(obj, fontFactor);
  }

  override onShow(obj: NotificationObj, index: number): void {
    this.read(obj, index);
  }

  // Requests still on their way: showing the notice again meanwhile sends no second one.
  private sending = new Set<NotificationObj>();

  read(notice: NotificationObj | undefined, index: number): void {
    if (!notice || notice.isRead === true || this.sending.has(notice)) return;
    this.sending.add(notice);
    void this.readNotification(notice.id, false, true, () => {
      notice.isRead = true;
      const iniData = [...this.state.iniData];
      iniData[index] = notice;
      this.setState({ iniData });
    }).finally(() => this.sending.delete(notice));
  }
}

export default NotificationDetailPage;
