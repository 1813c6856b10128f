/*
 * Renders the press-release page with a WebView double and checks both the HTML it is given and
 * how it answers load requests. The helpers mount the page with chosen route params and read back
 * the current HTML, while doubles for the URL opener, the gallery and navigation record where each
 * tap ends up. The suites cover escaping and font scaling, link handling, the picture gallery, and
 * moving through the list of releases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { MediaReleasesMediaObj } from '@/core/records/MediaReleasesMediaObj';
import { MediaReleasesObj } from '@/core/records/MediaReleasesObj';
import { urlOpener } from '@/platform/urlOpener/double';
import { zoomGallery } from '@/platform/imageZoom/double';
import { webViewDouble } from '@/platform/webView/double';

import { ReleasesDetailPage } from './ReleasesDetailPage';

/**
 * The same address serves as cover and url, whereas the video helper below leaves the cover empty,
 * so a video gives a box only through its caption.
 */
const img = (id: number, title: string, cover: string) =>
  new MediaReleasesMediaObj(id, 'image', title, cover, cover);
const video = (id: number, title: string, url: string) =>
  new MediaReleasesMediaObj(id, 'video', title, '', url);

/**
 * Six media items chosen for their edge cases: a video without a cover comes first, so list
 * positions and gallery positions differ, and only items 1 and 2 have a usable picture. The
 * untitled video at position 4 yields nothing, which leaves five boxes.
 */
const hostile = new MediaReleasesObj(
  1,
  'Hotline <b>"flu"</b> & <script>alert(1)</script>',
  '2026-12-21',
  '<p>Call <a href="tel:28332222">2833 2222</a></p>',
  '<p>Ends</p>',
  [
    video(10, 'No cover first', 'https://video.example/watch?v=1'),
    img(11, 'Caption <i>x</i> & "q"', 'https://pic.example/a.png?w=1&h=2'),
    img(12, '', 'https://pic.example/b.png'),
    img(13, 'Script cover', 'javascript:alert(1)'),
    video(14, '', 'https://video.example/untitled'),
    video(15, 'Video with a script link', 'javascript:alert(2)'),
  ],
);
/**
 * The date and footer are empty and there is no media, so the title is the only span on the page.
 */
const plain = (id: number, title: string) =>
  new MediaReleasesObj(id, title, '', `<p>Body ${id}</p>`, '', []);

let pushed: jest.SpyInstance;

/**
 * Takes unknown values and casts the params, so that tests can pass data the route type would
 * reject, such as a string in place of the list. Settling before returning lets pending work
 * finish before the HTML is read.
 */
async function open(data: unknown, index?: unknown) {
  const nav = fakeNavigation();
  const params = { data, index } as never;
  const view = renderWithStore(
    <ReleasesDetailPage
      navigation={nav.navigation}
      route={{ key: 'r', name: 'ReleasesDetail', params }}
    />,
  );
  await settle();
  return view;
}

/**
 * Gives "" when no WebView has been rendered or its source is not inline HTML, so a missing page
 * fails the content checks instead of throwing.
 */
const html = () => {
  const source = webViewDouble.props?.source;
  return source && 'html' in source ? source.html : '';
};

