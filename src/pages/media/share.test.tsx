/*
 * Runs each way of starting a share against each outcome of the share sheet and compares the
 * toasts shown. The callers drive real screens up to the share, with list replies stubbed and the
 * sheet replaced by a double. Fake timers stand in for the wait between a closing sheet and its
 * share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { WebviewPage } from '@/components/webview/WebviewPage';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { shareSheet } from '@/platform/share/double';
import { toast } from '@/platform/toast/double';

import { MediaPage } from './MediaPage';

// Every share of the app says the same of what became of it, wherever it is started: the in-app
// browser's More sheet, a video's More button, an infographic's More sheet.

const PAGE = 'https://example.org/flu';
const VIDEO = 'https://example.org/masks.mp4';
const POSTER = 'https://example.org/poster.png';

/**
 * The same value under all three language suffixes keeps the expected titles and addresses
 * independent of the language picked.
 */
const inEveryLang = (name: string, value: string) => ({
  [`${name}_en`]: value,
  [`${name}_tc`]: value,
  [`${name}_sc`]: value,
});

function serveLists() {
  const api = RNKit.RNApi.api;
  // One page out of one, so the reply counts as page 1 and no further page is due.
  const paged = (data: unknown[]) => ({ status: 200, current_page: 1, last_page: 1, data });
  jest.spyOn(api, 'getVideoList').mockResolvedValue(
    paged([
      {
        id: 1,
        ...inEveryLang('title', 'Masks'),
        ...inEveryLang('url', VIDEO),
        ...inEveryLang('thumbnail', 'https://example.org/masks.png'),
      },
    ]),
  );
  jest
    .spyOn(api, 'getInfographicsList')
    .mockResolvedValue(
      paged([{ id: 2, ...inEveryLang('title', 'Poster'), ...inEveryLang('image', POSTER) }]),
    );
  jest.spyOn(api, 'getReleaseList').mockResolvedValue({ status: 200, data: [] });
}

/**
 * The index chooses the section: 4 for the videos and 5 for the infographics in the callers below.
 * Focus is emitted by hand, because the fake navigation has no navigator to do it, and only after
 * the first render has settled.
 */
async function openMedia(index: number) {
  const { navigation, emit } = fakeNavigation();
  renderWithStore(
    <MediaPage navigation={navigation} route={{ key: 'm', name: 'Media0', params: { index } }} />,
  );
  await settle();
  await emit('focus');
  await settle();
}

/** Half a second after a sheet closes, its share starts. */
async function afterSheet() {
  // The clock is fake, so the wait ends only when it is advanced here; act lets React apply the
  // updates this causes.
  await act(async () => jest.advanceTimersByTime(500));
  await settle();
}

/**
 * Each entry holds a name, the steps up to the share and what the sheet must then receive. A video
 * shares straight from its button and needs no wait, and an infographic hands over image addresses
 * instead of a link.
 */
const callers: [string, () => Promise<void>, unknown][] = [
  [
    'the in-app browser',
    async () => {
      const { navigation } = fakeNavigation();
      renderWithStore(
        <WebviewPage
          navigation={navigation}
          route={{ key: 'w', name: 'Webview', params: { url: PAGE, title: 'Flu', showMore: true } }}
        />,
      );
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      fireEvent.press(screen.getByText('Share...'));
      await afterSheet();
    },
    { kind: 'link', title: 'Flu', message: '', url: PAGE },
  ],
  [
    'a video',
    async () => {
      await openMedia(4);
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      await settle();
    },
    { kind: 'link', title: 'Masks', message: '', url: VIDEO },
  ],
  [
    'an infographic',
    async () => {
      await openMedia(5);
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      fireEvent.press(screen.getByText('Share...'));
      await afterSheet();
    },
    { kind: 'images', title: 'Poster', urls: [POSTER] },
  ],
];

/**
 * Each entry holds a name, the settings for the sheet double and the toasts expected. An empty
 * list means the user is told nothing, as after a share or a dismissal.
 */
const outcomes: [string, Partial<typeof shareSheet>, string[]][] = [
  ['the sheet shares it', { answer: { action: 'shared' } }, []],
  ['the user closes the sheet', { answer: { action: 'dismissed' } }, []],
  [
    'a browser without a sheet copies the link',
    { answer: { action: 'copied' } },
    ['This browser cannot share, so the link was copied instead.'],
  ],
  [
    'neither a sheet nor the clipboard takes it',
    { failing: true },
    ['The link could not be shared.'],
  ],
];

/**
 * Pairs three callers with four outcomes, giving twelve cases; "as const" keeps each one a tuple,
 * so the test's parameters stay typed by position.
 */
const cases = callers.flatMap(([caller, share, handed]) =>
  outcomes.map(([outcome, setup, told]) => [caller, outcome, share, handed, setup, told] as const),
);

beforeEach(async () => {
  await useLanguage('en');
  serveLists();
  jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
  // Fake timers start last, after the awaited language change has run on the real clock.
  jest.useFakeTimers();
});

afterEach(() => {
  // Leftover timers must run while the clock is still fake; once real timers are back they could
  // no longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('every share tells the user the same', () => {
  it.each(cases)('%s, when %s', async (_caller, _outcome, share, handed, setup, told) => {
    // The outcome has to be set on the double before the share starts, because the share reads it
    // along the way.
    Object.assign(shareSheet, setup);
    await share();
    // What was handed over is compared only when the sheet works; the failing case is judged by
    // its toast alone.
    if (setup.failing !== true) expect(shareSheet.shared).toEqual([handed]);
    expect(toast.calls.map((c) => c.text)).toEqual(told);
  });
});
