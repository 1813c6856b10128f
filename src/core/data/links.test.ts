/*
 * Checks where a link from a server row opens, and what the in-app browser is given. Navigation is
 * replaced by a spy and the system opener by a recording double, so a case can assert the side
 * that was used and also that the other stayed idle. The rows pass through inAppBrowserOf and
 * openServerLink together, while webviewParams is also called alone to pin down its keys.
 */
import * as navigate from '@/core/navigation/navigate';
import { urlOpener } from '@/platform/urlOpener/double';

import { inAppBrowserOf } from './fields';
import { openServerLink, webviewParams } from './links';

let pushed: jest.SpyInstance;

beforeEach(() => {
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the link rule for server rows', () => {
  // Of these five values the number 1 alone picks the system browser. Reading the field as merely
  // truthy would send '1' and true there too and fail two rows.
  it.each([
    [1, 'system'],
    [0, 'app'],
    ['1', 'app'],
    [true, 'app'],
    [undefined, 'app'],
  ])('new_window %p opens in the %s browser', async (newWindow, where) => {
    const row = { title: 'Clinics', url: 'https://u/clinics', new_window: newWindow };
    openServerLink(row.title, row.url, inAppBrowserOf(row));
    // Lets pending microtasks run, so an open recorded one promise step later still counts in the
    // checks below.
    await Promise.resolve();
    if (where === 'app') {
      expect(pushed.mock.calls).toEqual([
        ['Webview', webviewParams('Clinics', 'https://u/clinics')],
      ]);
      expect(urlOpener.opened).toEqual([]);
    } else {
      expect(pushed).not.toHaveBeenCalled();
      expect(urlOpener.opened).toEqual(['https://u/clinics']);
    }
  });

  it.each([undefined, ''])('a row with link %p opens nothing', (url) => {
    // Both flags are tried because the guard on the link comes before the choice of browser.
    openServerLink('No page', url, true);
    openServerLink('No page', url, false);
    expect(pushed).not.toHaveBeenCalled();
    expect(urlOpener.opened).toEqual([]);
  });

  it.each([
    [
      'an address',
      'Flu',
      'https://x',
      undefined,
      { showMore: true, title: 'Flu', url: 'https://x' },
    ],
    ['an empty address', 'Flu', '', undefined, { showMore: true, title: 'Flu', url: '' }],
    ['no address', 'Clinic', undefined, undefined, { showMore: true, title: 'Clinic' }],
    [
      'a scanned page',
      '',
      'https://x/scan',
      'Welcome',
      { showMore: true, title: '', url: 'https://x/scan', scanQrcodeMsg: 'Welcome' },
    ],
  ])('gives the in-app browser its more button and title: %s', (_what, title, url, msg, params) => {
    const built = webviewParams(title, url, msg);
    // Strict equality matters: toEqual would accept a key holding undefined as if it were absent.
    expect(built).toStrictEqual(params);
    // Route parameters travel in the page address on the web: no key may hold undefined.
    expect(Object.values(built)).not.toContain(undefined);
  });
});
