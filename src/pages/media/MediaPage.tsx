/*
 * Keeps the state of the whole health tips screen in one component and draws tabs, lists and two
 * dialogs from it. A MediaLoader fetches the lists and writes them into that state through a small
 * host object. The selected tab changes through taps on the strip or through route parameters, at
 * mount and on later updates. Tapping an infographic fills the gallery dialog; its share action
 * opens a sheet whose choice starts a download or a share after a short delay. Nothing is drawn in
 * the tab area until initData has filled the routes at the end of mounting.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import AlertSheetDialog from '@/components/AlertSheetDialog';
import { BasePage, type BasePageState } from '@/components/BasePage';
import { MediaImagesDialog, type MediaImageEntry } from '@/components/MediaImagesDialog';
import { RNBody } from '@/components/RNBody';
import type { SheetItem } from '@/components/sheetItem';
import { t } from '@/core/i18n/t';
import { TopTabStrip, type TopTab } from '@/components/TopTabView';
import { webviewParams } from '@/core/data/links';
import { logger } from '@/core/logger';
import type { ScreenProps } from '@/core/navigation';
import type { MediaInfographicsObj } from '@/core/records/MediaInfographicsObj';
import type { MediaReleasesObj } from '@/core/records/MediaReleasesObj';
import type { MediaVideoObj } from '@/core/records/MediaVideoObj';
import type { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';
import { imageDownloader, type DownloadFailure } from '@/platform/download';

import { downloadNameOf } from './downloadName';
import { MediaList } from './MediaList';
import {
  MediaLoader,
  type MediaListCode,
  type MediaListState,
  type MediaLoaderHost,
} from './MediaLoader';
import { SocialWebView } from './SocialWebView';

const log = logger('media');

// A download the user gave up by leaving the tab says nothing.
const DOWNLOAD_FAILURE_TEXT: Record<DownloadFailure, string | undefined> = {
  failed: 'alert_download_failed',
  timeout: 'alert_download_timeout',
  permission: 'alert_download_permission',
  cancelled: undefined,
};
/**
 * Short names for the shared codes, used below both when a tab or sheet is set up and when its
 * choice is matched, so the two sides cannot drift apart.
 */
const { mediaTabCode: TAB, alertSheetDialogKey: SHEET_KEY, sheetCode: SHEET } = RNKit.RNUtils;

/**
 * Time between asking the sheet to close and starting the chosen action, so that the loading
 * overlay or the share sheet does not come up while the sheet is still closing.
 */
const SHEET_DELAY_MS = 500;

/**
 * Adds the two looks of a tab to the strip's own route type; the numbers are image references
 * taken from the shared image table.
 */
export interface MediaTab extends TopTab {
  icon: number;
  iconOn: number;
}

/** The tabs in order: the index is the route parameter `index`. */
const TABS: { key: string; title: string; icon: string; iconOn: string }[] = [
  { key: TAB.facebook, title: 'media.lbl_tab_facebook', icon: 'FACEBOOK', iconOn: 'FACEBOOK' },
  { key: TAB.instagram, title: 'media.lbl_tab_instagram', icon: 'INSTAGRAM', iconOn: 'INSTAGRAM' },
  { key: TAB.youtube, title: 'media.lbl_tab_youtube', icon: 'YOUTUBE', iconOn: 'YOUTUBE' },
  { key: TAB.releases, title: 'media.lbl_tab_releases', icon: 'RELEASES', iconOn: 'RELEASES' },
  { key: TAB.video, title: 'media.lbl_tab_video', icon: 'VIDEO', iconOn: 'VIDEO' },
  {
    key: TAB.infographics,
    title: 'media.lbl_tab_infographics',
    icon: 'INFOGRAPHICS',
    iconOn: 'INFOGRAPHICS',
  },
];

/**
 * Combines the base page's fields and the loader's lists with the screen's own, because all three
 * write to the same state object.
 */