beforeEach(async () => {
  await useLanguage('en');
  // Navigation is replaced by a recorder: a web link must ask for the Webview screen, but nothing
  // actually navigates.
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('press-release reader page', () => {
  it('escapes the title and captions, and puts only web addresses into src and href', async () => {
    await open([hostile], 0);
    const page = html();
    expect(page).toContain(
      '<span>Hotline &lt;b&gt;&quot;flu&quot;&lt;/b&gt; &amp; &lt;script&gt;alert(1)&lt;/script&gt;</span>',
    );
    expect(page).not.toContain('<script>alert');
    expect(page).toContain('<span>Caption &lt;i&gt;x&lt;/i&gt; &amp; &quot;q&quot;</span>');
    // The position in the link is 1 because the coverless video holds 0. The ampersand of the
    // query is escaped in both href and src, which the browser turns back into a plain "&".
    expect(page).toContain(
      '<a href="img://1/https://pic.example/a.png?w=1&amp;h=2"><img class="mediaImg" src="https://pic.example/a.png?w=1&amp;h=2"',
    );
    expect(page).toContain(
      '<a href="https://video.example/watch?v=1"><span>No cover first</span></a>',
    );
    expect(page).not.toContain('javascript:');
    // The script cover keeps its caption only; the script video link its caption as text.
    expect(page).toContain('<div class="mediaView"><span>Script cover</span></div>');
    expect(page).toContain('<div class="mediaView"><span>Video with a script link</span></div>');
    // A video without a title adds no box; the content and footer are the server's HTML.
    expect(page.match(/class="mediaView"/g)).toHaveLength(5);
    expect(page).toContain('<p>Call <a href="tel:28332222">2833 2222</a></p>');
    expect(page).toContain('<div class="contentView"><p>Ends</p></div>');
    expect(page).toMatch(/<link rel="stylesheet" href="http:\/\/[^"]+\/fonts\/inter\.css">/);
  });

  it('has no media block or footer block when the release has neither', async () => {
    await open([plain(1, 'One')]);
    // The closing quote matters: the stylesheet holds a .mediaView rule on every page, and only
    // the class attribute of a box ends in mediaView".
    expect(html()).not.toContain('mediaView"');
    // The one block left is the content; a footer would have added a second with the same class.
    expect(html().match(/class="contentView"/g)).toHaveLength(1);
  });

  // The expected sizes are the base sizes times one factor: large is 1.15, so 14, 21 and 16 become
  // 16.1, 24.15 and 18.4; small is 0.87, giving 12.18, 18.27 and 13.92.
  it.each([
    ['large', '16.1px', '24.15px', '18.4px'],
    ['small', '12.18px', '18.27px', '13.92px'],
    ['medium', '14px', '21px', '16px'],
  ])('scales the text for the font size %s', async (size, body, line, title) => {
    // The size is saved before the page opens, so the first HTML built already uses it.
    await RNKit.RNStorage.data.save(RNKit.RNUtils.data.DATA_fontSize, size);
    await open([plain(1, 'One')]);
    expect(html()).toContain(`font-size:${body};line-height:${line}`);
    expect(html()).toContain(`.titleView{font-size:${title}`);
  });

  // The columns are the tapped address, a label for the test name, what the system opener receives
  // and what the Webview screen receives. Both are undefined for a refused link, including one
  // disguised by a leading space and capitals.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['tel:28332222', 'system', 'tel:28332222', undefined],
    ['mailto:a@b.example', 'system', 'mailto:a@b.example', undefined],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      'system',
      'intent://scan/#Intent;scheme=zxing;end',
      undefined,
    ],
    ['https://www.example.org/x', 'webview', undefined, 'https://www.example.org/x'],
    ['javascript:alert(1)', 'refused', undefined, undefined],
    [' JavaScript:alert(1)', 'refused', undefined, undefined],
    ['data:text/html,<b>x</b>', 'refused', undefined, undefined],
    ['file:///etc/passwd', 'refused', undefined, undefined],
    ['blob:https://x/1', 'refused', undefined, undefined],
    ['ftp://files.example/x', 'refused', undefined, undefined],
  ])('a tap on %s: %s, and the page stays', async (url, _what, system, webview) => {
    await open([hostile]);
    const before = html();
    // False keeps the WebView from loading the link itself; where the link goes instead is checked
    // after settling.
    expect(webViewDouble.request(url)).toBe(false);
    await settle();
    expect(urlOpener.opened).toEqual(system ? [system] : []);
    expect(pushed.mock.calls).toEqual(webview ? [['Webview', { url: webview }]] : []);
    expect(html()).toBe(before);
  });

  it('lets the page load itself', async () => {
    await open([hostile]);
    expect(webViewDouble.request('about:blank')).toBe(true);
  });
});

