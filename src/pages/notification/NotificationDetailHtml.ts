/*
 * Builds the HTML page that shows one notice in the reader. A single font factor goes through the
 * stylesheet and scales its text sizes, while the notice supplies the title, the content and the
 * address behind Know More. That address is settled first, because an empty result drops the whole
 * footer. The stylesheet and body are then joined by the shared reader document.
 */
import {
  escapeHtml,
  px,
  readerDocument,
  readerLinkAction,
  webAddressOf,
} from '@/components/reader/readerHtml';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import type { NotificationObj } from '@/core/records/NotificationObj';

/** The Know More arrow: a white 24 × 24 PNG, drawn at 12 × 12. */
export const KNOW_MORE_ICON =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAUElEQVR42mP4//8/Ay0xw6gFQ9ICGKCpD4i2hBLvE2UJpWFM0BJqRCReS6iVWnBagk8xuWDgLaB5EA2qSKZpMqVpRqNpUUGXwm60whlCFgAAjVnxY/wTloUAAAAASUVORK5CYII=';

/**
 * Only font sizes and line heights go through px; margins and padding stay fixed. With a factor of
 * 1.15, the 14 px body text becomes 16.1 px.
 */
function style(f: number): string {
  const { color } = RNKit.RNColor;
  return [
    `body{margin:16px;font-family:'Inter',sans-serif;font-size:${px(14, f)};line-height:${px(21, f)};color:${color.NEUTRAL_800};word-wrap:break-word;overflow-wrap:anywhere}`,
    `.titleView{font-size:${px(16, f)};line-height:${px(20.8, f)};font-weight:600;color:${color.PRIMARY_700};border-bottom:1px dashed ${color.PRIMARY_700};padding-top:8px;padding-bottom:24px}`,
    '.contentView{margin-top:24px;margin-bottom:24px}',
    '.footerView{margin-top:24px;margin-bottom:24px;display:flex;flex-direction:row;align-items:center}',
    `.btnMore{display:inline-flex;align-items:center;font-size:${px(14.5, f)};line-height:${px(18.13, f)};font-weight:500;color:${color.WHITE};text-decoration:none;background-color:${color.PRIMARY_700};border-radius:40px;padding:10px 18px 10px 24px}`,
    '.btnMore img{width:12px;height:12px;margin-left:6px}',
    'img{max-width:100%;height:auto}',
  ].join('');
}

/** The notice's link for Know More: a web page, or a dialler or mail link for the system. */
function knowMoreLinkOf(url: unknown): string {
  const web = webAddressOf(url);
  // A web address wins. Anything that is not a string ends here too, so the pattern below only
  // ever sees text.
  if (web || typeof url !== 'string') return web;
  // Both checks must hold, so a scheme outside these two, such as sms:, gives an empty string and
  // no button. Surrounding spaces are allowed and then trimmed.
  return /^\s*(tel|mailto):/i.test(url) && readerLinkAction(url) === 'system' ? url.trim() : '';
}

/** The page of one notice: its title, its HTML and, for a link it can follow, Know More. */
export function noticePageHtml(obj: NotificationObj, fontFactor: number): string {
  const url = knowMoreLinkOf(obj.url);
  const more = url
    ? `<div class="footerView"><a class="btnMore" href="${escapeHtml(url)}">` +
      `<span>${escapeHtml(t('notificationDetail.btn_more'))}</span>` +
      `<img src="${KNOW_MORE_ICON}" alt=""></a></div>`
    : '';
  const body =
    `<div class="titleView">${escapeHtml(obj.title ?? '')}</div>` +
    `<div class="contentView">${obj.content ?? ''}</div>` +
    more;
  return readerDocument(style(fontFactor), body);
}
