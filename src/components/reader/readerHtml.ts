// The pieces both reader pages (press releases and notices) are written from. Server texts that
// are no HTML (titles, captions) are escaped; addresses go into attributes encoded, and only web
// addresses are used there.
import { Platform } from 'react-native';

import { settings } from '@/core/config/settings';
import { linkScheme } from '@/core/services/linkGate';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text as HTML text or as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The address when it is a web address ("http:" or "https:"), else "". */
export function webAddressOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const scheme = linkScheme(url);
  return scheme === 'http' || scheme === 'https' ? url.trim() : '';
}

/** A size in CSS pixels times the font factor, without the float noise of the product. */
export function px(base: number, factor: number): string {
  return `${Number((base * factor).toFixed(6))}px`;
}

/**
 * The page's own address as its base. Without one, a browser frame of HTML text takes the
 * app's address as its base, so a relative or empty link, or a jump to a mark, leads to the
 * app itself. With it, those links name the page itself or nothing; the phones' web views
 * show the text at "about:blank" already.
 */
export const READER_BASE = Platform.OS === 'web' ? 'about:srcdoc' : 'about:blank';

/** The document around a body: device-width viewport, the web font and the page's styles. */
export function readerDocument(style: string, body: string): string {
  const font = webAddressOf(settings.webFontCssUrl);
  const fontLink = font ? `<link rel="stylesheet" href="${escapeHtml(font)}">` : '';
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><base href="${READER_BASE}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `${fontLink}<style>${style}</style></head><body>${body}</body></html>`
  );
}

/** The script of Back to Top. */
export const SCROLL_TO_TOP_SCRIPT =
  "window.scrollTo({ top: 0, left: 0, behavior: 'smooth' }); true;";

/** What a reader does with a navigation its page asks for. */
export type ReaderLinkAction = 'system' | 'webview' | 'gallery' | 'page' | 'refuse';

export interface ReaderLinkOptions {
  /** "img://" addresses open the gallery (the press-release reader). */
  gallery?: boolean;
}

// The page's own load of its HTML text (a phone's web view loads it at "about:blank"), and
// jumps inside it. The browser frame's own address with no mark is an empty link: it would
// load nothing in its place.
const OWN_PAGE = /^about:(blank(#.*)?|srcdoc#.*)$/;

/**
 * The one rule for navigations inside a reader page: dialler, mail and Android intents go to
 * the system, web pages to the in-app browser, "img://" to the gallery; only the page's own
 * load stays in the view. Every other address ("javascript:", "data:", "file:", "blob:", ...)
 * loads nothing.
 */
export function readerLinkAction(url: string, options: ReaderLinkOptions = {}): ReaderLinkAction {
  const scheme = linkScheme(url);
  if (scheme === 'intent' || scheme === 'tel' || scheme === 'mailto') return 'system';
  if (scheme === 'http' || scheme === 'https') return 'webview';
  if (scheme === 'img') return options.gallery && /^\s*img:\/\//i.test(url) ? 'gallery' : 'refuse';
  return OWN_PAGE.test(url.trim()) ? 'page' : 'refuse';
}
