import {
  ADDRESS_SANDBOX,
  addressSandbox,
  CHANNEL,
  HTML_SANDBOX,
  isLinkMessage,
  withBridge,
} from './htmlFrame';

const ORIGIN = 'https://app.example';

describe('the bridge script in an HTML source', () => {
  it.each([
    [
      'first in the head',
      '<html><head><title>T</title></head><body>x</body></html>',
      '<html><head>',
    ],
    [
      'after the html tag without a head',
      '<html lang="en"><body>x</body></html>',
      '<html lang="en">',
    ],
    ['after the doctype of a bare page', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html>'],
    ['first of all in a fragment', '<p>x</p>', ''],
  ])('goes %s', (_where, html, before) => {
    const out = withBridge(html, ORIGIN);
    expect(out.startsWith(`${before}<script>`)).toBe(true);
    expect(out.endsWith(html.slice(before.length))).toBe(true);
  });

  it('answers to the app origin only, and cannot be closed early by the markup it carries', () => {
    const script = withBridge('', ORIGIN);
    expect(script).toContain(JSON.stringify(ORIGIN));
    expect(script).toContain('event.source !== app');
    expect(script.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('link reports', () => {
  it.each([
    [{ channel: CHANNEL, type: 'link', url: 'https://x.org/' }, true],
    [{ channel: CHANNEL, type: 'link', url: 7 }, false],
    [{ channel: 'other', type: 'link', url: 'https://x.org/' }, false],
    [{ channel: CHANNEL, type: 'inject', script: 'x' }, false],
    ['link', false],
    [null, false],
  ])('%j is a link report: %p', (data, expected) => {
    expect(isLinkMessage(data)).toBe(expected);
  });
});

describe('the sandbox of an address frame', () => {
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
