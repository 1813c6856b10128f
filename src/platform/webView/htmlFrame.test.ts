/*
 * Tests the pure functions behind the browser's HTML frame, with no frame drawn. `withBridge` is
 * checked on its output text: where the policy and bridge land, and which script tags carry the
 * nonce. The other groups feed sample messages to `isLinkMessage` and sample addresses to
 * `addressSandbox`, each compared with the app origin or keys fixed below.
 */
import {
  ADDRESS_SANDBOX,
  addressSandbox,
  CHANNEL,
  HTML_SANDBOX,
  isLinkMessage,
  randomKey,
  withBridge,
} from './htmlFrame';

const ORIGIN = 'https://app.example';
/**
 * Fixed keys make the output predictable, so tests can look for the exact nonce; the nonce is all
 * letters and digits, so `withBridge` leaves it unaltered.
 */
const KEYS = {
  nonce: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  secret: 'f00dfeedf00dfeedf00dfeedf00dfeed',
};

/** The policy and the bridge, as withBridge puts them in. */
const HEAD_START = '<meta http-equiv="Content-Security-Policy"';

/**
 * Opening tags only, in document order and as written; the match ignores case, so `<SCRIPT` is
 * found as well.
 */
function scriptTags(html: string): string[] {
  return html.match(/<script\b[^>]*>/gi) ?? [];
}

