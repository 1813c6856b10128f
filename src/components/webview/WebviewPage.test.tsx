/*
 * Drives the in-app browser screen through doubles of the web view, clipboard, share sheet, toast
 * and URL opener, which record what the screen asks of them. A test mounts the screen with route
 * params through open, feeds page events in with navigateTo, then checks the drawn text or the
 * doubles' records. Buttons are found by their English labels, so the language is set before each
 * test. The sheet tests use fake timers, because two of its actions wait half a second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigate from '@/core/navigation/navigate';
import { clipboard } from '@/platform/clipboard/double';
import { shareSheet } from '@/platform/share/double';
import { toast } from '@/platform/toast/double';
import { urlOpener } from '@/platform/urlOpener/double';
import { webViewDouble } from '@/platform/webView/double';

import { useLanguage } from '../testing/i18n';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { renderWithStore } from '../testing/renderWithStore';

import { WebviewPage } from './WebviewPage';

const PAGE = 'https://example.org/start';

/**
 * The screen reads its params in an async mount step that also awaits the font size, so settle
 * runs before the view is returned; without it those late state updates would land in the middle
 * of a test.
 */
async function open(params: Record<string, unknown>) {
  const { navigation } = fakeNavigation();
  const view = renderWithStore(
    <WebviewPage navigation={navigation} route={{ key: 'w', name: 'Webview', params }} />,
  );
  await settle();
  return view;
}

function navigateTo(state: Parameters<typeof webViewDouble.navigate>[0]) {
  act(() => webViewDouble.navigate(state));
}

