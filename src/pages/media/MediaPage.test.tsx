/*
 * Exercises MediaPage on a fake navigation object, with test doubles for network, download, share,
 * storage and toast. Each case mounts the page through open, which also fires the focus event,
 * then works on rendered elements or calls a method on the page instance. Results are read from
 * the screen and from what the doubles recorded. The list endpoints and the navigation call are
 * spied on before each case and restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { imageDownloader } from '@/platform/download/double';
import { network } from '@/platform/network/double';
import { shareSheet } from '@/platform/share/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { MediaPage } from './MediaPage';

/**
 * Titles differ per language while the picture is the same in all three, so an assertion on a
 * title also tells which language was used.
 */
const info = (id: number, image: string) => ({
  id,
  title_en: `Info ${id}`,
  title_tc: `圖 ${id}`,
  title_sc: `图 ${id}`,
  image_en: image,
  image_tc: image,
  image_sc: image,
});
/**
 * Id 1 has no picture, so a gallery built from these holds two entries: id 2 at position 0 and id
 * 3 at position 1. The third address carries an escaped space and a query, which exercises the
 * making of a file name.
 */
const INFOGRAPHICS = [
  info(1, ''),
  info(2, 'https://srv/b.png'),
  info(3, 'https://srv/My%20Chart.jpg?v=1'),
];

function serveLists() {
  const api = RNKit.RNApi.api;
  // Page 1 of 1, so the answer itself says that nothing follows.
  const paged = (data: unknown[]) => ({ status: 200, current_page: 1, last_page: 1, data });
  jest.spyOn(api, 'getVideoList').mockResolvedValue(paged([]));
  jest.spyOn(api, 'getInfographicsList').mockResolvedValue(paged(INFOGRAPHICS));
  jest
    .spyOn(api, 'getReleaseList')
    .mockResolvedValue({ status: 200, data: [{ id: 30, subject: 'Flu jabs', date: 'd' }] });
}

type Params = { index?: number; date?: string; dlUrl?: string };

/**
 * Mounting alone is not enough: the focus event is sent by hand after the mount has settled, and
 * the lists load on it. Callers get rerender to deliver new route parameters and emit to send
 * further navigation events such as blur.
 */
async function open(params?: Params) {
  const { navigation, emit } = fakeNavigation();
  const route = (p?: Params) => ({ key: 'm', name: 'Media0' as const, params: p });
  const view = renderWithStore(<MediaPage navigation={navigation} route={route(params)} />);
  await settle();
  await emit('focus');
  await settle();
  const rerender = async (p: Params) => {
    view.rerender(<MediaPage navigation={navigation} route={route(p)} />);
    await settle();
  };
  return { view, rerender, emit };
}

