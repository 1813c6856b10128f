/*
 * Draws the landing screen from four lists held in state and routes taps on it to other pages,
 * links or dialogs. A focus or a pull to refresh runs getData, which sets the popular tiles from
 * local data at once and then requests the unread count, banners and quick-access items, each with
 * its own cache key and its own apply step into state. The same quick-access list and tap handler
 * serve both the grid and the side menu, so a change to either shows in both places. New banner
 * data also restarts the carousel through a ref, once the state update has been committed.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { WhatsappDialog } from '@/components/WhatsappDialog';
import { t } from '@/core/i18n/t';
import { RNRouterName } from '@/core/config/RNRouterName';
import { isServiceMenuCode } from '@/core/config/routeParsers';
import {
  openServerLink,
  readCached,
  recordsFromCache,
  requestValue,
  valueLoadOf,
} from '@/core/data';
import { NotificationObj } from '@/core/records/NotificationObj';
import { RNKit } from '@/core/RNKit';
import { homeDrawn } from '@/core/navigation/homeDrawn';

import { BannerObj } from './BannerObj';
import { HomeBannerList } from './HomeBannerList';
import { HomeHotTopicsList } from './HomeHotTopicsList';
import { HomePopularList } from './HomePopularList';
import { HomeQuickList } from './HomeQuickList';
import { HomeServiceList } from './HomeServiceList';
import { countUnread, mapNotificationCountRows } from './homeData';
import { homeHotTopicsOf, hotTopicsOf, HotTopicsObj } from './HotTopicsObj';
import { MenuDialog } from './MenuDialog';
import { getDataServiceMenu, type MenuObj } from './MenuObj';
import { homeStart } from './homeStart';
import { getDataPopularMenu, type PopularObj } from './PopularObj';
import { QuickAccessObj } from './QuickAccessObj';

/**
 * Wait in milliseconds between new banner data being committed and the carousel being told to
 * play.
 */
export const BANNER_RESTART_DELAY_MS = 300;

/**
 * The fields renderMain reads but that are not declared here, isRefreshing, canShowNetworkAlert
 * and isConnectedNetwork, come from BasePageState.
 */
export interface HomeState extends BasePageState {
  /**
   * The number of unread records as countUnread gives it, not the length of the list; it feeds the
   * top bar badge directly.
   */
  notificationCount: number;
  dataBanner: BannerObj[];
  dataPopular: PopularObj[];
  /**
   * Shared by the quick-access grid and the side menu.
   */
  dataQuick: QuickAccessObj[];
  /**
   * Besides showing the sheet, this flag holds back the reload on focus while it is true.
   */
  showWhatsappDialog: boolean;
  showMenuDialog: boolean;
  /** The hot-topics and e-service rows are not part of the layout; their keys stay as they start. */
  dataHot: HotTopicsObj[];
  showHotMore: boolean;
  dataService: MenuObj[];
}

/**
 * Read once when the module loads, so RNKit must already be set up by the time this page is
 * imported.
 */
const { cacheKey, quickMenuCode } = RNKit.RNUtils;

/**
 * The Home tab's root: banner, popular functions and quick access, all reloaded on every
 * focus, with the side menu and the sticker sheet over them.
 */
export class HomePage extends BasePage<BasePageProps, HomeState> {
  /**
   * The mounted carousel, or null while dataBanner is empty and none is drawn; users of it have to
   * allow for null.
   */
  banner: HomeBannerList | null = null;

