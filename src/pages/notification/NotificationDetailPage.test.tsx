/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the mark-read requests reach the local app server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { NotificationObj } from '@/core/records/NotificationObj';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';
import { webViewDouble } from '@/platform/webView/double';

import { NotificationDetailPage } from './NotificationDetailPage';

const server = startTestAppServer();

/**
 * Only the id, title, link and read state vary. The content is never empty, and a notice counts as
 * unread unless the test says otherwise.
 */
const notice = (id: string, title: string, url = '', isRead = false) =>
  new NotificationObj(id, isRead, title, 'desc', `<p>Body of ${id}</p>`, '', 'notification', url);

let pushed: jest.SpyInstance;

/**
 * Without an index the page chooses its own starting notice; most page tests rely on that with a
 * list of one.
 */
async function open(data: unknown, index?: number) {
  const nav = fakeNavigation();
  renderWithStore(
    <NotificationDetailPage
      navigation={nav.navigation}
      route={{ key: 'n', name: 'NotificationDetail', params: { data, index } as never }}
    />,
  );
  // The tests count the mark requests: every one the first notice sends, answered.
  await server.quiet();
}

/**
 * Gives an empty string while the web view has no HTML source, so a test that expects some text
 * fails on the comparison instead of throwing.
 */
const html = () => {
  const source = webViewDouble.props?.source;
  return source && 'html' in source ? source.html : '';
};

/** The ids the server was asked to mark read, in order. */
async function marked(): Promise<string[]> {
  // A request without a notification id is listed as all= and its read_all value. This keeps an
  // entry for every request, so the length of the list can be counted even when no form was
  // recorded.
  const requests = await server.requests();
  return requests
    .filter((r) => r.path.endsWith('/notification-update-to-read'))
    .map((r) => r.form?.notification_id ?? `all=${r.form?.read_all}`);
}

beforeEach(async () => {
  await useLanguage('en');
  // Screen pushes are recorded but not carried out, which lets the tap tests compare the exact
  // calls.
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('notice reader: marking read', () => {
  it('sends one request per unread notice, the first time it shows, and keeps the mark', async () => {
    // The third notice starts out read, so the walk A, B, C, B, A has five showings but only two
    // that need a request.
    const list = [notice('8001', 'A'), notice('8010', 'B'), notice('8011', 'C', '', true)];
    await open(list, 0);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(async () => expect(await marked()).toEqual(['8001', '8010']));
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Prev'));
    fireEvent.press(screen.getByText('Prev'));
    // Going back must send nothing. Waiting for the server to fall quiet gives an unwanted request
    // the time to turn up before the final count.
    await server.quiet();
    expect(await marked()).toEqual(['8001', '8010']);
    // The page sets the marks on the very records it was handed, so the test's own list shows
    // them.
    expect(list.map((n) => n.isRead)).toEqual([true, true, true]);
    expect(toast.shown).toEqual([]);
  });

  it('sends a refused one again the next time it shows, without a message', async () => {
    await server.fault({ route: '/v2/setting/notification-update-to-read', status: 500 });
    const list = [notice('8001', 'A'), notice('8010', 'B')];
    await open(list, 0);
    fireEvent.press(screen.getByText('Next'));
    // The first showings of both notices must be on record before going back, or the third request
    // could not be told apart from them.
    await waitFor(async () => expect(await marked()).toHaveLength(2));
    fireEvent.press(screen.getByText('Prev'));
    await server.quiet();
    // A refused request's form is not recorded: one for each showing.
    expect(await marked()).toHaveLength(3);
    // The mark is set only in the callback of a confirmed request, so a refusal leaves the notice
    // unread and open to another try.
    expect(list[0].isRead).toBe(false);
    expect(toast.shown).toEqual([]);
  });

  it('marks nothing for an empty list and shows only the frame', async () => {
    await open([]);
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.queryByTestId('reader-page')).toBeNull();
    expect(await marked()).toEqual([]);
  });
});

describe('notice reader: page', () => {
  it('escapes the title and shows Know More for a web link only', async () => {
    // The title holds markup, an ampersand and quotes, and the link holds an ampersand, so one
    // notice covers escaping both in text and in an attribute.
    await open([notice('1', '<img src=x onerror=alert(1)> & "x"', 'https://a.example/?a=1&b=2')]);
    expect(html()).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;x&quot;');
    expect(html()).not.toContain('<img src=x');
    expect(html()).toContain('<a class="btnMore" href="https://a.example/?a=1&amp;b=2">');
    expect(html()).toContain('<span>Know More</span><img src="data:image/png;base64,');
  });

  it.each([
    ['tel:21212121', 'tel:21212121'],
    [' mailto:info@example.org ', 'mailto:info@example.org'],
  ])('has Know More for the system link %p, handed over as the page does', async (url, href) => {
    await open([notice('1', 'T', url)]);
    expect(html()).toContain(`<a class="btnMore" href="${href}">`);
    // False means the web view does not follow the link itself. The address goes to the system
    // opener instead, which is checked after things settle.
    expect(webViewDouble.request(href)).toBe(false);
    await settle();
    expect(urlOpener.opened).toEqual([href]);
  });

  it.each(['', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'sms:123'])(
    'has no Know More for the link %p',
    async (url) => {
      await open([notice('1', 'T', url)]);
      // The closing quote matters: the stylesheet always contains .btnMore, and only the link's
      // class attribute ends in btnMore followed by a quote.
      expect(html()).not.toContain('btnMore"');
      expect(html()).not.toContain('javascript:');
    },
  );

  it('scales every text size by the font factor and keeps the spacing', async () => {
    // The stored size must be in place before the page opens. It gives a factor of 1.15: 16
    // becomes 18.4, and 14.5 becomes 16.675.
    await RNKit.RNStorage.data.save(RNKit.RNUtils.data.DATA_fontSize, 'large');
    await open([notice('1', 'T', 'https://a.example/')]);
    expect(html()).toContain('font-size:16.1px;line-height:24.15px');
    expect(html()).toContain('.titleView{font-size:18.4px;line-height:23.92px');
    expect(html()).toContain('font-size:16.675px;line-height:20.8495px');
    expect(html()).toContain('padding-top:8px;padding-bottom:24px');
  });

  // Each row gives the tapped address, what the system opener should receive and which screens
  // should be pushed. The last two rows expect neither.
  it.each<[string, string[], unknown[]]>([
    ['https://a.example/more', [], [['Webview', { url: 'https://a.example/more' }]]],
    ['tel:21234567', ['tel:21234567'], []],
    ['mailto:a@b.example', ['mailto:a@b.example'], []],
    ['javascript:alert(1)', [], []],
    ['img://0/https://x/y.png', [], []],
  ])('a tap on %s', async (url, system, webview) => {
    await open([notice('1', 'T', 'https://a.example/more')]);
    // The web view is refused in every case, even for a web link, which opens in the app's own
    // Webview screen instead.
    expect(webViewDouble.request(url)).toBe(false);
    await settle();
    expect(urlOpener.opened).toEqual(system);
    expect(pushed.mock.calls).toEqual(webview);
  });
});