export interface MediaPageState extends BasePageState, MediaListState {
  currentIndex: number;
  routes: MediaTab[];
  /** Tabs drawn at least once: their lists (and filter choices) live on. */
  visited: number[];
  showMediaImagesDialog: boolean;
  mediaImagesDialogData: MediaImageEntry[];
  /**
   * Position within mediaImagesDialogData, not within the infographics list; -1 until a picture
   * has been opened.
   */
  mediaImagesDialogIndex: number;
  showAlertSheetDialog: boolean;
  alertSheetDialogKey?: string;
  alertSheetDialogData: SheetItem[];
  /**
   * The infographic whose More button was pressed. The sheet hands it back with the chosen item,
   * which is how the click handler knows what to download or share.
   */
  alertSheetDialogObj?: MediaInfographicsObj;
  /**
   * A changing marker passed to the video list; a new value tells it that something outside its
   * data has changed.
   */
  forceUpdateMedia?: string;
}

/** The gallery of the infographics: those with a picture, in order. */
export function galleryOf(list: readonly MediaInfographicsObj[]): MediaImageEntry[] {
  // Records with a missing or empty cover are dropped, so positions shift: covers '', 'b.png' and
  // 'c.jpg' give two entries, and the third record sits at position 1.
  return list
    .filter((r) => typeof r.cover === 'string' && r.cover !== '')
    .map((r) => ({ url: r.cover, props: { title: r.title } }));
}

/** Where a tapped infographic is in the gallery; -1 when it has no picture. */
export function galleryIndexOf(
  list: readonly MediaInfographicsObj[],
  tapped: MediaInfographicsObj,
) {
  // The filter must stay the same as in galleryOf, or the index would point at another picture.
  // Ids are compared as strings, so 3 and '3' match. With the first of three records lacking a
  // cover, tapping the third gives 1.
  return list
    .filter((r) => typeof r.cover === 'string' && r.cover !== '')
    .findIndex((r) => String(r.id) === String(tapped.id));
}

/**
 * The health tips tab: three social pages, then the press releases, videos and infographics
 * with their filters; videos open in the in-app browser, releases in the reader, infographics
 * in the gallery, with download and share.
 */
export class MediaPage extends BasePage<ScreenProps<'Media0'>, MediaPageState> {
  /**
   * Field initialisers run after the base constructor but before the rest of this one, so the host
   * must look up the page's state at the time of use and not copy it here.
   */
  readonly loader = new MediaLoader(this.loaderHost());
  /** Where the tab strip's selection fades to. */
  private readonly position = new Animated.Value(0);
  /**
   * Date of the route parameters handled last; it keeps one push from being acted on twice.
   */
  private lastDate: string | undefined;
  /**
   * Controller of the download in progress, undefined when there is none. Blur, unmount and a
   * newer download all abort through it.
   */
  private downloading: AbortController | undefined;
  private removeBlur: (() => void) | undefined;

  constructor(props: ScreenProps<'Media0'>) {
    super(props);
    // The base state is spread first so that its fields survive the assignment. The visited list
    // starts with 0 to match currentIndex; a selected tab missing from it would be drawn empty.
    this.state = {
      ...this.state,
      ...MediaLoader.initialState(),
      currentIndex: 0,
      routes: [],
      visited: [0],
      showMediaImagesDialog: false,
      mediaImagesDialogData: [],
      mediaImagesDialogIndex: -1,
      showAlertSheetDialog: false,
      alertSheetDialogData: [],
    };
  }

  override async onMount(): Promise<void> {
    await super.onMount();
    // A download still running when the user leaves the tab is given up, and its overlay goes.
    this.removeBlur = this.props.navigation.addListener('blur', () => this.downloading?.abort());
    const params = this.props.route.params;
    this.lastDate = params?.date;
    // At mount an index is enough, while a later update also needs a date. With index 5, visited
    // becomes [0, 5], so the first tab's page is mounted too, hidden.
    if (params && typeof params.index === 'number') {
      this.selectTab(params.index);
      this.handleNotification(params.dlUrl);
    }
    // Fills the routes last, after any tab from the parameters has been requested.
    this.initData();
  }

  override onUnmount(): void {
    // May still be undefined, because onMount subscribes only after an await.
    this.removeBlur?.();
    this.downloading?.abort();
    super.onUnmount();
  }

  override componentDidUpdate(prev: ScreenProps<'Media0'>) {
    const params = this.props.route.params;
    // Compares the parameter objects by identity, a cheap way out for the many updates caused by
    // state changes alone.
    if (params === prev.route.params || !params) return;
    if (typeof params.index !== 'number' || typeof params.date !== 'string') return;
    // Stops a repeated push. After date '1' has been handled, another object with date '1' does
    // nothing, while '2' selects its tab again even if the user has moved elsewhere.
    if (params.date === this.lastDate) return;
    this.lastDate = params.date;
    this.selectTab(params.index);
    this.handleNotification(params.dlUrl);
  }

