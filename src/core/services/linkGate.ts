// One gate for every link the app hands out of its own hands: the in-app browser loads web
// pages only; the system opener also takes the dialler and mail, and Android intents met
// inside a web view. Anything else ("javascript:", "file:", "data:", app schemes) is refused.

import { logger } from '@/core/logger';

const log = logger('link');

export type LinkTarget = 'inAppBrowser' | 'systemOpener';

export interface LinkGateOptions {
  /** The link was met inside a web view (where Android pages use "intent://"). */
  fromWebView?: boolean;
}

/**
 * The scheme as a browser would read it: blanks and control characters at the ends are
 * dropped and tabs and line breaks inside are ignored, so "java\tscript:" is "javascript".
 * "" for a link without a scheme.
 */
export function linkScheme(link: string): string {
  const cleaned = link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : '';
}

/** Whether the link may go to that target; no side effects. */
export function isLinkAllowed(
  link: unknown,
  target: LinkTarget,
  options: LinkGateOptions = {},
): boolean {
  if (typeof link !== 'string') return false;
  const scheme = linkScheme(link);
  if (scheme === 'http' || scheme === 'https') return true;
  if (target === 'inAppBrowser') return false;
  if (scheme === 'tel' || scheme === 'mailto') return true;
  return scheme === 'intent' && options.fromWebView === true;
}

/** The gate itself: true when the link may pass; a refused link is written to the debug console. */
export function passLinkGate(
  link: unknown,
  target: LinkTarget,
  options: LinkGateOptions = {},
): boolean {
  if (isLinkAllowed(link, target, options)) return true;
  const scheme = typeof link === 'string' ? linkScheme(link) || '(none)' : typeof link;
  log.debug(`refused for ${target}${options.fromWebView ? ' from a web view' : ''}:`, scheme);
  return false;
}
