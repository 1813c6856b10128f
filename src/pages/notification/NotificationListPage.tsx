/*
 * Shows the notifications in three tabs and turns a tapped row, or a link arriving through the
 * route, into a jump to its target. Loads go through getData, and applyList splits one answer into
 * the three lists of the state. Rows and links meet in handleNotification, which lets decideJump
 * choose the target and runJump open it. That choice looks the notification up in a list, so a
 * link is handled only with a list at hand. Marking one as read is followed by a quiet reload,
 * which brings the changed list back into the tabs.
 */
import React from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import { BasePage, type BasePageState, type ScreenProps } from '@/components/BasePage';
import { MediaImagesDialog, type MediaImageEntry } from '@/components/MediaImagesDialog';
import NoItemView from '@/components/NoItemView';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import { TopTabView, type TopTab } from '@/components/TopTabView';
import type { NotificationLinkParams } from '@/core/config/RNRouterName';
import {
  ask,
  isRow,
  loadValue,
  mapList,
  openServerLink,
  readCachedList,
  recordsFromCache,
  shownOf,
} from '@/core/data';
import { logger } from '@/core/logger';
import { navGoToMedia } from '@/core/navigation';
import { popupShown } from '@/core/navigation/popupShown';
import { RNKit } from '@/core/RNKit';
import {
  releasesOfCache,
  releasesOfReply,
  type MediaReleasesObj,
} from '@/core/records/MediaReleasesObj';
import { NotificationObj } from '@/core/records/NotificationObj';
import { PopupObj } from '@/core/records/PopupObj';
import { serverChanges } from '@/core/services/serverChanges';
import { showPopup } from '@/core/store';
import { WhatsappDialog } from '@/components/WhatsappDialog';

import { NotificationListItem } from './NotificationListItem';
import { decideJump, type Jump } from './notificationJump';

const log = logger('notifications');

const STICKER_RELOAD_DELAY_MS = 500;
/**
 * Passed to navGoToMedia as `index`: a position among the media screen's tabs, not among the three
 * of this page.
 */
const INFOGRAPHICS_TAB = 5;

/**
 * dataNotice and dataPressRelease are filtered from dataAll and set in the same setState, so the
 * three lists never come from different answers.
 */
interface NotificationListState extends BasePageState {
  currentIndex: number;
  routes: TopTab[];
  dataAll: NotificationObj[];
  dataNotice: NotificationObj[];
  dataPressRelease: NotificationObj[];
  showWhatsappDialog: boolean;
  showMediaImagesDialog: boolean;
  mediaImagesDialogData: MediaImageEntry[];
  /**
   * -1 until a picture is first opened. Closing the dialog only drops its visible flag and leaves
   * the data and this index as they were.
   */
  mediaImagesDialogIndex: number;
}

type Props = ScreenProps<'NotificationList'>;

/**
 * Null, undefined and numbers all become "": an id sent as the number 12 counts as absent, the
 * string "12" is kept.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A jump as the route carries it: absent and null fields count as "". */
function linkOf(raw: unknown): (NotificationLinkParams & { type: string }) | undefined {
  // Params of another type are no jump, and the page simply stays on its list. The two flags below
  // default in opposite ways: inAppBrowser is true unless it is exactly false, isPushTap is false
  // unless it is exactly true.
  if (!isRow(raw) || raw.type !== RNKit.RNDL.type.TYPE_NOTIFICATION) return undefined;
  return {
    type: raw.type,
    pressReleaseId: text(raw.pressReleaseId),
    category: text(raw.category),
    url: text(raw.url),
    id: text(raw.id),
    popupId: text(raw.popupId),
    inAppBrowser: raw.inAppBrowser !== false,
    isPushTap: raw.isPushTap === true,
  };
}

/**
 * The notifications center: every notification of the device in three tabs, Read All, and the
 * jump of each tapped row or arriving link to its target.
 */