  private loaderHost(): MediaLoaderHost {
    // Inside the getters below, this would be the host object, so the page is kept under its own
    // name.
    const page = this;
    return {
      // A getter, so the loader sees the current state on each read; a plain property would freeze
      // the value from construction time.
      get state() {
        return page.state;
      },
      setState: (state) => page.setState(state as MediaPageState),
      withOverlay: (work) => page.withOverlay(work),
      get isMounted() {
        return page.isMounted;
      },
      onYoutubeThumbnail: () => page.onYoutubeThumbnail(),
    };
  }

  getData = () => this.loader.getData();
  getDataVideo = (showLoading = false, page = 1) => this.loader.getDataVideo(showLoading, page);
  getDataInfographics = (showLoading = false, page = 1) =>
    this.loader.getDataInfographics(showLoading, page);
  getDataReleases = (showLoading = false, page = 1) =>
    this.loader.getDataReleases(showLoading, page);
  getCacheData = () => this.loader.getCacheData();
  /**
   * The unnumbered handler serves videos, 2 infographics and 3 releases; the load-more handlers
   * below follow the same numbering, and listProps relies on it.
   */
  onRefresh = () => this.pullToRefresh(() => this.loader.onRefreshOf('video'));
  onRefresh2 = () => this.pullToRefresh(() => this.loader.onRefreshOf('infographics'));
  onRefresh3 = () => this.pullToRefresh(() => this.loader.onRefreshOf('releases'));
  onLoadMore = () => this.loader.onLoadMoreOf('video');
  onLoadMore2 = () => this.loader.onLoadMoreOf('infographics');
  onLoadMore3 = () => this.loader.onLoadMoreOf('releases');
  onSelectCategory = (tabCode: string, option: VarObj) =>
    this.loader.onSelectCategory(tabCode, option);
  onSelectYear = (tabCode: string, option: VarObj) => this.loader.onSelectYear(tabCode, option);

  private selectTab(index: number) {
    // The index can come from route parameters, so it is checked here for both callers: -1, 6 or
    // 2.5 leave the present tab as it is.
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    this.position.setValue(index);
    // Uses the updater form so that two selections in a row both reach visited. Selecting 5 from
    // [0] gives [0, 5]; selecting it again keeps the same array.
    this.setState((s) => ({
      currentIndex: index,
      visited: s.visited.includes(index) ? s.visited : [...s.visited, index],
    }));
  }

  handleNotification(url?: string): void {
    // Parameters without a picture address only switch the tab.
    if (typeof url !== 'string' || url === '') return;
    this.setState({
      mediaImagesDialogData: [{ url, props: { title: ' ' } }],
      mediaImagesDialogIndex: 0,
      showMediaImagesDialog: true,
    });
  }

  /**
   * Tab titles are translated when the routes are built, so they have to be rebuilt here as well
   * as the lists reloaded.
   */
  override onNavRefresh(): void {
    super.onNavRefresh();
    this.initData();
    void this.getData();
  }

  onYoutubeThumbnail = () => {
    // A thumbnail can arrive after the page has gone, hence the check. The time serves only as a
    // fresh value for the video list.
    if (this.isMounted) this.setState({ forceUpdateMedia: String(Date.now()) });
  };

  initData(): void {
    // Image names are put together from the tab's entry: VIDEO gives ICON_MEDIA_VIDEO_OFF and
    // ICON_MEDIA_VIDEO_ON. A name absent from the table yields undefined despite the cast.
    const images = RNKit.RNImages.images as Record<string, number>;
    this.setState({
      routes: TABS.map((tab) => ({
        key: tab.key,
        title: t(tab.title),
        testID: `media-tab-${tab.key}`,
        icon: images[`ICON_MEDIA_${tab.icon}_OFF`],
        iconOn: images[`ICON_MEDIA_${tab.iconOn}_ON`],
      })),
    });
  }

  onChangeTabIndex = (index: number) => {
    this.selectTab(index);
  };

  onVideoClick = (record: MediaVideoObj) => {
    // A record without an address has nothing to open, so the tap is ignored.
    if (!record.video) return;
    this.navNextTo(RNKit.RNRouterName.Webview, webviewParams(record.title, record.video));
  };