describe('gallery', () => {
  it('opens on a tapped picture among the pictures of the release, and closes', async () => {
    await open([hostile]);
    // Position 2 is the third media item but the second picture, hence index 1 of 2. Being the
    // last one, it has a left arrow and no right arrow. The void drops the boolean answer so that
    // act gets no return value.
    act(() => void webViewDouble.request('img://2/https://pic.example/b.png'));
    await settle();
    expect(zoomGallery.props).toMatchObject({ count: 2, index: 1 });
    expect(screen.getByTestId('media-images-left')).toBeTruthy();
    expect(screen.queryByTestId('media-images-right')).toBeNull();
    fireEvent.press(screen.getByTestId('media-images-close'));
    await settle();
    expect(screen.queryByTestId('media-images-gallery')).toBeNull();
    expect(html()).toContain('Hotline');
  });

  // In turn: nothing after the scheme, a position without the slash and address, a position past
  // the six items, and one that is no number.
  it.each(['img://', 'img://1', 'img://9/https://pic.example/a.png', 'img://x/y'])(
    '%s opens nothing',
    async (url) => {
      await open([hostile]);
      expect(webViewDouble.request(url)).toBe(false);
      await settle();
      expect(screen.queryByTestId('media-images-gallery')).toBeNull();
    },
  );
});

describe('Prev, Back to Top and Next', () => {
  const list = [plain(1, 'First'), plain(2, 'Second'), plain(3, 'Third')];
  // Reads the first span, which is the title. The pattern takes a single word only, so the titles
  // in this suite must have no spaces or punctuation.
  const shown = () => /<span>(\w+)<\/span>/.exec(html())?.[1];

  // The two booleans tell whether Prev and Next are shown. An index of 3 in a list of three is
  // past the end and falls back to the first release, not the last.
  it.each<[string, unknown, unknown, string, boolean, boolean]>([
    ['the given index', list, 1, 'Second', true, true],
    ['the first', list, 0, 'First', false, true],
    ['the last', list, 2, 'Third', true, false],
    ['the first for an index past the end', list, 3, 'First', false, true],
    ['the first without an index', list, undefined, 'First', false, true],
    ['one release alone', [plain(9, 'Only')], 0, 'Only', false, false],
  ])('opens at %s', async (_name, data, index, title, prev, next) => {
    await open(data, index);
    expect(shown()).toBe(title);
    expect(screen.queryByText('Prev') !== null).toBe(prev);
    expect(screen.queryByText('Next') !== null).toBe(next);
    expect(screen.getByText('Back to Top')).toBeTruthy();
  });

  it('walks the list and scrolls the page back up', async () => {
    await open(list, 0);
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(shown()).toBe('Third');
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Prev'));
    expect(shown()).toBe('Second');
    fireEvent.press(screen.getByText('Back to Top'));
    // Comparing the whole list also shows that Next and Prev inject no script of their own; only
    // the Back to Top press does.
    expect(webViewDouble.injected).toEqual([
      "window.scrollTo({ top: 0, left: 0, behavior: 'smooth' }); true;",
    ]);
  });

  it.each([[undefined], [[]], ['not a list']])('shows only the frame for data %p', async (data) => {
    await open(data);
    expect(screen.getByText('Press Releases')).toBeTruthy();
    expect(screen.queryByTestId('reader-page')).toBeNull();
    expect(screen.queryByText('Back to Top')).toBeNull();
  });

  it('reads records back from the cache shape as well', async () => {
    // The JSON round trip strips the record classes and leaves plain objects.
    const cached = JSON.parse(JSON.stringify([hostile])) as unknown;
    await open(cached);
    expect(html()).toContain('img://1/https://pic.example/a.png');
  });
});