export class NotificationListPage extends BasePage<Props, NotificationListState> {
  constructor(props: Props) {
    super(props);
    // The state set up by the base class is spread first, so its own fields, such as isRefreshing,
    // survive beside the ones added here.
    this.state = {
      ...this.state,
      currentIndex: 0,
      routes: [],
      dataAll: [],
      dataNotice: [],
      dataPressRelease: [],
      showWhatsappDialog: false,
      showMediaImagesDialog: false,
      mediaImagesDialogData: [],
      mediaImagesDialogIndex: -1,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    this.initData();
    // The link that opened the page waits for a server answer, because getData does not call this
    // callback for a cached list.
    void this.getData(true, (list) => {
      const link = linkOf(this.props.route.params);
      if (link) this.handleLink(link, list);
    });
  }

  /**
   * Opening the page again while it is mounted brings new params but no new mount. paramsKey tells
   * a new link from a plain redraw: an unchanged key is not handled twice, and params without a
   * key are ignored.
   */
  override componentDidUpdate(prev: Props) {
    const params = this.props.route.params;
    const key = params?.paramsKey;
    if (key === undefined || key === prev.route.params?.paramsKey) return;
    // Here the link sits one level deeper, in `params.params`; at mount the route params
    // themselves are read as the link.
    const link = linkOf(params?.params);
    if (link) void this.handleNewLink(link);
  }

  /**
   * A link handed to the open center: at once for a listed notification; else after a fresh
   * list, which may hold one that came after the last load (without one, the list shown).
   */
  private async handleNewLink(link: NotificationLinkParams) {
    if (this.state.dataAll.some((r) => r.id === link.id)) {
      this.handleLink(link, this.state.dataAll);
      return;
    }
    // The server announced a notification the list lacks: a list asked before now may too.
    serverChanges.confirm();
    // Set by the callback, so it records whether a server list has already dealt with the link.
    // Without it the fallback below would open the same target a second time.
    let handled = false;
    await this.getData(true, (list) => {
      handled = true;
      this.handleLink(link, list);
    });
    // The wait may outlast the page, hence the mount check. With the old list a push tap can still
    // lead somewhere by its own fields, while an app link to an unlisted id ends as `none`.
    if (!handled && this.isMounted) this.handleLink(link, this.state.dataAll);
  }

  /**
   * The keys are the tab codes that listOfTab compares with, so a key without a branch there would
   * show an empty page. Titles are stored as finished strings and change only when this runs
   * again.
   */
  initData() {
    const { images } = RNKit.RNImages;
    const code = RNKit.RNUtils.notificationTabCode;
    const routes: TopTab[] = [
      {
        key: code.all,
        title: t('notificationList.lbl_tab_all'),
        icon: images.ICON_NOTIFICATION_ALL_OFF,
        iconOn: images.ICON_NOTIFICATION_ALL_ON,
      },
      {
        key: code.notice,
        title: t('notificationList.lbl_tab_notice'),
        icon: images.ICON_NOTIFICATION_NOTICE_OFF,
        iconOn: images.ICON_NOTIFICATION_NOTICE_ON,
      },
      {
        key: code.pressRelease,
        title: t('notificationList.lbl_tab_press_release'),
        icon: images.ICON_NOTIFICATION_PRESS_RELEASE_OFF,
        iconOn: images.ICON_NOTIFICATION_PRESS_RELEASE_ON,
      },
    ];
    this.setState({ routes });
  }

  override onNavRefresh() {
    void this.getData();
  }

  /**
   * A record whose type is neither of the two compared here appears in the All tab alone.
   */
  private applyList(list: NotificationObj[]) {
    // An answer can arrive after the page has closed; it is then dropped.
    if (!this.isMounted) return;
    const type = RNKit.RNUtils.notificationObjType;
    this.setState({
      dataAll: list,
      dataNotice: list.filter((r) => r.type === type.notification),
      dataPressRelease: list.filter((r) => r.type === type.pressRelease),
    });
  }

  /**
   * Loads the list: with the overlay and the server's message on a failure, or quietly (after
   * a mark-read). `onDone` gets the list of a successful answer.
   */
  getData(showLoading = true, onDone?: (list: NotificationObj[]) => void): Promise<boolean> {
    return this.loadInto({
      request: ask('getNotificationList'),
      cacheKey: RNKit.RNUtils.cacheKey.notificationList,
      record: NotificationObj,
      quiet: !showLoading,
      apply: (list, from) => {
        this.applyList(list);
        // The list is handed over directly because setState may not have updated `this.state` yet.
        // A cached list fills the tabs but does not trigger the callback.
        if (from === 'server') onDone?.(list);
      },
    });
  }

  /**
   * Fills the tabs from the cache alone, without a request. The key must stay the one getData
   * passes to loadInto, or the two would use different copies.
   */
  getCacheData() {
    const cached = readCachedList(RNKit.RNUtils.cacheKey.notificationList);
    this.applyList(recordsFromCache(cached, NotificationObj));
  }

  /**
   * Read All names no single notification, unlike markRead. Its reload keeps the default
   * showLoading and so shows the overlay.
   */
  onRightTxt = () => {
    void this.readNotification('', true, true, () => void this.getData());
  };

  onRefresh = () => this.pullToRefresh(() => this.getData());

  onChangeTabIndex = (index: number) => {
    this.setState({ currentIndex: index });
  };

  /**
   * Serves both the drawing of a page and the lookup behind a tap, so a tapped row is looked up in
   * the tab it was shown in. An unknown key gives an empty list.
   */
  listOfTab(tabKey: string): NotificationObj[] {
    const code = RNKit.RNUtils.notificationTabCode;
    if (tabKey === code.all) return this.state.dataAll;
    if (tabKey === code.notice) return this.state.dataNotice;
    if (tabKey === code.pressRelease) return this.state.dataPressRelease;
    return [];
  }

  /**
   * The row's position is not used, since decideJump works out its own. Passing the tab's list
   * keeps the notice reader within that tab: the second notice with content there gets index 1,
   * even if it stands fifth among all notifications.
   */
  onCellClick = (item: NotificationObj, _index: number, tabKey: string) => {
    this.handleNotification(
      item.pressReleaseId,
      item.category,
      item.url,
      item.inAppBrowser,
      item.id,
      item.popupId,
      false,
      this.listOfTab(tabKey),
    );
  };

  onWhatsappDialogClose = () => {
    this.setState({ showWhatsappDialog: false });
    // The reload with its overlay starts 500 ms after the dialog is told to close, not in the same
    // moment.
    this.later(STICKER_RELOAD_DELAY_MS, () => void this.getData());
  };

  onMediaImagesDialogClose = () => {
    this.setState({ showMediaImagesDialog: false });
  };

  /** The press releases of one id; offline (or failed while offline) the cached copy. */
  async getDataReleases(
    pressReleaseId: string,
    showLoading = false,
    onDone?: (list: MediaReleasesObj[]) => void,
  ): Promise<void> {
    // The id is part of the cache key, so each press release has its own copy.
    // getCacheDataReleases builds the same key and must change along with this one.
    const load = () =>
      loadValue({
        request: ask('getReleaseList', '', '', pressReleaseId, 1),
        cacheKey: `${RNKit.RNUtils.cacheKey.mediaReleasesDetail}/${pressReleaseId}`,
        map: releasesOfReply,
        fromCache: releasesOfCache,
      });
    // Without a value to show, onDone is not called, so the caller opens nothing and marks
    // nothing. An empty list is still a value and does reach onDone.
    const shown = shownOf(showLoading ? await this.withOverlay(load) : await load());
    if (shown && this.isMounted) onDone?.(shown.value);
  }

  getCacheDataReleases(pressReleaseId = ''): MediaReleasesObj[] {
    return releasesOfCache(
      readCachedList(`${RNKit.RNUtils.cacheKey.mediaReleasesDetail}/${pressReleaseId}`),
    );
  }

  /** Opens the app's popup carousel at one popup; `onShown` once it is on the screen. */
  async getDataPopup(popupId: string, onShown?: () => void): Promise<void> {
    if (!popupId) return;
    const result = await this.withOverlay(() => RNKit.RNApi.api.getHomePopup());
    // Unless hasPopup is exactly true, the work ends before onShown is registered, so this jump
    // does not mark the notification as read.
    if (!isRow(result) || result.hasPopup !== true || !this.isMounted) return;
    const list = mapList(result.data, (row, i) => PopupObj.fromServer(row, i));
    // The index points into the whole list, which the carousel receives unfiltered. The loop runs
    // to the end, so the last of several equal ids wins: ids 5, 7, 7 with popupId 7 give index 2.
    let index = -1;
    list.forEach((p, i) => {
      if (p.id === popupId) index = i;
    });
    if (index < 0 || !this.dispatch) return;
    // Registered before the dispatch, so the showing that the dispatch sets off cannot come too
    // early to be noticed.
    if (onShown) popupShown.when(popupId, onShown);
    this.dispatch(
      showPopup({
        showPopupDialog: true,
        popupDialogData: list,
        popupDialogIndex: index,
        popupDialogShowNotShowAgain: false,
      }),
    );
  }

  /**
   * `fromPush` is true for push taps and app links alike; the last argument tells them apart, and
   * decideJump lets only a push tap go on with an id the list lacks.
   */
  private handleLink(link: NotificationLinkParams, list: NotificationObj[]) {
    this.handleNotification(
      link.pressReleaseId,
      link.category,
      link.url,
      link.inAppBrowser,
      link.id,
      link.popupId,
      true,
      list,
      link.isPushTap === true,
    );
  }

  /** Takes one notification to its target and marks it read at the step that fits. */
  handleNotification(
    pressReleaseId: string | undefined,
    category: string | undefined,
    url: string | undefined,
    inAppBrowser: boolean,
    id: string | undefined,
    popupId: string | undefined,
    fromPush = false,
    list: readonly NotificationObj[] = [],
    isPushTap = false,
  ): void {
    // The fields go in as the caller had them; decideJump replaces them with the record's own when
    // the list holds the id. With the default empty list, the id counts as unlisted.
    const jump = decideJump({
      pressReleaseId,
      category,
      url,
      inAppBrowser,
      id,
      popupId,
      fromPush,
      list,
      isPushTap,
    });
    // Only the kind is logged; ids and addresses stay out of the log.
    log.debug('jump', jump.kind);
    this.runJump(jump, fromPush);
  }

  /**
   * Reloads without the overlay, because the target may already cover this page. The callback
   * checks the mount again, since the page may close while the request runs.
   */
  private markRead(id: string) {
    void this.readNotification(id, false, false, () => {
      if (this.isMounted) void this.getData(false);
    });
  }

  private runJump(jump: Jump, fromPush: boolean) {
    switch (jump.kind) {
      case 'none':
        return;
      case 'releases':
        void this.getDataReleases(jump.pressReleaseId, true, (list) => {
          // A press release without entries opens no page and is not marked as read.
          if (list.length === 0) return;
          this.markRead(jump.id);
          this.navNextTo(RNKit.RNRouterName.ReleasesDetail, { data: list, index: 0 });
        });
        return;
      case 'event':
        this.markRead(jump.id);
        this.navNextTo(RNKit.RNRouterName.Event);
        return;
      case 'infographicsTab': {
        this.markRead(jump.id);
        // The current time in milliseconds, so two later jumps to the same tab carry different
        // params.
        const date = String(Date.now());
        // dlUrl is sent only for a link or push, as "" when there is no usable picture. A list tap
        // leaves the field out altogether.
        navGoToMedia(
          RNKit.RNRouterName.Media0,
          fromPush
            ? { index: INFOGRAPHICS_TAB, date, dlUrl: jump.dlUrl ?? '' }
            : { index: INFOGRAPHICS_TAB, date },
        );
        return;
      }
      case 'gallery':
        this.markRead(jump.id);
        // The dialog takes a list, so the single picture becomes a list of one, shown at index 0.
        this.setState({
          showMediaImagesDialog: true,
          mediaImagesDialogData: [{ url: jump.url, props: { title: ' ' } }],
          mediaImagesDialogIndex: 0,
        });
        return;
      case 'stickers':
        this.markRead(jump.id);
        this.setState({ showWhatsappDialog: true });
        return;
      case 'link':
        this.markRead(jump.id);
        openServerLink(jump.title, jump.url, jump.inAppBrowser);
        return;
      case 'markRead':
        this.markRead(jump.id);
        return;
      case 'noticeReader':
        // The data holds only notices with content, so the index counts among those and not among
        // the rows of the tab.
        this.navNextTo(RNKit.RNRouterName.NotificationDetail, {
          data: jump.data,
          index: jump.index,
        });
        return;
      case 'popup':
        void this.getDataPopup(jump.popupId, () => this.markRead(jump.id));
        return;
    }
  }

  // One row renderer per tab, made once, so the lists keep their renderers between draws.
  private rowRenderers = new Map<
    string,
    (info: ListRenderItemInfo<NotificationObj>) => React.ReactElement
  >();

  rowRendererOf(tabKey: string) {
    let render = this.rowRenderers.get(tabKey);
    if (!render) {
      // The closure keeps the tab key, not the list. onCellClick fetches the list at the moment of
      // the press, so a renderer made before a reload still works with the new rows.
      render = ({ item, index }) => (
        <NotificationListItem item={item} onPress={() => this.onCellClick(item, index, tabKey)} />
      );
      this.rowRenderers.set(tabKey, render);
    }
    return render;
  }

  renderPage = (route: TopTab) => (
    <FlatList
      testID={`notification-list-${route.key}`}
      data={this.listOfTab(route.key)}
      keyExtractor={(item, i) => item.id || `row-${i}`}
      renderItem={this.rowRendererOf(route.key)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: 16 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT }}
      ListEmptyComponent={<NoItemView />}
      refreshControl={
        <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this.onRefresh} />
      }
    />
  );

  override render() {
    // renderPage stays the same function between draws, so pageData carries what the pages depend
    // on. dataAll is enough for all three tabs, because applyList replaces the lists together.
    const s = this.state;
    return (
      <RNBody
        bgColor={RNKit.RNColor.color.NEUTRAL_100}
        {...this.frameProps()}
        {...this.backBar('notificationList.lbl_title')}
        topbarRightTxt={t('notificationList.btn_read_all')}
        topbarOnRightTxt={this.onRightTxt}
      >
        <TopTabView<TopTab>
          routes={s.routes}
          index={s.currentIndex}
          onIndexChange={this.onChangeTabIndex}
          renderPage={this.renderPage}
          pageData={[s.dataAll, s.isRefreshing]}
          look="pill"
          testIDPrefix="notification-tab-"
        />
        <WhatsappDialog visible={s.showWhatsappDialog} onClose={this.onWhatsappDialogClose} />
        <MediaImagesDialog
          visible={s.showMediaImagesDialog}
          data={s.mediaImagesDialogData}
          index={s.mediaImagesDialogIndex}
          onClose={this.onMediaImagesDialogClose}
        />
      </RNBody>
    );
  }
}

export default NotificationListPage;