  onVideoShare = (record: MediaVideoObj) => {
    void RNKit.RNTools.helper.shareUrlWithMessage(record.title, '', record.video);
  };

  onReleasesClick = (_record: MediaReleasesObj, index: number) => {
    // The reader receives the whole list plus the tapped position, so the index has to count in
    // dataReleases itself.
    this.navNextTo(RNKit.RNRouterName.ReleasesDetail, { data: this.state.dataReleases, index });
  };

  onInfographicsClick = (record: MediaInfographicsObj) => {
    const list = this.state.dataInfographics;
    const index = galleryIndexOf(list, record);
    if (index < 0) return;
    // Data, index and visibility change in one update, so the gallery is never shown with an index
    // belonging to an earlier set.
    this.setState({
      mediaImagesDialogData: galleryOf(list),
      mediaImagesDialogIndex: index,
      showMediaImagesDialog: true,
    });
  };

  onInfographicsShare = (record: MediaInfographicsObj) => {
    this.setState({
      showAlertSheetDialog: true,
      alertSheetDialogKey: SHEET_KEY.mediaInfographicsMore,
      alertSheetDialogData: RNKit.RNTools.tools.getDataMediaMore(),
      alertSheetDialogObj: record,
    });
  };

  onMediaImagesDialogClose = () => {
    // Only the flag is cleared; pictures and index stay in place until the next opening replaces
    // them.
    this.setState({ showMediaImagesDialog: false });
  };

  onAlertSheetDialogItemClick = (
    alertKey: string | undefined,
    item: SheetItem,
    obj: MediaInfographicsObj | undefined,
  ) => {
    // Closes the sheet first, whatever was chosen, including items or sheet keys not handled
    // below.
    this.setState({ showAlertSheetDialog: false });
    if (alertKey !== SHEET_KEY.mediaInfographicsMore || !obj) return;
    if (item.id === SHEET.moreDownload) {
      // The record is held by the callback, so opening the sheet for another infographic during
      // the delay does not change which picture is saved.
      this.later(SHEET_DELAY_MS, () => void this.download(obj.cover));
    } else if (item.id === SHEET.moreShare) {
      this.later(
        SHEET_DELAY_MS,
        () => void RNKit.RNTools.helper.shareMultipleImages(obj.title, [obj.cover]),
      );
    }
  };

  onAlertSheetDialogCancel = () => {
    this.setState({ showAlertSheetDialog: false });
  };

  /** Saves a picture: the album on iOS, the downloads on Android, a download in a browser. */
  async download(url?: string): Promise<void> {
    if (typeof url !== 'string' || url === '') return;
    const { RNApi, RNAlert, Config } = RNKit;
    // Runs before the previous download is aborted, so an attempt made offline leaves a running
    // download untouched.
    if ((await RNApi.api.checkNetwork()) !== true) {
      RNAlert.alert.showToast(t('alert_offline'));
      return;
    }
    // For an address ending in My%20Chart.jpg?v=1 this gives a name such as My_Chart_123.jpg with
    // the type image/jpeg.
    const { fileName, mimeType } = downloadNameOf(url);
    const cancel = new AbortController();
    // One download at a time: a newer one cancels its predecessor, and only then takes over the
    // field.
    this.downloading?.abort();
    this.downloading = cancel;
    try {
      // The download owns its share of the overlay; a list load's share stays its own.
      const outcome = await this.withOverlay(() =>
        imageDownloader.saveImage({
          url,
          fileName,
          mimeType,
          albumName: Config.app.ALBUM_NAME,
          timeoutMs: RNApi.api.timeout,
          signal: cancel.signal,
        }),
      );
      if (outcome.kind === 'saved') RNAlert.alert.showToast(t('alert_download_success'));
      else {
        log.debug('download failed', outcome.reason, outcome.detail);
        // Undefined for a cancelled download, which therefore ends without a toast; the other
        // reasons are shown only while the page is mounted.
        const text = DOWNLOAD_FAILURE_TEXT[outcome.reason];
        if (text && this.isMounted) RNAlert.alert.showToast(t(text));
      }
    } catch (e) {
      // A thrown error, unlike a reported failure, is logged and shows no toast.
      log.debug('download failed', e);
    } finally {
      // When a newer download has replaced this one, the field holds the newer controller.
      // Clearing it regardless would leave that download out of reach of blur and unmount.
      if (this.downloading === cancel) this.downloading = undefined;
    }
  }