/**
 * Returns null instead of throwing when no such button exists, so the same helper serves the
 * checks that a button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const disabled = (name: string) => button(name)?.props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await useLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Some sheet tests switch to fake timers and one test replaces navGoBack; undoing both here keeps
// them from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('top bar', () => {
  it('with only a url: close button only, then the page title and address', async () => {
    await open({ url: PAGE });
    expect(button('Close')).toBeTruthy();
    expect(button('More')).toBeNull();
    // The screen hands the address to the top bar even when there is no title, so this expects the
    // bar to leave it out until a title arrives.
    expect(screen.queryByText(PAGE)).toBeNull();
    expect(webViewDouble.props?.source).toEqual({ uri: PAGE });

    navigateTo({ url: 'https://example.org/next', title: 'Next page' });
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(screen.getByText('https://example.org/next')).toBeTruthy();
  });

  it('a record link shows its title and address and the More button', async () => {
    await open({ url: PAGE, title: 'Health news', showMore: true });
    expect(screen.getByText('Health news')).toBeTruthy();
    expect(screen.getByText(PAGE)).toBeTruthy();
    expect(button('More')).toBeTruthy();
  });

  // The param is compared with true itself, so truthy values such as 'yes' or 1 do not count.
  it.each([['yes'], [1], [undefined]])('showMore %p shows no More button', async (showMore) => {
    await open({ url: PAGE, title: 'T', showMore });
    expect(button('More')).toBeNull();
  });

  it('closes with one step back', async () => {
    const back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
    await open({ url: PAGE });
    fireEvent.press(button('Close')!);
    expect(back).toHaveBeenCalledWith(1);
  });
});

describe('page', () => {
  // In all four rows the start address stays empty, so the web view, its bottom bar and the banner
  // are skipped together, while the title, read separately, still shows.
  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a script link', { url: 'javascript:alert(1)' }],
    ['a file link', { url: 'file:///etc/hosts' }],
  ])('with %s shows no web view and no bottom bar', async (_why, params) => {
    await open({ ...params, title: 'Only a title' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(button('Reload')).toBeNull();
    expect(screen.getByText('Only a title')).toBeTruthy();
  });

  it('back and forward follow the page history; reload always works', async () => {
    await open({ url: PAGE });
    expect([disabled('Back'), disabled('Forward'), disabled('Reload')]).toEqual([
      true,
      true,
      false,
    ]);
    // Both buttons are disabled before the first navigation event, so these presses must leave the
    // web view's call list empty.
    fireEvent.press(button('Back')!);
    fireEvent.press(button('Forward')!);
    expect(webViewDouble.calls).toEqual([]);

    navigateTo({ url: 'https://example.org/2', canGoBack: true });
    expect(disabled('Back')).toBe(false);
    fireEvent.press(button('Back')!);
    // This event brings no canGoBack, which turns Back off again while Forward turns on.
    navigateTo({ url: PAGE, canGoForward: true });
    expect([disabled('Back'), disabled('Forward')]).toEqual([true, false]);
    fireEvent.press(button('Forward')!);
    fireEvent.press(button('Reload')!);
    expect(webViewDouble.calls).toEqual(['goBack', 'goForward', 'reload']);
  });

  // Columns are the address, whether the view may load it, and whether the system receives it.
  // Prefixes are compared as written, so the upper-case row and sms: match none of the three and
  // take the ordinary load path.
  it.each([
    ['tel:12345678', false, true],
    ['mailto:info@example.org', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, true],
    ['TEL:12345678', true, false],
    ['sms:12345678', true, false],
    ['https://example.org/other', true, false],
    ['http://example.org/plain', true, false],
  ])('a load request for %s: loads here %s, handed to the system %s', async (url, loads, out) => {
    await open({ url: PAGE });
    expect(webViewDouble.request(url)).toBe(loads);
    await settle();
    expect(urlOpener.opened).toEqual(out ? [url] : []);
  });
});

describe('QR success banner', () => {
  it('shows the message over a QR result page until closed', async () => {
    // The message is drawn as HTML, so the bold word becomes a text of its own and can be found
    // alone.
    await open({ url: PAGE, title: '', showMore: true, scanQrcodeMsg: 'Code <b>accepted</b>' });
    expect(screen.getByTestId('qrcode-banner')).toBeTruthy();
    expect(screen.getByText('accepted')).toBeTruthy();
    expect(screen.queryByText(PAGE)).toBeNull();
  });

  it('the close button hides the banner for good on this screen', async () => {
    await open({ url: PAGE, scanQrcodeMsg: 'Accepted' });
    // The top bar and the banner both have a button named Close; the last match is taken as the
    // banner's.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(closes[closes.length - 1]);
    expect(screen.queryByTestId('qrcode-banner')).toBeNull();
    navigateTo({ url: 'https://example.org/2', title: 'Two' });
    expect(screen.queryByTestId('qrcode-banner')).toBeNull();
  });

  it('is not drawn without a page', async () => {
    await open({ scanQrcodeMsg: 'Accepted' });
    expect(screen.queryByTestId('qrcode-banner')).toBeNull();
  });
});

describe('More sheet', () => {
  // Settling lets the clipboard promise and its toast finish, but does not move the fake clock, so
  // delayed actions are still pending when this returns.
  async function pick(label: string) {
    fireEvent.press(button('More')!);
    fireEvent.press(screen.getByText(label));
    await settle();
  }

  it('copies the route address before any navigation, the current one after', async () => {
    // The sheet's slide runs on the clock: a fake one keeps its frames inside act().
    jest.useFakeTimers();
    await open({ url: PAGE, title: 'T', showMore: true });
    await pick('Copy Link');
    expect(clipboard.text).toBe(PAGE);
    expect(toast.texts()).toEqual(['Copy Success']);
    navigateTo({ url: 'https://example.org/2', title: 'Two' });
    await pick('Copy Link');
    expect(clipboard.text).toBe('https://example.org/2');
  });

  it('says so when the clipboard refuses the link', async () => {
    jest.useFakeTimers();
    await useLanguage('zh-Hant');
    clipboard.failing = true;
    await open({ url: PAGE, title: 'T', showMore: true });
    // The helper pick looks for the English More label, so this test presses the Chinese labels
    // itself.
    fireEvent.press(button('更多')!);
    fireEvent.press(screen.getByText('複製連結'));
    await settle();
    expect(toast.texts()).toEqual(['未能複製到剪貼簿。']);
  });

  it('shares and opens in the browser half a second after the sheet closes', async () => {
    jest.useFakeTimers();
    await open({ url: PAGE, title: 'Route title', showMore: true });
    await pick('Share...');
    // Nothing may be shared yet: the action is queued for 500 ms and the clock has not been moved
    // that far.
    expect(shareSheet.shared).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(shareSheet.shared).toEqual([
      { kind: 'link', title: 'Route title', message: '', url: PAGE },
    ]);

    // After a navigation event the opened address must be the current page's, not the one from the
    // route.
    navigateTo({ url: 'https://example.org/2', title: 'Two' });
    await pick('Open in Default Browser');
    expect(urlOpener.opened).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(urlOpener.opened).toEqual(['https://example.org/2']);
  });
});
