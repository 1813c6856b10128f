import { ask, isRow, loadValue, type ApiRequest } from '@/core/data';
import { logger } from '@/core/logger';
import { MediaInfographicsObj, infographicListsOf } from '@/core/records/MediaInfographicsObj';
import {
  MediaReleasesObj,
  releasesOfCache,
  releasesOfReply,
} from '@/core/records/MediaReleasesObj';
import { MediaVideoObj, videoListsOf } from '@/core/records/MediaVideoObj';
import { MEDIA_LANGS, emptyLangLists, listOfLang, type LangLists } from '@/core/records/mediaLang';
import type { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';

import {
  appendPage,
  cachedListOf,
  choiceId,
  isPageOf,
  lastPageOf,
  mediaCacheKey,
} from './mediaPaging';

const log = logger('mediaLoad');
const { mediaTabCode: TAB, cacheKey: CACHE } = RNKit.RNUtils;

export type MediaListCode = 'video' | 'infographics' | 'releases';

export interface MediaListState {
  dataVideo: MediaVideoObj[];
  currentVideoPage: number;
  totalVideoPage: number;
  videoCategoryObj?: VarObj;
  videoYearObj?: VarObj;
  dataInfographics: MediaInfographicsObj[];
  currentInfographicsPage: number;
  totalInfographicsPage: number;
  infographicsCategoryObj?: VarObj;
  infographicsYearObj?: VarObj;
  dataReleases: MediaReleasesObj[];
  currentReleasesPage: number;
  totalReleasesPage: number;
  releasesCategoryObj?: VarObj;
  releasesYearObj?: VarObj;
}

/** What the loader needs of its screen. */
export interface MediaLoaderHost {
  readonly state: MediaListState;
  setState(state: Partial<MediaListState>): void;
  /** Runs a load under the screen's loading overlay. */
  withOverlay<T>(work: () => Promise<T>): Promise<T>;
  isMounted: boolean;
  onYoutubeThumbnail(): void;
}

interface ListKeys {
  data: 'dataVideo' | 'dataInfographics' | 'dataReleases';
  page: 'currentVideoPage' | 'currentInfographicsPage' | 'currentReleasesPage';
  total: 'totalVideoPage' | 'totalInfographicsPage' | 'totalReleasesPage';
  category: 'videoCategoryObj' | 'infographicsCategoryObj' | 'releasesCategoryObj';
  year: 'videoYearObj' | 'infographicsYearObj' | 'releasesYearObj';
  cacheBase: string;
}

const LISTS: Record<MediaListCode, ListKeys> = {
  video: {
    data: 'dataVideo',
    page: 'currentVideoPage',
    total: 'totalVideoPage',
    category: 'videoCategoryObj',
    year: 'videoYearObj',
    cacheBase: CACHE.mediaVideo,
  },
  infographics: {
    data: 'dataInfographics',
    page: 'currentInfographicsPage',
    total: 'totalInfographicsPage',
    category: 'infographicsCategoryObj',
    year: 'infographicsYearObj',
    cacheBase: CACHE.mediaInfographics,
  },
  releases: {
    data: 'dataReleases',
    page: 'currentReleasesPage',
    total: 'totalReleasesPage',
    category: 'releasesCategoryObj',
    year: 'releasesYearObj',
    cacheBase: CACHE.mediaReleasesV2,
  },
};

const CODES: MediaListCode[] = ['video', 'infographics', 'releases'];

/** The list of a tab code; undefined for a tab without one. */
export function listCodeOf(tabCode: string): MediaListCode | undefined {
  if (tabCode === TAB.video) return 'video';
  if (tabCode === TAB.infographics) return 'infographics';
  if (tabCode === TAB.releases) return 'releases';
  return undefined;
}

function sameChoice(a: VarObj | undefined, b: VarObj): boolean {
  return a !== undefined && choiceId(a) === choiceId(b);
}

type MediaRecord = MediaVideoObj | MediaInfographicsObj | MediaReleasesObj;

/** A page as shown: the rows of pages 1..n, the page number and the page count. */
interface ShownPage {
  rows: MediaRecord[];
  page: number;
  total: number;
  /** A video or infographic reply's page in the three languages, before it is added. */
  fresh?: LangLists<MediaRecord>;
}

/** One list's choice as the cache key and the request name it. */
function choiceKeyOf(category: string, year: string): string {
  return `${category}/${year}`;
}

/**
 * Loads, pages, filters and caches the three lists of the health tips through the shared
 * load. Videos and infographics come in all three languages at once and are cached for each;
 * later pages are added to the cached pages before them. The newest request of a list wins: a
 * reply overtaken by a refresh, a choice or the focus load is dropped. A choice resets the
 * paging, and the end of a list asks for more only once page 1 of the current choice is shown
 * and no load of that list runs.
 */
export class MediaLoader {
  /** The choices as they are now; the screen's state follows them. */
  private readonly choices: Record<MediaListCode, { category?: VarObj; year?: VarObj }> = {
    video: {},
    infographics: {},
    releases: {},
  };
  private readonly running: Record<MediaListCode, number> = {
    video: 0,
    infographics: 0,
    releases: 0,
  };
  /** The number of each list's newest request. */
  private readonly newest: Record<MediaListCode, number> = {
    video: 0,
    infographics: 0,
    releases: 0,
  };
  /** The choice whose pages each list shows now; undefined while a choice's page 1 is due. */
  private readonly pagedChoice: Record<MediaListCode, string | undefined> = {
    video: undefined,
    infographics: undefined,
    releases: undefined,
  };

  constructor(private readonly host: MediaLoaderHost) {}

  static initialState(): MediaListState {
    return {
      dataVideo: [],
      currentVideoPage: 1,
      totalVideoPage: 1,
      dataInfographics: [],
      currentInfographicsPage: 1,
      totalInfographicsPage: 1,
      dataReleases: [],
      currentReleasesPage: 1,
      totalReleasesPage: 1,
    };
  }

  /** The focus load: page 1 of every list with its choices, under one overlay. */
  async getData(): Promise<void> {
    try {
      await this.host.withOverlay(() =>
        Promise.all(CODES.map((code) => this.loadPage(code, false, 1))),
      );
    } catch (e) {
      log.debug('focus load failed', e);
    }
  }

  getDataVideo(showLoading = false, page = 1): Promise<void> {
    return this.loadPage('video', showLoading, page);
  }

  getDataInfographics(showLoading = false, page = 1): Promise<void> {
    return this.loadPage('infographics', showLoading, page);
  }

  getDataReleases(showLoading = false, page = 1): Promise<void> {
    return this.loadPage('releases', showLoading, page);
  }

  /** Every list from the cache, each for its own choice. */
  getCacheData(): void {
    for (const code of CODES) {
      const c = this.choices[code];
      this.showCached(code, choiceId(c.category), choiceId(c.year));
    }
  }

  getCacheDataVideo(category = '', year = ''): void {
    this.showCached('video', category, year);
  }

  getCacheDataInfographics(category = '', year = ''): void {
    this.showCached('infographics', category, year);
  }

  getCacheDataReleases(category = '', year = ''): void {
    this.showCached('releases', category, year);
  }

  /** Pull to refresh: page 1 again, with the overlay. */
  onRefreshOf(code: MediaListCode): Promise<void> {
    return this.loadPage(code, true, 1);
  }

  /**
   * The end of a list: the next page of the choice shown, while there is one, page 1 of the
   * current choice is what is shown, and no load of that list runs.
   */
  onLoadMoreOf(code: MediaListCode): Promise<void> {
    if (this.running[code] > 0) return Promise.resolve();
    if (this.pagedChoice[code] !== this.currentChoiceKey(code)) return Promise.resolve();
    const keys = LISTS[code];
    const next = this.host.state[keys.page] + 1;
    if (next > this.host.state[keys.total]) return Promise.resolve();
    return this.loadPage(code, true, next);
  }

  onSelectCategory(tabCode: string, option: VarObj): Promise<void> {
    return this.choose(tabCode, 'category', option);
  }

  onSelectYear(tabCode: string, option: VarObj): Promise<void> {
    return this.choose(tabCode, 'year', option);
  }

  /** Whether a load of the list runs now. */
  isLoading(code: MediaListCode): boolean {
    return this.running[code] > 0;
  }

  private async choose(tabCode: string, kind: 'category' | 'year', option: VarObj) {
    const code = listCodeOf(tabCode);
    if (!code) return;
    if (sameChoice(this.choices[code][kind], option)) return;
    this.choices[code][kind] = option;
    // The pages shown belong to the old choice: no page 2 of it is asked for the new one.
    this.pagedChoice[code] = undefined;
    const keys = LISTS[code];
    this.host.setState({ [keys.category]: option, [keys.page]: 1, [keys.total]: 1 });
    await this.loadPage(code, true, 1);
  }

  private currentChoiceKey(code: MediaListCode): string {
    const c = this.choices[code];
    return choiceKeyOf(choiceId(c.category), choiceId(c.year));
  }

  private showCached(code: MediaListCode, category: string, year: string) {
    const keys = LISTS[code];
    const list = cachedListOf(keys.cacheBase, category, year);
    const data = this.recordsOfCache(code, list);
    this.pagedChoice[code] = choiceKeyOf(category, year);
    this.host.setState({ [keys.data]: data, [keys.page]: 1, [keys.total]: 1 });
  }

  private recordsOfCache(code: MediaListCode, list: unknown[]): MediaRecord[] {
    if (code === 'video') return list.map((v, i) => MediaVideoObj.fromCache(v, i));
    if (code === 'infographics') return list.map((v, i) => MediaInfographicsObj.fromCache(v, i));
    return releasesOfCache(list);
  }

  private request(code: MediaListCode, category: string, year: string, page: number): ApiRequest {
    if (code === 'video') return ask('getVideoList', category, year, page);
    if (code === 'infographics') return ask('getInfographicsList', category, year, page);
    return ask('getReleaseList', category, year, '', page);
  }

  async loadPage(code: MediaListCode, showLoading: boolean, page: number): Promise<void> {
    const host = this.host;
    const keys = LISTS[code];
    const c = this.choices[code];
    const category = choiceId(c.category);
    const year = choiceId(c.year);
    const choiceKey = choiceKeyOf(category, year);
    const cacheKey = mediaCacheKey(keys.cacheBase, category, year);
    const request = ++this.newest[code];
    this.running[code] += 1;
    const load = () =>
      loadValue<ShownPage | undefined>({
        request: this.request(code, category, year, page),
        cacheKey,
        // Overtaken by a newer request of the list, or the screen has closed.
        isCurrent: () =>
          host.isMounted &&
          request === this.newest[code] &&
          this.currentChoiceKey(code) === choiceKey,
        map: (result) => this.pageOfReply(code, result, page),
        readCache: () => cachedListOf(keys.cacheBase, category, year),
        fromCache: (cached) => ({
          rows: this.recordsOfCache(code, Array.isArray(cached) ? cached : []),
          page: 1,
          total: 1,
        }),
        save: (value, langKey) => (value ? this.savePage(code, cacheKey, value, langKey) : value),
      });
    try {
      const outcome = await (showLoading ? host.withOverlay(load) : load());
      if (outcome.kind !== 'loaded' && outcome.kind !== 'cached') return;
      const shown = outcome.value;
      if (!shown) return;
      this.pagedChoice[code] = choiceKey;
      host.setState({
        [keys.data]: shown.rows,
        [keys.page]: shown.page,
        [keys.total]: shown.total,
      });
    } catch (e) {
      log.debug('list load failed', code, e);
    } finally {
      this.running[code] -= 1;
    }
  }

  /** The page a reply holds; undefined for a reply of another page (it changes nothing). */
  private pageOfReply(code: MediaListCode, result: unknown, page: number): ShownPage | undefined {
    if (code === 'releases') {
      return page === 1 ? { rows: releasesOfReply(result), page: 1, total: 1 } : undefined;
    }
    if (!isPageOf(result, page)) return undefined;
    const rows = isRow(result) ? result.data : undefined;
    const fresh: LangLists<MediaRecord> =
      code === 'video'
        ? videoListsOf(rows, () => this.host.onYoutubeThumbnail())
        : infographicListsOf(rows);
    // Only the fresh page for now; `savePage` adds it to the pages before it.
    return { rows: [], page, total: lastPageOf(result), fresh };
  }

  /**
   * Page 1 replaces the cached list; page n is added to the cached pages 1..n-1 of the same
   * choice. Videos and infographics are kept in all three languages, releases in the one asked.
   */
  private savePage(
    code: MediaListCode,
    cacheKey: string,
    value: ShownPage,
    langKey: string,
  ): ShownPage {
    const cache = RNKit.RNStorageCache.data;
    const fresh = value.fresh;
    if (!fresh) {
      cache.saveCacheObj(cacheKey, value.rows, langKey);
      return value;
    }
    const lists = emptyLangLists<MediaRecord>();
    for (const lang of MEDIA_LANGS) {
      const before =
        value.page === 1
          ? []
          : this.recordsOfCache(code, asList(cache.getCacheObj(cacheKey, [], lang)));
      lists[lang] = appendPage(before, fresh[lang]);
      cache.saveCacheObj(cacheKey, lists[lang], lang);
    }
    return { rows: listOfLang(lists, langKey), page: value.page, total: value.total };
  }
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