  /**
   * The base class fills its own part of the state in super, so that part is spread first and
   * kept. The cached sections are assigned straight onto this.state, which is fine only here: the
   * component is not mounted yet, and setState would not reach the first frame.
   */
  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      ...this.state,
      notificationCount: 0,
      dataBanner: [],
      dataPopular: [],
      dataQuick: [],
      showWhatsappDialog: false,
      showMenuDialog: false,
      dataHot: [],
      showHotMore: false,
      dataService: [],
    };
    // Offline since the splash: the cached copy in the first frame; the first load replaces it.
    if (homeStart.knownOffline()) Object.assign(this.state, this.cachedSections());
  }

  /**
   * Builds its values from the same cache keys and record classes that getData names, so a key or
   * class changed there has to change here too. The popular tiles need no cache because
   * getDataPopularMenu answers locally.
   */
  private cachedSections(): Partial<HomeState> {
    return {
      notificationCount: countUnread(
        recordsFromCache(readCached(cacheKey.notificationCount), NotificationObj),
      ),
      dataBanner: recordsFromCache(readCached(cacheKey.homeBanner), BannerObj),
      dataPopular: getDataPopularMenu(),
      dataQuick: recordsFromCache(readCached(cacheKey.homeQuick), QuickAccessObj),
    };
  }

  /**
   * The page is reported as drawn in finally, so a load that fails still sends the signal. While
   * the sticker sheet is open this call neither loads nor signals.
   */
  override onNavRefresh() {
    super.onNavRefresh();
    // The sheet's own list would be replaced under the user's finger.
    if (!this.state.showWhatsappDialog) void this.getData().finally(() => homeDrawn.signal());
  }

  override onLeft() {
    this.setState({ showMenuDialog: true });
  }

  onRight() {
    this.navNextTo(RNRouterName.NotificationList);
  }

  onRight2() {
    this.navNextTo(RNRouterName.ScanQrcode);
  }

  /**
   * Every section side by side; false when a reload on its way answered it. The first takes
   * the replies asked for when the splash started, while they are recent.
   */
  getData(): Promise<boolean> {
    // Set before the requests go out, so these tiles don't wait for the network and still appear
    // if every request fails.
    this.getDataPopular();
    return this.loadAllInto([
      {
        // When take has nothing to give, the ?? falls through to a fresh request; the banner and
        // quick-access loads below work the same way.
        request: () =>
          homeStart.take('notificationCount') ?? RNKit.RNApi.api.getNotificationCount(),
        cacheKey: cacheKey.notificationCount,
        map: mapNotificationCountRows,
        fromCache: (cached) => recordsFromCache(cached, NotificationObj),
        // The list itself is not kept, only its unread count. Counting here means network replies
        // and cached records go through the same countUnread.
        apply: (list: NotificationObj[]) => this.setState({ notificationCount: countUnread(list) }),
      },
      {
        request: () => homeStart.take('banner') ?? RNKit.RNApi.api.getHomeBanner(),
        cacheKey: cacheKey.homeBanner,
        record: BannerObj,
        // Goes through showBanner rather than a plain setState, because the carousel has to be
        // restarted after its data changes.
        apply: (list: BannerObj[]) => this.showBanner(list),
      },
      {
        request: () => homeStart.take('quick') ?? RNKit.RNApi.api.getHomeQuickAccess(),
        cacheKey: cacheKey.homeQuick,
        record: QuickAccessObj,
        apply: (list: QuickAccessObj[]) => this.setState({ dataQuick: list }),
      },
    ]);
  }

  /**
   * The restart runs in the setState callback, after the commit. When the list was empty before,
   * the carousel is mounted by that very commit, so the ref would still be null any earlier.
   */
  private showBanner(list: BannerObj[]) {
    this.setState({ dataBanner: list }, () => this.resetBannerPlay());
  }

  /**
   * The timer is not cancelled. If the carousel has gone by the time it fires, React has set the
   * ref back to null and the optional call does nothing; the same holds when the new list is
   * empty.
   */
  resetBannerPlay() {
    setTimeout(() => this.banner?.startAutoplay(), BANNER_RESTART_DELAY_MS);
  }

  getDataPopular() {
    this.setState({ dataPopular: getDataPopularMenu() });
  }

  // The hot-topics row: kept ready, but nothing loads or draws it.
  async getDataHot() {
    const outcome = await requestValue(
      valueLoadOf({
        request: () => RNKit.RNApi.api.getHomeHotTopics(),
        cacheKey: cacheKey.homeHotTopics,
        record: HotTopicsObj,
      }),
    );
    if (outcome.kind === 'loaded') this.setState(homeHotTopicsOf(outcome.value));
  }

  getCacheDataHot() {
    this.setState(homeHotTopicsOf(hotTopicsOf(readCached(cacheKey.homeHotTopics))));
  }

  onHotTopicsCellClick = (item: HotTopicsObj, _index: number) => {
    openServerLink(item.title, item.link, item.inAppBrowser !== false);
  };

  onHotTopicsMore = () => {
    this.navNextTo(RNRouterName.HotTopicsList);
  };

  renderHotTopics() {
    const { dataHot, showHotMore } = this.state;
    if (!dataHot || dataHot.length === 0) return null;
    return (
      <View style={styles.hot}>
        <HomeHotTopicsList
          data={dataHot}
          showMore={showHotMore}
          onCellClick={this.onHotTopicsCellClick}
          onMore={this.onHotTopicsMore}
        />
      </View>
    );
  }

  // The e-service row: kept ready, but nothing fills or draws it.
  getDataService() {
    this.setState({ dataService: getDataServiceMenu() });
  }

  onServiceMenuClick = (item: MenuObj, _index: number) => {
    if (isServiceMenuCode(item.code))
      this.navNextTo(RNRouterName.EServiceList, { code: item.code });
  };

  renderService() {
    const { dataService } = this.state;
    if (!dataService || dataService.length === 0) return null;
    return (
      <View style={styles.service}>
        <HomeServiceList data={dataService} onCellClick={this.onServiceMenuClick} />
      </View>
    );
  }

  /**
   * Only an explicit false turns the in-app browser off; a banner with the flag undefined opens
   * inside the app.
   */
  onBannerCellClick = (item: BannerObj, _index: number) => {
    openServerLink(item.title, item.url, item.inAppBrowser !== false);
  };

  /**
   * Hands over the whole record, not just its code, as the route parameter.
   */
  onPopularMenuClick = (obj: PopularObj, _index: number) => {
    this.navNextTo(RNRouterName.PopularFunctionList, { obj });
  };

  /**
   * Chooses by id, not by position, and is called from both the grid and the side menu. Several
   * items may carry the url id, each with its own link. An id not listed here falls to default, so
   * tapping an item of an unknown kind does nothing.
   */
  onQuickMenuClick = (item: QuickAccessObj, _index: number) => {
    switch (item.id) {
      case quickMenuCode.event:
        this.navNextTo(RNRouterName.Event);
        break;
      case quickMenuCode.whatsapp:
        this.popupWhatsapp();
        break;
      case quickMenuCode.information:
        this.navNextTo(RNRouterName.InformationList);
        break;
      case quickMenuCode.statistics:
        this.navNextTo(RNRouterName.StatisticsList);
        break;
      case quickMenuCode.url:
        openServerLink(item.title, item.link, item.inAppBrowser !== false);
        break;
      default:
        break;
    }
  };

  popupWhatsapp() {
    this.setState({ showWhatsappDialog: true });
  }

  onWhatsappDialogClose = () => {
    this.setState({ showWhatsappDialog: false });
  };

  onMenuDialogClose = () => {
    this.setState({ showMenuDialog: false });
  };

  /**
   * Passes getData as a function, so pullToRefresh decides when the load starts. Unlike the reload
   * on focus, this path does not look at the sticker sheet and sends no homeDrawn signal.
   */
  onRefresh = () => this.pullToRefresh(() => this.getData());

  /**
   * Kept as a class field so the ref callback is the same function on each render. An inline arrow
   * would be new every time, and React would then call it with null and again with the instance on
   * every update.
   */
  private setBanner = (banner: HomeBannerList | null) => {
    this.banner = banner;
  };

  /**
   * Each section is left out entirely while its list is empty, header and margin included, so the
   * page closes up instead of showing gaps.
   */
  renderMain() {
    const { dataBanner, dataPopular, dataQuick, canShowNetworkAlert, isConnectedNetwork } =
      this.state;
    // Both conditions must hold: offline with the alert allowed gives 140 of bottom padding, and
    // any other combination gives 50.
    const offlineBanner = canShowNetworkAlert && !isConnectedNetwork;
    return (
      <ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this.onRefresh} />
        }
      >
        <View style={{ paddingBottom: offlineBanner ? 140 : 50 }}>
          {dataBanner.length > 0 ? (
            <View style={styles.banner}>
              <HomeBannerList
                ref={this.setBanner}
                data={dataBanner}
                onCellClick={this.onBannerCellClick}
              />
            </View>
          ) : null}
          {dataPopular.length > 0 ? (
            <View style={styles.popular}>
              <HomePopularList data={dataPopular} onCellClick={this.onPopularMenuClick} />
            </View>
          ) : null}
          {dataQuick.length > 0 ? (
            <View style={styles.quick}>
              <HomeQuickList data={dataQuick} onCellClick={this.onQuickMenuClick} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  /**
   * The top bar handlers are wrapped in arrows because onLeft, onRight and onRight2 are prototype
   * methods and would lose this if passed bare. frameProps is spread last, so a prop it returns
   * wins over one of the same name set above it. Both dialogs stay in the tree and are switched by
   * their visible flag alone.
   */
  override render() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    const s = this.state;
    return (
      <RNBody
        bgColor={color.WHITE}
        showTopbar
        isTopbarHeight2
        topbarShowBg
        topbarShowLogo
        topbarLeftIcon={images.BTN_MENU}
        topbarLeftIconLabel={t('accessibility.images.btn_menu')}
        topbarLeftIconStyle={styles.menuIcon}
        topbarOnLeft={() => this.onLeft()}
        topbarRightIcon={images.BTN_NOTIFICATION}
        topbarRightIconLabel={t('accessibility.images.btn_notification')}
        topbarRightIconBadge={s.notificationCount}
        topbarOnRight={() => this.onRight()}
        topbarRight2Icon={images.BTN_SCAN_QRCODE}
        topbarRight2IconLabel={t('accessibility.images.btn_scan_qrcode')}
        topbarOnRight2={() => this.onRight2()}
        {...this.frameProps({ offlineBanner: true })}
      >
        {this.renderMain()}
        <WhatsappDialog visible={s.showWhatsappDialog} onClose={this.onWhatsappDialogClose} />
        <MenuDialog
          visible={s.showMenuDialog}
          dataQuick={s.dataQuick}
          onQuickMenuClick={this.onQuickMenuClick}
          onClose={this.onMenuDialogClose}
        />
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({
  // The top bar already sets its left button 16 from the edge.
  menuIcon: { width: 32, height: 32, resizeMode: 'contain' },
  banner: { marginTop: 20 },
  popular: { marginTop: 24 },
  quick: { marginTop: 32 },
  hot: { marginTop: 32 },
  service: { marginTop: 24 },
});

export default HomePage;
