import { RNImages } from '@/core/config/RNImages';
import { RNRouterName } from '@/core/config/RNRouterName';
import { RNUtils } from '@/core/config/RNUtils';
import { isRow } from '@/core/data/fields';
import { isOkStatus } from '@/core/data/reply';
import { webviewParams } from '@/core/data/webviewParams';
import { logger } from '@/core/logger';
import { navNextTo } from '@/core/navigation';
import { VarObj } from '@/core/records/VarObj';
import { deviceCalendar, type CalendarEventDraft } from '@/platform/calendar';

import { RNApi } from './API';
import { I18n } from './I18n';
import { passLinkGate } from './linkGate';
import { RNAlert } from './MyAlert';
import { RNDate } from './MyDate';

// Diagnostics go to the debug console only.
const { debug } = logger('tools');

/** The fields of an event record that the device calendar takes. */
export interface CalendarEventSource {
  title?: string;
  date?: string;
  startDate?: string;
  endDate?: string;
  location?: string;
  desc?: string;
  url?: string;
}

export const QR_TOAST_BACKGROUND = '#FEE2E2';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "YYYY-MM-DD" followed by a blank (or "T") and a time. */
function hasTime(text: string): boolean {
  return /^\d{4}-\d{1,2}-\d{1,2}[ T]+\d/.test(text.trim());
}

/**
 * The create-event dialog's fields for an event. An event whose days come without a time is
 * an all-day event from its first to its last day, not a zero-length one at midnight.
 */
export function calendarDraftOf(event: CalendarEventSource): CalendarEventDraft {
  const toIso = (text: string): string => RNDate.date.getDate_ISO(text);
  const startText = isText(event.startDate) ? event.startDate : textOf(event.date);
  const endText = isText(event.endDate) ? event.endDate : '';
  const startDate = toIso(startText);
  const endDate = endText === '' ? startDate : toIso(endText);
  const allDay = !hasTime(startText) && (endText === '' || !hasTime(endText));
  const desc = textOf(event.desc);
  return {
    title: textOf(event.title),
    startDate,
    endDate,
    allDay,
    location: textOf(event.location),
    notes: desc,
    description: desc,
    url: textOf(event.url),
  };
}

/** Feature logic that several screens and the app links share. */
export class MyTools {
  getDataWebviewMore(): VarObj[] {
    const { sheetCode } = RNUtils;
    return [
      new VarObj(sheetCode.moreBrowser, I18n.t('lbl_more_browser')),
      new VarObj(sheetCode.moreCopy, I18n.t('lbl_more_copy')),
      new VarObj(sheetCode.moreShare, I18n.t('lbl_more_share')),
    ];
  }

  getDataMediaMore(): VarObj[] {
    const { sheetCode } = RNUtils;
    return [
      new VarObj(sheetCode.moreDownload, I18n.t('lbl_more_download')),
      new VarObj(sheetCode.moreShare, I18n.t('lbl_more_share')),
    ];
  }

  async addEventToCalendar(event: CalendarEventSource): Promise<void> {
    debug('addEventToCalendar obj', event);
    let draft: CalendarEventDraft;
    try {
      draft = calendarDraftOf(event);
    } catch (e) {
      debug('addEventToCalendar error', e);
      return;
    }
    // The user sees only the system dialog; its outcome is for the debug console.
    deviceCalendar
      .createEventWithDialog(draft)
      .then((outcome) => debug('addEventToCalendar', JSON.stringify(outcome)))
      .catch((e: unknown) => debug('addEventToCalendar error', e));
  }

  searchWords(text?: string | null, query?: string | null, mode = 1): boolean {
    if (!isText(query)) return true;
    if (!isText(text)) return false;
    const haystack = text.toLowerCase();
    if (mode === 1) return haystack.includes(query.trim().toLowerCase());
    return query
      .split(' ')
      .map((piece) => piece.trim().toLowerCase())
      .some((piece) => piece !== '' && haystack.includes(piece));
  }

  /** The server check of a scanned or linked QR value: a trusted page, or the server's refusal. */
  async scanQrcode(value?: string | null, done?: () => void): Promise<void> {
    if (!isText(value)) {
      done?.();
      return;
    }
    let result: unknown;
    try {
      result = await RNApi.api.scanQrcode(value);
    } catch (e) {
      // The client resolves with an error object; this only guards against a broken one.
      result = { isError: true, message: '' };
      debug('scanQrcode error', e);
    }
    debug('scanQrcode', result);
    try {
      const body = isRow(result) ? result : undefined;
      const message = body && isText(body.message) ? body.message : '';
      if (body?.isError === true) {
        if (message !== '') this.showToastHtml(message);
        return;
      }
      const trusted = body !== undefined && isOkStatus(body.status) && body.in_white_list === true;
      if (!trusted) {
        if (message !== '') this.showToastHtml(message);
        return;
      }
      const url = textOf(body.url);
      if (!passLinkGate(url, 'inAppBrowser')) return;
      navNextTo(RNRouterName.Webview, webviewParams('', url, message));
    } catch (e) {
      debug('scanQrcode error', e);
    } finally {
      done?.();
    }
  }

  showToastHtml(text: string): void {
    RNAlert.alert.showToastHtml(text, true, QR_TOAST_BACKGROUND, RNImages.images.ICON_I2);
  }
}

export const tools = new MyTools();
