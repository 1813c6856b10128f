import { isRow } from '@/core/data/fields';
import { isListReply, messageOf } from '@/core/data/reply';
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
  startLoading(): boolean;
  stopLoading(): void;
  isAlive(): boolean;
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

/**
 * Loads, pages, filters and caches the three lists of the health tips. Videos and infographics
 * come in all three languages at once and are cached for each; later pages are added to the
 * cached pages before them. One load per list runs at a time (a load-more meanwhile is
 * dropped), and a reply is used only while the choice it was asked for is still the choice.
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
    if (!this.host.startLoading()) return;
    try {
      if ((await RNKit.RNApi.api.checkNetwork()) === true) {
        await Promise.all(CODES.map((code) => this.loadPage(code, false, 1)));
      } else {
        this.getCacheData();
      }
    } catch (e) {
      log.debug('focus load failed', e);
    } finally {
      this.host.stopLoading();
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

  /** The end of a list: the next page while there is one and no load of that list runs. */
  onLoadMoreOf(code: MediaListCode): Promise<void> {
    if (this.running[code] > 0) return Promise.resolve();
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
    this.host.setState({ [LISTS[code][kind]]: option });
    await this.loadPage(code, true, 1);
  }

  private isCurrent(code: MediaListCode, category: string, year: string): boolean {
    const c = this.choices[code];
    return choiceId(c.category) === category && choiceId(c.year) === year;
  }

  private showCached(code: MediaListCode, category: string, year: string) {
    const keys = LISTS[code];
    const list = cachedListOf(keys.cacheBase, category, year);
    const data = this.recordsOfCache(code, list);
    this.host.setState({ [keys.data]: data, [keys.page]: 1, [keys.total]: 1 });
  }

  private recordsOfCache(code: MediaListCode, list: unknown[]) {
    if (code === 'video') return list.map((v, i) => MediaVideoObj.fromCache(v, i));
    if (code === 'infographics') return list.map((v, i) => MediaInfographicsObj.fromCache(v, i));
    return releasesOfCache(list);
  }

  private request(code: MediaListCode, category: string, year: string, page: number) {
    const api = RNKit.RNApi.api;
    if (code === 'video') return api.getVideoList(category, year, page);
    if (code === 'infographics') return api.getInfographicsList(category, year, page);
    return api.getReleaseList(category, year, '', page);
  }

  async loadPage(code: MediaListCode, showLoading: boolean, page: number): Promise<void> {
    const host = this.host;
    this.running[code] += 1;
    let raised = showLoading ? host.startLoading() : false;
    const lower = () => {
      if (raised) host.stopLoading();
      raised = false;
    };
    const c = this.choices[code];
    const category = choiceId(c.category);
    const year = choiceId(c.year);
    const langKey = RNKit.RNLang.lang.getLangKey();
    try {
      const api = RNKit.RNApi.api;
      if ((await api.checkNetwork()) !== true) {
        if (host.isAlive() && this.isCurrent(code, category, year)) {
          this.showCached(code, category, year);
        }
        return;
      }
      const result: unknown = await this.request(code, category, year, page);
      lower();
      // A reply to a choice that has since changed, or after the screen closed, is dropped.
      if (!host.isAlive() || !this.isCurrent(code, category, year)) return;
      // Only a list reply may replace the shown list and its cached copy.
      if (!isListReply(result)) {
        if ((await api.checkNetwork()) !== true) {
          if (host.isAlive() && this.isCurrent(code, category, year)) {
            this.showCached(code, category, year);
          }
        } else {
          RNKit.RNAlert.alert.showToast(messageOf(result));
        }
        return;
      }
      if (code === 'releases') this.applyReleases(result, page, category, year, langKey);
      else this.applyPage(code, result, page, category, year);
    } catch (e) {
      log.debug('list load failed', code, e);
    } finally {
      this.running[code] -= 1;
      lower();
    }
  }

  private applyPage(
    code: 'video' | 'infographics',
    result: unknown,
    page: number,
    category: string,
    year: string,
  ) {
    if (!isPageOf(result, page)) return;
    const keys = LISTS[code];
    const key = mediaCacheKey(keys.cacheBase, category, year);
    const rows = isRow(result) ? result.data : undefined;
    const cache = RNKit.RNStorageCache.data;
    const fresh: LangLists<MediaVideoObj | MediaInfographicsObj> =
      code === 'video'
        ? videoListsOf(rows, () => this.host.onYoutubeThumbnail())
        : infographicListsOf(rows);
    const lists = emptyLangLists<MediaVideoObj | MediaInfographicsObj>();
    for (const lang of MEDIA_LANGS) {
      const before =
        page === 1 ? [] : this.recordsOfCache(code, asList(cache.getCacheObj(key, [], lang)));
      lists[lang] = appendPage(before as (MediaVideoObj | MediaInfographicsObj)[], fresh[lang]);
      cache.saveCacheObj(key, lists[lang], lang);
    }
    this.host.setState({
      [keys.data]: listOfLang(lists),
      [keys.page]: page,
      [keys.total]: lastPageOf(result),
    });
  }

  private applyReleases(
    result: unknown,
    page: number,
    category: string,
    year: string,
    langKey: string,
  ) {
    if (page !== 1) return;
    const keys = LISTS.releases;
    const list = releasesOfReply(result);
    RNKit.RNStorageCache.data.saveCacheObj(
      mediaCacheKey(keys.cacheBase, category, year),
      list,
      langKey,
    );
    this.host.setState({ dataReleases: list, currentReleasesPage: 1, totalReleasesPage: 1 });
  }
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
