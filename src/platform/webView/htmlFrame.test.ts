import { CHANNEL, isLinkMessage, withBridge } from './htmlFrame';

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
