/*
 * Exercises the paging helpers of the media lists without rendering a screen: accepting a page
 * reply, counting pages, merging a page into the rows shown, and building and reading cache
 * entries. Ids and page numbers appear both as numbers and as text, since the helpers must treat
 * the two alike.
 */
import { RNKit } from '@/core/RNKit';

import {
  appendPage,
  cachedListOf,
  choiceId,
  isPageOf,
  lastPageOf,
  mediaCacheKey,
} from './mediaPaging';

describe('page replies', () => {
  // A reply must name the page asked for and have a readable last page. Page 4 of 3 fails even
  // though it matches the request, while "2 " passes because surrounding space is ignored.
  it.each([
    [{ current_page: 2, last_page: 3 }, 2, true],
    [{ current_page: '2', last_page: '3' }, 2, true],
    [{ current_page: 3, last_page: 3 }, 3, true],
    [{ current_page: 3, last_page: 3 }, 2, false],
    [{ current_page: 4, last_page: 3 }, 4, false],
    [{ current_page: '2 ', last_page: 3 }, 2, true],
    [{ current_page: 'two', last_page: 3 }, 2, false],
    [{ current_page: 2 }, 2, false],
    [{ current_page: null, last_page: 3 }, 2, false],
    [undefined, 1, false],
  ])('%j answers page %p: %p', (reply, page, ok) => {
    expect(isPageOf(reply, page)).toBe(ok);
  });

  it.each([
    [{ last_page: 3 }, 3],
    [{ last_page: '4' }, 4],
    [{ last_page: 0 }, 1],
    [{}, 1],
  ])('%j has %p pages', (reply, pages) => {
    expect(lastPageOf(reply)).toBe(pages);
  });
});

describe('appending a page', () => {
  // Ids are compared as text, so 2 matches the "2" already shown. The second 3 is dropped because
  // each added id joins the set of seen ones.
  it('keeps the pages before it and leaves out rows already there, also within the page', () => {
    const shown = [{ id: 1 }, { id: '2' }];
    expect(appendPage(shown, [{ id: 2 }, { id: 3 }, { id: 3 }, { id: 4 }])).toEqual([
      { id: 1 },
      { id: '2' },
      { id: 3 },
      { id: 4 },
    ]);
  });
});

describe('appending pages', () => {
  it('keeps every row without an id: they cannot be told apart from the rows before', () => {
    const shown = [{ id: '' }, { id: 1 }];
    expect(appendPage(shown, [{ id: undefined }, { id: '' }, { id: 1 }, { id: 2 }])).toEqual([
      { id: '' },
      { id: 1 },
      { id: undefined },
      { id: '' },
      { id: 2 },
    ]);
  });
});

describe('cache keys', () => {
  // An empty choice keeps its slot between the slashes, so a year alone cannot be mistaken for a
  // category.
  it.each([
    ['mediaVideo', undefined, undefined, 'mediaVideo//'],
    ['mediaInfographics', { id: '2' }, undefined, 'mediaInfographics/2/'],
    ['mediaReleasesV2', undefined, { id: 2025 }, 'mediaReleasesV2//2025'],
  ])('%s with %j and %j is %s', (base, category, year, key) => {
    expect(mediaCacheKey(base, choiceId(category), choiceId(year))).toBe(key);
  });

  it("reads a choice's list, else the unfiltered list, else none", () => {
    const cache = RNKit.RNStorageCache.data;
    expect(cachedListOf('mediaVideo', '1', '')).toEqual([]);
    // The entry is stored under another language than the one read below, so finding it takes both
    // fallbacks: to the unfiltered key and to another language.
    cache.saveCacheObj('mediaVideo//', [{ id: 'all' }], 'zh-Hans');
    expect(cachedListOf('mediaVideo', '1', '', 'en')).toEqual([{ id: 'all' }]);
    cache.saveCacheObj('mediaVideo/1/', [{ id: 'one' }], 'en');
    expect(cachedListOf('mediaVideo', '1', '', 'en')).toEqual([{ id: 'one' }]);
  });
});
