/*
 * Checks MediaList from the outside: it mounts the list, presses, pulls or scrolls it, and reads
 * back the mock callbacks and the elements on screen. The open helper mounts it with a fresh set
 * of mocks and hands these to the test. English is chosen before each test because texts and
 * button labels are looked up by their English words.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { MediaInfographicsObj } from '@/core/records/MediaInfographicsObj';
import { MediaReleasesObj } from '@/core/records/MediaReleasesObj';
import { MediaVideoObj, thumbnailCacheKey } from '@/core/records/MediaVideoObj';
import { RNKit } from '@/core/RNKit';

import { MediaList, type MediaRecord } from './MediaList';

beforeEach(async () => {
  await useLanguage('en');
});

/**
 * Ids start at 1 and indexes at 0, so a card that reported its id instead of its index would fail:
 * Release 3 has id 3 but index 2.
 */
const releases = [1, 2, 3].map((i) => new MediaReleasesObj(i, `Release ${i}`, `${i} Nov 2026`));

/**
 * The extra props are spread last, so a test can replace a mock or add a prop.
 */
function open<T extends MediaRecord>(tabCode: string, data: T[], extra = {}) {
  const calls = {
    onCellClick: jest.fn(),
    onShare: jest.fn(),
    onRefresh: jest.fn(),
    onLoadMore: jest.fn(),
    onSelectCategory: jest.fn(),
  };
  const view = renderWithStore(<MediaList tabCode={tabCode} data={data} {...calls} {...extra} />);
  return { view, ...calls };
}

describe('the health tips lists', () => {
  it.each(['video', 'infographics', 'releases'])(
    'the %s tab shows its filter bar over "No item found." when empty',
    (tabCode) => {
      open(tabCode, []);
      expect(screen.getByText('No item found.')).toBeTruthy();
      const filter = tabCode === 'releases' ? 'media-filter-year' : 'media-filter-category';
      expect(screen.getByTestId(filter)).toBeTruthy();
    },
  );

  it('release cards report their index and have no more button', () => {
    const { onCellClick } = open('releases', releases);
    fireEvent.press(screen.getByText('Release 3'));
    expect(onCellClick).toHaveBeenCalledWith(releases[2], 2);
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  it('a video without a cover shows a thumbnail cached later for its link, in any language', () => {
    const video = new MediaVideoObj(1, 'Masks', '', 'https://www.youtube.com/playlist?list=PL1');
    const { view, onCellClick, onShare } = open('video', [video]);
    // A function rather than a node, because the tree must be searched again after each rerender.
    const cover = () => view.UNSAFE_root.findAll((n) => typeof n.props?.uri === 'string')[0];
    expect(cover().props.uri).toBe('');
    // Saved under zh-Hans while the screen is in English: the cover must be found whatever
    // language it was stored for.
    RNKit.RNStorageCache.data.saveCacheObj(
      thumbnailCacheKey(video.video),
      'https://img/1.jpg',
      'zh-Hans',
    );
    view.rerender(<MediaList tabCode="video" data={[video]} forceUpdate="1" />);
    expect(cover().props.uri).toBe('https://img/1.jpg');
    // The rerender before this one passed no callbacks, so they are handed over again before the
    // presses.
    view.rerender(
      <MediaList tabCode="video" data={[video]} onCellClick={onCellClick} onShare={onShare} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Masks' }));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onCellClick).toHaveBeenCalledWith(video, 0);
    expect(onShare).toHaveBeenCalledWith(video, 0);
  });

  it('an infographic without a picture still reports its more button', () => {
    const info = new MediaInfographicsObj(7, 'Flu', '');
    const { onShare } = open('infographics', [info]);
    // The label is the title plus a space, so the name to look for ends in one.
    expect(screen.getByRole('image', { name: 'Flu ' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onShare).toHaveBeenCalledWith(info, 0);
  });

  it('reports a pull once and the end of the list every time', () => {
    const { onRefresh, onLoadMore } = open('releases', releases);
    const list = screen.getByTestId('media-list-releases');
    // The handler is called straight from the refreshControl prop, inside act because it sets
    // state.
    React.act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('media-list-releases').props.refreshControl.props.refreshing).toBe(
      false,
    );
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
