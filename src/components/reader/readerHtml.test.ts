import { READER_BASE, readerDocument, readerLinkAction } from './readerHtml';

describe('a reader page', () => {
  it('names its own base first, before any link of its body', () => {
    const html = readerDocument('p{}', '<a href="">empty</a><a href="x.html">relative</a>');
    const base = html.indexOf(`<base href="${READER_BASE}">`);
    expect(base).toBeGreaterThan(-1);
    expect(base).toBeLessThan(html.indexOf('<a '));
  });

  it.each([
    // What the page's own links become under its base: the phones' and the browser's.
    ['about:blank', 'page'],
    ['about:blank#top', 'page'],
    ['about:srcdoc#top', 'page'],
    // An empty link in the browser frame: the frame's own address, which would load blank.
    ['about:srcdoc', 'refuse'],
    // A relative link names nothing under the page's base, so it comes as it was written.
    ['x.html', 'refuse'],
    ['//other.example/x', 'refuse'],
    ['https://www.example.org/', 'webview'],
    ['tel:1833183', 'system'],
    ['data:text/html,x', 'refuse'],
  ])('a tap on %p: %s', (url, action) => {
    expect(readerLinkAction(url)).toBe(action);
  });
});
