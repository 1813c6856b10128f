/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the screen's requests reach the local app server.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { keyValueStore } from '@/platform/keyValueStore/double';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { AboutAppPage } from './AboutAppPage';

/**
 * One server serves every test below. The exact request lists they expect hold only if each test
 * starts with an empty request log.
 */
const server = startTestAppServer();

/**
 * With `id` undefined the route carries no `params` at all, whereas an empty string arrives as `{
 * id: '' }`, so both shapes can be tried. No focus is emitted here because the page loads on
 * mount; the returned function lets a test emit one itself.
 */
async function open(id?: string) {
  const { navigation, emit } = fakeNavigation();
  renderWithStore(
    <AboutAppPage
      navigation={navigation}
      route={{ key: 'a', name: 'AboutApp', params: id === undefined ? undefined : { id } }}
    />,
  );
  await idle();
  return () => emit('focus');
}

/**
 * The network comes first and the overlay second, since an answer still has to be drawn after it
 * has arrived.
 */
async function idle() {
  await server.quiet();
  // A yes or no: a failed try that printed the overlay element would take seconds.
  await waitFor(() => expect(screen.queryByText('Loading...') === null).toBe(true));
}

const contentReads = async () =>
  (await server.requests()).filter((r) => r.path === '/v1/setting/content');
/**
 * Entries are stored as JSON under language and key, such as `en/settingAbout`. A missing entry
 * falls back to the text `null`, so it reads as null instead of making the parse fail.
 */
const cached = (key: string, lang = 'en') =>
  JSON.parse(syncStore.entries.get(`${lang}/${key}`) ?? 'null') as unknown;

let back: jest.SpyInstance;

beforeEach(async () => {
  await useLanguage('en');
  // Going back is stubbed so that a press only records its argument and no real navigator is
  // needed.
  back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a static information page', () => {
  // The columns are the row id, the server's content key, the cache key, the title and a piece of
  // the text. Id and content key differ for three of the pages, for example `pp` and
  // `privacy_policy_notice`, so neither can stand in for the other.
  it.each([
    ['about', 'about_this_app', 'settingAbout', 'About this App', /brings the Department/],
    ['disclaimer', 'disclaimer', 'settingDisclaimer', 'Disclaimer', /general reference only/],
    ['pp', 'privacy_policy_notice', 'settingPP', 'Privacy Policy', /No personal data/],
    ['copyright', 'copyright_notice', 'settingCopyright', 'Copyright Notice', /protected by/],
    ['accessibility', 'accessibility', 'settingAccessibility', 'Accessibility', /screen readers/],
  ])(
    '%s: the server title and text, cached under its own key',
    async (id, key, cacheKey, name, text) => {
      const focus = await open(id);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect((await contentReads()).map((r) => r.query)).toEqual([{ content_key: key }]);
      // The comparison fails on any further field, so what is cached must be the mapped page with
      // its title and content, not the whole reply.
      expect(cached(cacheKey)).toEqual({ title: name, content: expect.stringMatching(text) });
      // Loaded once: a later focus does not read again.
      focus();
      await idle();
      expect(await contentReads()).toHaveLength(1);
    },
  );

  // The factors work out as 14 * 0.87 = 12.18 and 21 * 0.87 = 18.27 for small, and 16.1 and 24.15
  // for large.
  it.each([
    ['small', 14 * 0.87, 21 * 0.87],
    ['medium', 14, 21],
    ['large', 14 * 1.15, 21 * 1.15],
  ])('the %s font scales the text and its line height', async (size, fontSize, lineHeight) => {
    // The size has to be stored before the page opens, because the page reads it once, on mount.
    keyValueStore.entries.set('fontSize', size);
    await open('about');
    const style = StyleSheet.flatten(screen.getByText(/brings the Department/).props.style);
    expect(style.fontSize).toBeCloseTo(fontSize, 5);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 5);
  });

  it('the close button goes back one screen', async () => {
    await open('about');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledWith(1);
  });

  // The three ids miss in different ways: undefined and the empty string stop at the emptiness
  // check, while `faq` is a text that no page is listed under.
  it.each([[undefined], [''], ['faq']])(
    'the id %p: an empty page, no request, no message',
    async (id) => {
      await open(id);
      expect(await contentReads()).toEqual([]);
      expect(toast.calls).toEqual([]);
      // Neither a title nor any text: the page stays blank.
      expect(screen.queryAllByText(/\S/)).toEqual([]);
    },
  );
});

describe('its cached copy', () => {
  const english = { title: 'About this App', content: '<p>Saved English copy</p>' };

  // Only the English entry exists while the language is Traditional Chinese, so the lookup under
  // the page's own language finds nothing and has to turn to another one.
  it('offline shows the cached copy, another language’s when its own was never saved', async () => {
    syncStore.entries.set('en/settingAbout', JSON.stringify(english));
    await useLanguage('zh-Hant');
    network.setConnected(false);
    await open('about');
    expect(screen.getByText('About this App')).toBeTruthy();
    expect(screen.getByText('Saved English copy')).toBeTruthy();
    expect(await contentReads()).toEqual([]);
  });

  // Being online makes the difference from the offline case: the saved copy is not drawn in place
  // of the failed answer, yet it stays in the store.
  it('an error answer online: its message, an empty page and the copy left as it was', async () => {
    syncStore.entries.set('en/settingAbout', JSON.stringify(english));
    await server.fault({ route: '/v1/setting/content', status: 500, body: { message: 'Down' } });
    await open('about');
    expect(toast.calls.map((c) => c.text)).toEqual(['Down']);
    expect(screen.queryByText('Saved English copy')).toBeNull();
    expect(cached('settingAbout')).toEqual(english);
  });

  // Each row gives a reply and the messages expected for it. Only the first, whose status is the
  // text `500`, expects its message as a toast; the other two carry status 200 and expect none.
  it.each([
    [
      'a status other than 200',
      { status: '500', message: 'Refused', title: 'T', content: '<p>x</p>' },
      ['Refused'],
    ],
    ['no content', { status: 200, message: 'OK', title: 'Only a title' }, []],
    ['content that is no text', { status: 200, message: 'OK', title: 'T', content: 7 }, []],
  ])('a reply with %s keeps the last good copy', async (_name, reply, toasts) => {
    syncStore.entries.set('en/settingAbout', JSON.stringify(english));
    // The client method itself is replaced, so these replies reach the page without passing
    // through HTTP.
    jest.spyOn(RNKit.RNApi.api, 'getSettingContent').mockResolvedValue(reply);
    await open('about');
    expect(cached('settingAbout')).toEqual(english);
    expect(toast.calls.map((c) => c.text)).toEqual(toasts);
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.queryByText('Only a title')).toBeNull();
  });

  // An empty text differs from an absent one: the title is drawn and the entry is saved with
  // `content` as an empty string.
  it('a page with an empty text is kept as it is', async () => {
    jest
      .spyOn(RNKit.RNApi.api, 'getSettingContent')
      .mockResolvedValue({ status: 200, title: 'Blank', content: '' });
    await open('about');
    expect(screen.getByText('Blank')).toBeTruthy();
    expect(cached('settingAbout')).toEqual({ title: 'Blank', content: '' });
  });
});