describe('the policy and the bridge in an HTML source', () => {
  it.each([
    [
      'after the doctype',
      '<!DOCTYPE html><html><head><title>T</title></head><body>x</body></html>',
      '<!DOCTYPE html>',
    ],
    [
      'after the doctype, before a "<head>" in a comment',
      '<!doctype html><!-- <head> --><html><head></head><body>x</body></html>',
      '<!doctype html>',
    ],
    [
      'after a byte order mark, comment and doctype',
      '\uFEFF<!-- a --> <!DOCTYPE html><p>x</p>',
      '\uFEFF<!-- a --> <!DOCTYPE html>',
    ],
    ['first of all without a doctype', '<html lang="en"><head></head><body>x</body></html>', ''],
    ['first of all in a fragment', '<p>x</p><!DOCTYPE html>', ''],
  ])('go %s', (_where, html, before) => {
    const out = withBridge(html, ORIGIN, KEYS);
    // `before` is the part of the input expected ahead of the policy. It is empty for the
    // fragment, because a doctype that follows `<p>` is not at the start and does not count.
    expect(out.startsWith(`${before}${HEAD_START}`)).toBe(true);
    // The rest of the input must follow unchanged, so nothing of the page is lost or doubled at
    // the insertion point.
    expect(out.endsWith(html.slice(before.length))).toBe(true);
  });

  it("gives the nonce to the bridge only, never to server markup's scripts", () => {
    const server =
      '<!DOCTYPE html><p>x</p><script>parent.postMessage({}, "*")</script>' +
      '<SCRIPT nonce="guess" src="https://x.example/a.js"></SCRIPT>';
    const out = withBridge(server, ORIGIN, KEYS);
    // The policy quotes its keywords with single quotes, so reading up to the next double quote
    // captures all of it.
    const policy = /content="([^"]*)"/.exec(out)?.[1] ?? '';
    // The semicolon matters: it shows that the directive ends right after the nonce, with no
    // further script source allowed.
    expect(policy).toContain(`script-src 'nonce-${KEYS.nonce}';`);
    expect(policy).not.toMatch(/unsafe-inline|strict-dynamic|unsafe-eval/);
    // The bridge comes first, and the server's tags stay exactly as written: a nonce they bring
    // along is kept but does not match the policy's.
    expect(scriptTags(out)).toEqual([
      `<script nonce="${KEYS.nonce}">`,
      '<script>',
      '<SCRIPT nonce="guess" src="https://x.example/a.js">',
    ]);
  });

  it("gives the nonce to every script of the app's own page", () => {
    const own = '<!DOCTYPE html><head><script src="/lib.js"></script></head><script>go()</script>';
    const out = withBridge(own, ORIGIN, { ...KEYS, ownScripts: true });
    const tags = scriptTags(out);
    // The page's two scripts and the bridge. The page is rewritten before the bridge goes in, so
    // the bridge's tag does not get a second nonce.
    expect(tags).toHaveLength(3);
    for (const tag of tags) expect(tag).toContain(`nonce="${KEYS.nonce}"`);
  });

  it('answers to the app origin only, and cannot be closed early by the markup it carries', () => {
    const script = withBridge('', ORIGIN, KEYS);
    expect(script).toContain(JSON.stringify(ORIGIN));
    expect(script).toContain('event.source !== app');
    // The page is empty here, so the one closing tag must be the one that ends the bridge's own
    // element.
    expect(script.match(/<\/script>/g)).toHaveLength(1);
  });

  it('makes a new key each time', () => {
    const keys = new Set(Array.from({ length: 20 }, randomKey));
    expect(keys.size).toBe(20);
    // Sixteen bytes give 32 digits only because each is padded to two: a byte of 5 becomes "05".
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('link reports', () => {
  const secret = KEYS.secret;
  it.each([
    [{ channel: CHANNEL, type: 'link', url: 'https://x.org/', secret }, true],
    // What a script of the frame could post: it has no secret, or a guess.
    [{ channel: CHANNEL, type: 'link', url: 'https://x.org/' }, false],
    [{ channel: CHANNEL, type: 'link', url: 'https://x.org/', secret: 'guess' }, false],
    [{ channel: CHANNEL, type: 'link', url: 7, secret }, false],
    [{ channel: 'other', type: 'link', url: 'https://x.org/', secret }, false],
    [{ channel: CHANNEL, type: 'inject', script: 'x', secret }, false],
    ['link', false],
    [null, false],
  ])('%j is a link report: %p', (data, expected) => {
    expect(isLinkMessage(data, secret)).toBe(expected);
  });

  it('takes none while the frame has no secret', () => {
    // Both sides are undefined here, and both are empty strings in the next check, so comparing
    // alone would accept them. `isLinkMessage` refuses an empty or absent secret before it
    // compares.
    expect(
      isLinkMessage({ channel: CHANNEL, type: 'link', url: 'https://x.org/' }, undefined),
    ).toBe(false);
    expect(
      isLinkMessage({ channel: CHANNEL, type: 'link', url: 'https://x.org/', secret: '' }, ''),
    ).toBe(false);
  });
});

describe('the sandbox of an address frame', () => {
  // The cases rest on how URL parsing names an origin: scheme and host are lower-cased and the
  // default port 443 is dropped, while 8443 stays. A blob takes the origin of the address inside
  // it, and "about:" and "data:" pages give the text "null". A bare path resolves against the
  // app's origin.
  it.each([
    // A page of the app's own origin would share its storage: opaque, as HTML sources are.
    ['the app origin', `${ORIGIN}/pages/dengue.html`, HTML_SANDBOX],
    ['a path of the app', '/pages/dengue.html', HTML_SANDBOX],
    [
      'the app origin in capitals, with its default port',
      'HTTPS://APP.EXAMPLE:443/x',
      HTML_SANDBOX,
    ],
    ['a blob of the app', `blob:${ORIGIN}/0f3a`, HTML_SANDBOX],
    ['a page with no origin', 'about:blank', HTML_SANDBOX],
    ['a data page', 'data:text/html,<p>x</p>', HTML_SANDBOX],
    ['an address that does not parse', 'https://', HTML_SANDBOX],
    // Other origins keep theirs; a port of its own is another origin.
    ['another site', 'https://www.example.org/page', ADDRESS_SANDBOX],
    ['another port of the same host', 'https://app.example:8443/pages/x.html', ADDRESS_SANDBOX],
    ['the same host over plain http', 'http://app.example/x', ADDRESS_SANDBOX],
  ])('%s: %s', (_what, url, sandbox) => {
    expect(addressSandbox(url, ORIGIN)).toBe(sandbox);
  });
});