  renderWebView(key: string) {
    if (!key) return null;
    // The address is looked up among the translated texts by tab key, so each language can have
    // its own page.
    return <SocialWebView url={t(`url.${key}`)} />;
  }

  private listProps(code: MediaListCode) {
    // Pairs each list with its own refresh and load-more handlers, so renderScene can spread the
    // result and cannot mix handlers of two lists.
    const byList = {
      video: [this.onRefresh, this.onLoadMore],
      infographics: [this.onRefresh2, this.onLoadMore2],
      releases: [this.onRefresh3, this.onLoadMore3],
    } as const;
    const [onRefresh, onLoadMore] = byList[code];
    return {
      onRefresh,
      // Drops the promise, since the list expects a callback without a result.
      onLoadMore: () => void onLoadMore(),
      onSelectCategory: this.onSelectCategory,
      onSelectYear: this.onSelectYear,
    };
  }

  renderScene(route: MediaTab) {
    const s = this.state;
    // Matches on the tab's key rather than its position. The three social tabs share one branch
    // and differ only in the address their key leads to; an unknown key draws nothing.
    switch (route.key) {
      case TAB.video:
        return (
          <MediaList<MediaVideoObj>
            tabCode={TAB.video}
            data={s.dataVideo}
            forceUpdate={s.forceUpdateMedia}
            onCellClick={this.onVideoClick}
            onShare={this.onVideoShare}
            {...this.listProps('video')}
          />
        );
      case TAB.infographics:
        return (
          <MediaList<MediaInfographicsObj>
            tabCode={TAB.infographics}
            data={s.dataInfographics}
            onCellClick={this.onInfographicsClick}
            onShare={this.onInfographicsShare}
            {...this.listProps('infographics')}
          />
        );
      case TAB.releases:
        return (
          <MediaList<MediaReleasesObj>
            tabCode={TAB.releases}
            data={s.dataReleases}
            onCellClick={this.onReleasesClick}
            {...this.listProps('releases')}
          />
        );
      case TAB.facebook:
      case TAB.instagram:
      case TAB.youtube:
        return this.renderWebView(route.key);
      default:
        return null;
    }
  }

  renderTabBar() {
    const s = this.state;
    return (
      <TopTabStrip<MediaTab>
        routes={s.routes}
        index={s.currentIndex}
        position={this.position}
        look="indicator"
        onTabPress={this.onChangeTabIndex}
      />
    );
  }

  renderTab() {
    const s = this.state;
    // Before initData has run there are no tabs to draw.
    if (s.routes.length === 0) return null;
    return (
      <View style={styles.fill}>
        {this.renderTabBar()}
        {s.routes.map((route, index) => {
          // A tab keeps its page (and its filter choice) once it has been shown.
          if (!s.visited.includes(index)) return null;
          // Visited tabs that are not selected stay mounted under a hidden style; unmounting them
          // would lose the state held inside their lists.
          const shown = index === s.currentIndex;
          return (
            <View key={route.key} style={shown ? styles.fill : styles.hidden}>
              {this.renderScene(route)}
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * Both dialogs are siblings of the tab area and stay in the tree, switched by their visible
   * flags, so changing tabs does not remove an open one.
   */
  override render() {
    const { color } = RNKit.RNColor;
    const s = this.state;
    return (
      <RNBody
        bgColor={color.BG}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarHideBgBorder
        topbarTitle={t('media.lbl_title')}
        {...this.frameProps()}
      >
        {this.renderTab()}
        <MediaImagesDialog
          visible={s.showMediaImagesDialog}
          data={s.mediaImagesDialogData}
          index={s.mediaImagesDialogIndex}
          onClose={this.onMediaImagesDialogClose}
        />
        <AlertSheetDialog<MediaInfographicsObj>
          visible={s.showAlertSheetDialog}
          alertKey={s.alertSheetDialogKey}
          data={s.alertSheetDialogData}
          obj={s.alertSheetDialogObj}
          onItemClick={this.onAlertSheetDialogItemClick}
          onCancel={this.onAlertSheetDialogCancel}
        />
      </RNBody>
    );
  }
}

/**
 * The hidden style takes a view out of the layout without unmounting it, leaving the full height
 * to the selected tab.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export default MediaPage;
