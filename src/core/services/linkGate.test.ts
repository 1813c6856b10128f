/*
 * Checks which links may reach which target, with one table of link, target and origin that feeds
 * the silent check and the logging gate alike. The later tests cover input that is not a text, the
 * log line a refusal leaves, and how the scheme is read out of a disguised link. The console is
 * captured before each test, since a refusal writes to it.
 */
import { captureLog } from '@/components/testing/console';

import { isLinkAllowed, linkScheme, passLinkGate, type LinkTarget } from './linkGate';

type Row = [string, LinkTarget, boolean, boolean];

describe('link gate', () => {
  beforeEach(() => captureLog());
  afterEach(() => jest.restoreAllMocks());

  // link, target, met inside a web view, allowed
  it.each<Row>([
    ['https://www.example.org/page', 'inAppBrowser', false, true],
    ['HTTP://example.org', 'inAppBrowser', false, true],
    ['  https://example.org  ', 'inAppBrowser', false, true],
    ['tel:12345678', 'inAppBrowser', false, false],
    ['mailto:a@b.org', 'inAppBrowser', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', 'inAppBrowser', true, false],
    ['javascript:alert(1)', 'inAppBrowser', false, false],
    ['file:///etc/passwd', 'inAppBrowser', false, false],
    ['data:text/html,<script>alert(1)</script>', 'inAppBrowser', false, false],
    ['https://example.org', 'systemOpener', false, true],
    ['tel:12345678', 'systemOpener', false, true],
    ['MAILTO:a@b.org', 'systemOpener', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', 'systemOpener', true, true],
    ['intent://scan/#Intent;scheme=zxing;end', 'systemOpener', false, false],
    ['javascript:alert(1)', 'systemOpener', true, false],
    ['java\tscript:alert(1)', 'systemOpener', false, false],
    ['\u0000javascript:alert(1)', 'systemOpener', false, false],
    ['file:///sdcard/x.pdf', 'systemOpener', false, false],
    ['data:text/plain,hi', 'systemOpener', true, false],
    ['zvapp://qr/abc', 'systemOpener', false, false],
    ['whatsapp://send', 'systemOpener', false, false],
    ['//example.org/no-scheme', 'systemOpener', false, false],
    ['', 'systemOpener', false, false],
  ])('%j to %s (from a web view: %s) passes: %s', (link, target, fromWebView, allowed) => {
    // Both functions get the same row, so the gate that logs cannot drift from the check it wraps.
    expect(isLinkAllowed(link, target, { fromWebView })).toBe(allowed);
    expect(passLinkGate(link, target, { fromWebView })).toBe(allowed);
  });

  it('refuses what is not a text', () => {
    expect(passLinkGate(undefined, 'systemOpener')).toBe(false);
    expect(passLinkGate({ href: 'https://x.org' }, 'inAppBrowser')).toBe(false);
  });

  it('logs each refusal with the scheme, and nothing for a link it lets through', () => {
    // The allowed link goes first, while the log is still empty; the count of one below then
    // belongs to the refusal alone.
    passLinkGate('https://example.org', 'inAppBrowser');
    expect(console.log).not.toHaveBeenCalled();
    passLinkGate('javascript:alert(document.cookie)', 'inAppBrowser');
    expect(console.log).toHaveBeenCalledTimes(1);
    // Only the scheme is written, not the link, so the script's text stays out of the log. Without
    // fromWebView the message has no "from a web view" part.
    expect(console.log).toHaveBeenCalledWith('link:', 'refused for inAppBrowser:', 'javascript');
  });

  it('reads the scheme as a browser would', () => {
    // Trimmed to "JaVa\nScRiPt:x", joined to "JaVaScRiPt:x", then cut at the colon and
    // lower-cased.
    expect(linkScheme(' \n JaVa\nScRiPt:x')).toBe('javascript');
    expect(linkScheme('no scheme here')).toBe('');
  });
});