/**
 * Returns a list rather than one label, so comparing it with a single-element array also proves
 * that no second tab is selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map((b) => b.props.accessibilityLabel);
const galleryLabel = () =>
  screen
    .getByTestId('media-images-gallery')
    .findAll((n) => n.props.accessibilityRole === 'image')[0].props.accessibilityLabel;

beforeEach(async () => {
  await useLanguage('en');
  serveLists();
  // Replaces navigation with a no-op that records its arguments; opening a video can then be
  // checked without a navigator.
  jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the health tips screen', () => {
  it('shows the six tabs and loads the three lists at focus, caching them per language', async () => {
    await open();
    expect(
      screen.getAllByRole('button').filter((b) => /Tab$/.test(b.props.accessibilityLabel ?? '')),
    ).toHaveLength(6);
    expect(selectedTab()).toEqual(['FacebookTab']);
    // The page runs in English, yet the infographics are found under the Traditional Chinese key
    // as well. Releases are stored under the language shown only, as the two checks below confirm.
    // Position 1 is the record with id 2.
    expect(JSON.parse(syncStore.entries.get('zh-Hant/mediaInfographics//') ?? '[]')[1].title).toBe(
      '圖 2',
    );
    expect(syncStore.entries.has('en/mediaReleasesV2//')).toBe(true);
    expect(syncStore.entries.has('zh-Hant/mediaReleasesV2//')).toBe(false);
  });

  it('arrives from a push at the infographics tab with that one picture, once per date', async () => {
    const { rerender } = await open({ index: 5, date: '1', dlUrl: 'https://srv/push.png' });
    expect(selectedTab()).toEqual(['InfographicsTab']);
    // The gallery label ends in a space after the title, as in 'Info 3 '. A pushed picture has a
    // single space as its title, which makes two.
    expect(galleryLabel()).toBe('  ');
    fireEvent.press(screen.getByLabelText('Close'));
    // New parameter object, same date: the page must treat it as already handled and leave the
    // closed gallery closed.
    await rerender({ index: 5, date: '1', dlUrl: 'https://srv/push.png' });
    expect(screen.queryByTestId('media-images-gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('media-tab-video'));
    // A new date without a picture address moves back to the infographics tab but opens no
    // gallery.
    await rerender({ index: 5, date: '2' });
    expect(selectedTab()).toEqual(['InfographicsTab']);
    expect(screen.queryByTestId('media-images-gallery')).toBeNull();
  });

  it('an infographic opens the gallery among those with a picture; one without opens nothing', async () => {
    await open({ index: 5 });
    fireEvent.press(screen.getByRole('image', { name: 'Info 3 ' }));
    // Id 3 is third in the list but second and last in the gallery, because id 1 has no picture.
    // Hence there is a Previous and no Next.
    expect(galleryLabel()).toBe('Info 3 ');
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(screen.getByLabelText('Previous')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByRole('image', { name: 'Info 1 ' }));
    expect(screen.queryByTestId('media-images-gallery')).toBeNull();
  });

  it('More, Download closes the sheet at once and downloads 500 ms later under a safe name', async () => {
    jest.useFakeTimers();
    try {
      await open({ index: 5 });
      fireEvent.press(screen.getAllByRole('button', { name: 'More' })[2]);
      fireEvent.press(screen.getByText('Download'));
      // One millisecond short of the page's 500 ms delay nothing may have started; the next single
      // millisecond triggers the download.
      await act(async () => jest.advanceTimersByTime(499));
      expect(imageDownloader.downloads).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      // The download, its toast and the sheet's closing animation run to their end.
      await act(async () => {
        // Fake timers do not run promise callbacks, so the awaits inside the download are let
        // through one microtask turn at a time before the clock moves on.
        for (let i = 0; i < 20; i++) await Promise.resolve();
        jest.advanceTimersByTime(1000);
      });
      expect(imageDownloader.downloads).toEqual([
        {
          url: 'https://srv/My%20Chart.jpg?v=1',
          fileName: expect.stringMatching(/^My_Chart_\d+\.jpg$/),
          mimeType: 'image/jpeg',
          albumName: 'ZV',
          timeoutMs: 30000,
        },
      ]);
      expect(toast.calls.map((c) => c.text)).toEqual(['Download Success']);
    } finally {
      // Pending timers are run while the fake clock is still installed; after the switch to real
      // timers they could no longer be fired.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it.each([
    ['en', 'failed', 'The picture could not be downloaded.'],
    ['zh-Hant', 'timeout', '下載時間過長，請稍後再試。'],
    ['zh-Hans', 'permission', '没有保存图片的权限。'],
  ] as const)(
    'a failed download toasts its reason in the language shown (%s, %s)',
    async (lang, reason, text) => {
      await useLanguage(lang);
      await open({ index: 5 });
      imageDownloader.answer = { kind: 'failed', reason };
      const page = screen.UNSAFE_getByType(MediaPage).instance as MediaPage;
      // Calling the method directly skips the sheet and its delay, leaving only the mapping from
      // failure reason to text under test.
      await act(() => page.download('https://srv/b.png'));
      expect(toast.calls.map((c) => c.text)).toEqual([text]);
    },
  );

  it('offline a download fetches nothing and says so', async () => {
    await open({ index: 5 });
    act(() => network.setConnected(false));
    const page = screen.UNSAFE_getByType(MediaPage).instance as MediaPage;
    await act(() => page.download('https://srv/b.png'));
    expect(imageDownloader.downloads).toHaveLength(0);
    expect(toast.calls.map((c) => c.text)).toEqual(['No internet connected.']);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('leaving the tab gives up a download that hangs, drops its overlay and toasts nothing', async () => {
    const { emit } = await open({ index: 5 });
    imageDownloader.hold = true;
    const page = screen.UNSAFE_getByType(MediaPage).instance as MediaPage;
    // The promise is kept instead of awaited, since the held download would not settle until the
    // blur aborts it.
    let done: Promise<void> | undefined;
    act(() => {
      done = page.download('https://srv/b.png');
    });
    await waitFor(() => expect(screen.getByText('Loading...')).toBeTruthy());
    await act(() => emit('blur'));
    // Awaiting it here proves that the abort really ends the download; otherwise the case would
    // time out.
    await act(async () => done);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(toast.calls).toEqual([]);
  });

  it('More, Share hands the picture to the share sheet; a video tap opens the in-app browser', async () => {
    jest.useFakeTimers();
    try {
      await open({ index: 5 });
      // The second More button belongs to id 2, the row whose title and address are expected on
      // the share sheet.
      fireEvent.press(screen.getAllByRole('button', { name: 'More' })[1]);
      fireEvent.press(screen.getByText('Share...'));
      await act(async () => jest.advanceTimersByTime(500));
      expect(shareSheet.shared).toEqual([
        { kind: 'images', title: 'Info 2', urls: ['https://srv/b.png'] },
      ]);
    } finally {
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
    const page = screen.UNSAFE_getByType(MediaPage).instance as MediaPage;
    page.onVideoClick({ id: 1, title: 'Masks', cover: '', video: 'https://v/1', date: '' });
    // A record with an empty video address must not navigate, which is why one call in total is
    // expected after two taps.
    page.onVideoClick({ id: 2, title: 'None', cover: '', video: '', date: '' });
    expect(navigate.navNextTo).toHaveBeenCalledTimes(1);
    expect(navigate.navNextTo).toHaveBeenCalledWith('Webview', {
      showMore: true,
      title: 'Masks',
      url: 'https://v/1',
    });
  });
});
