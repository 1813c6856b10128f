/*
 * Shows one web page inside the app, with a top bar, a bottom bar of page controls, an optional QR
 * message banner and a More sheet. On mount the route params are checked and copied into state;
 * the web view is drawn only once an accepted address is there. Navigation events then fill the
 * current address and title, which take precedence over the route's values in the top bar and in
 * the sheet's actions. The sheet's choice comes back through one handler that copies at once, or
 * shares or opens the browser after a short delay.
 */
import React from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import AlertSheetDialog from '@/components/AlertSheetDialog';
import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import { HtmlParagraphStyles } from '@/components/HtmlParagraphStyles';
import { RNBody } from '@/components/RNBody';
import RNHtmlView from '@/components/RNHtmlView';
import type { SheetItem } from '@/components/sheetItem';
import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { isLinkAllowed } from '@/core/services/linkGate';
import { clipboard } from '@/platform/clipboard';
import {
  AppWebView,
  type AppWebViewHandle,
  type WebLoadRequest,
  type WebNavigationState,
} from '@/platform/webView';

import { styles } from './WebviewPageStyles';

const log = logger('webview');

/**
 * The ini fields hold what the route gave and are set once on mount; the current fields follow the
 * web view's events and stay empty until the first one. Keeping both lets the screen show
 * something before the page reports, without changing the address the view was started with.
 */
export interface WebviewPageState extends BasePageState {
  fontSizeValue: number;
  showMore: boolean;
  scanQrcodeMsg: string;
  iniTitle: string;
  iniUrl: string;
  currentUrl: string;
  currentTitle: string;
  canGoBack: boolean;
  canGoForward: boolean;
  showQrcode: boolean;
  showAlertSheetDialog: boolean;
  alertSheetDialogKey: string | undefined;
  alertSheetDialogData: SheetItem[];
  alertSheetDialogObj: undefined;
}

/** Links the phone's system handles (dialler, mail, Android intents): never loaded in the view. */
const HANDED_OFF = ['intent://', 'tel:', 'mailto:'];

/**
 * Wait between closing the More sheet and opening something over the app, so that the two do not
 * overlap.
 */
const SHEET_DELAY_MS = 500;

/**
 * Route params may hold a value of any type; whatever is not a string becomes an empty string,
 * which the callers treat as absent. A title of 5, for example, is ignored.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The in-app browser: one page with its title and address, back, forward, reload and More. */
export default class WebviewPage extends BasePage<BasePageProps, WebviewPageState> {
  /**
   * Set by the ref callback in renderMain and null while no web view is mounted, hence the
   * optional calls in the three page controls.
   */
  refWeb: AppWebViewHandle | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // The base class has already filled this.state; spreading it first keeps its fields, such as
    // showLoading, which render reads.
    this.state = {
      ...this.state,
      fontSizeValue: RNKit.RNUtils.fontSizeValue.default,
      showMore: false,
      scanQrcodeMsg: '',
      iniTitle: '',
      iniUrl: '',
      currentUrl: '',
      currentTitle: '',
      canGoBack: false,
      canGoForward: false,
      showQrcode: true,
      showAlertSheetDialog: false,
      alertSheetDialogKey: undefined,
      alertSheetDialogData: [],
      alertSheetDialogObj: undefined,
    };
  }

  /**
   * Params are taken over before the await, so the page can start loading without waiting for the
   * font size. Until that arrives the banner uses the default size. A refused address leaves
   * iniUrl empty, and then renderMain draws nothing.
   */
  override async componentDidMount() {
    super.componentDidMount();
    const params = this.props.route.params ?? {};
    if (params.showMore === true) this.setState({ showMore: true });
    const title = text(params.title);
    if (title) this.setState({ iniTitle: title });
    const url = text(params.url);
    // The view runs whatever it loads: only web pages are taken.
    if (url && isLinkAllowed(url, 'inAppBrowser')) this.setState({ iniUrl: url });
    else if (url) log.debug('not a web page, not loaded');
    const msg = text(params.scanQrcodeMsg);
    if (msg) this.setState({ scanQrcodeMsg: msg });
    const fontSizeValue = await RNKit.RNFont.tools.getFontSizeValue();
    this.setState({ fontSizeValue });
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
  }

  /** The page in view, or the route's address before the first navigation event. */
  pageUrl(): string {
    return this.state.currentUrl || this.state.iniUrl;
  }

  override onLeft() {
    this.navGoBack(1);
  }

  /**
   * The top bar gets this handler even when the More icon is not shown, so the check here keeps
   * the sheet closed in that case. The key stored with the data comes back with the chosen item
   * and tells the click handler which sheet it was.
   */
  onRight() {
    if (!this.state.showMore) return;
    this.setState({
      showAlertSheetDialog: true,
      alertSheetDialogKey: RNKit.RNUtils.alertSheetDialogKey.webviewMore,
      alertSheetDialogData: RNKit.RNTools.tools.getDataWebviewMore(),
      alertSheetDialogObj: undefined,
    });
  }

  openBrowser() {
    RNKit.RNTools.helper.openUrl(this.pageUrl());
  }

  /**
   * The address is read once, before the async write, so a navigation in between cannot change
   * what is copied. Either outcome ends in a toast; a failed write is also logged.
   */
  copy() {
    const url = this.pageUrl();
    if (!url) return;
    clipboard
      .setText(url)
      .then(() => RNKit.RNAlert.alert.showToast(t('alert_copy_success')))
      .catch((e) => {
        log.debug('copy failed', e);
        RNKit.RNAlert.alert.showToast(t('alert_copy_failed'));
      });
  }

  share() {
    const { currentTitle, currentUrl, iniTitle, iniUrl } = this.state;
    // Title and address are taken as a pair from the same source. If the current page has an
    // address but no title, an empty title is shared rather than the route's title, which may
    // belong to another page.
    const [title, url] = currentUrl
      ? [currentTitle || '', currentUrl]
      : [iniTitle || '', iniUrl || ''];
    if (!url) return;
    void RNKit.RNTools.helper.shareUrlWithMessage(title, '', url);
  }

  /**
   * Nothing in this class sets showQrcode back to true, so a closed banner stays closed while this
   * screen lives, whatever page loads next.
   */
  hideQrcode() {
    this.setState({ showQrcode: false });
  }

  onBack() {
    this.refWeb?.goBack();
  }

  onForward() {
    this.refWeb?.goForward();
  }

  onReload() {
    this.refWeb?.reload();
  }

  /**
   * An arrow property, because the web view receives the function itself and calls it without the
   * instance. From the first event with a non-empty address, pageUrl, share and the top bar switch
   * from the route's address to this one.
   */
  onNavigationStateChange = (e: WebNavigationState) => {
    this.setState({
      currentUrl: e.url,
      currentTitle: e.title,
      canGoBack: e.canGoBack,
      canGoForward: e.canGoForward,
    });
  };

  /** Dialler, mail and intent links go to the system and the page stays; all else loads here. */
  onShouldStartLoadWithRequest = (request: WebLoadRequest): boolean => {
    const url = request.url;
    if (HANDED_OFF.some((prefix) => url.startsWith(prefix))) {
      RNKit.RNTools.helper.openUrl(url, { fromWebView: true });
      return false;
    }
    return true;
  };

  /**
   * The sheet is closed first for any choice. Copying shows only a toast and runs at once; sharing
   * and opening the browser wait SHEET_DELAY_MS. They read the state when the timer fires, so they
   * use the address in view at that moment. A missing item falls through to the default case and
   * does nothing.
   */
  onAlertSheetDialogItemClick = (alertKey: string | undefined, item: SheetItem) => {
    this.setState({ showAlertSheetDialog: false });
    if (alertKey !== RNKit.RNUtils.alertSheetDialogKey.webviewMore) return;
    const { sheetCode } = RNKit.RNUtils;
    switch (item?.id) {
      case sheetCode.moreBrowser:
        setTimeout(() => this.openBrowser(), SHEET_DELAY_MS);
        break;
      case sheetCode.moreCopy:
        this.copy();
        break;
      case sheetCode.moreShare:
        setTimeout(() => this.share(), SHEET_DELAY_MS);
        break;
      default:
        break;
    }
  };

  onAlertSheetDialogCancel = () => {
    this.setState({ showAlertSheetDialog: false });
  };

  renderQrcode() {
    const { showQrcode, scanQrcodeMsg, fontSizeValue } = this.state;
    if (!showQrcode || !scanQrcodeMsg) return null;
    const { images } = RNKit.RNImages;
    // 52 is the bottom bar's height without the inset, as in renderBottom, and 16 is the gap above
    // it. With an inset of 34 the banner sits 102 from the bottom edge. Change both places
    // together.
    const bottom = 52 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT + 16;
    return (
      <View testID="qrcode-banner" style={[styles.qrcode, { bottom }]}>
        <Image source={images.ICON_TICK} style={styles.qrcodeIcon} resizeMode="contain" />
        <View style={styles.qrcodeMsg}>
          <RNHtmlView
            value={`<p>${scanQrcodeMsg}</p>`}
            stylesheet={HtmlParagraphStyles.fontStyle3(fontSizeValue)}
          />
        </View>
        <TouchableOpacity
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.images.btn_x')}
          onPress={() => this.hideQrcode()}
        >
          <Image source={images.BTN_X4} style={styles.qrcodeClose} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The enabled flag is used three times: to block presses, to tell screen readers the button is
   * disabled, and to dim it. They must agree, or the button would be announced differently from
   * how it behaves.
   */
  renderButton(
    image: ImageSourcePropType,
    label: string,
    enabled: boolean,
    onPress: () => void,
    testID: string,
  ) {
    return (
      <TouchableOpacity
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        activeOpacity={0.5}
        style={[styles.button, enabled ? null : styles.disabled]}
        onPress={onPress}
      >
        <Image source={image} style={styles.buttonImage} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  renderBottom() {
    const { images } = RNKit.RNImages;
    const { color } = RNKit.RNColor;
    // The inset is added to the height and taken again as padding, so the buttons keep a 52-high
    // strip above the system's bottom area. With an inset of 34 the bar is 86 high.
    const inset = RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT;
    return (
      <View
        style={[
          styles.bottom,
          { height: 52 + inset, paddingBottom: inset, backgroundColor: color.WHITE },
        ]}
      >
        {this.renderButton(
          images.BTN_WEBVIEW_BACK,
          t('accessibility.images.btn_webview_back'),
          this.state.canGoBack,
          () => this.onBack(),
          'webview-back',
        )}
        {this.renderButton(
          images.BTN_WEBVIEW_FORWARD,
          t('accessibility.images.btn_webview_forward'),
          this.state.canGoForward,
          () => this.onForward(),
          'webview-forward',
        )}
        {this.renderButton(
          images.BTN_WEBVIEW_RELOAD,
          t('accessibility.images.btn_webview_reload'),
          true,
          () => this.onReload(),
          'webview-reload',
        )}
      </View>
    );
  }

  /**
   * The source stays on the route's address even after the user follows links. Binding it to
   * currentUrl would feed each navigation event back into the view as a new address to load.
   */
  renderMain() {
    if (!this.state.iniUrl) return null;
    return (
      <View style={styles.main}>
        <AppWebView
          ref={(ref: AppWebViewHandle | null) => {
            // React passes null when the view is detached. As this function is new on each render,
            // the ref is also cleared and set again at every update, so read it when needed
            // instead of keeping a copy.
            this.refWeb = ref;
          }}
          testID="webview"
          style={styles.web}
          source={{ uri: this.state.iniUrl }}
          onNavigationStateChange={this.onNavigationStateChange}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        />
        {this.renderBottom()}
        {this.renderQrcode()}
      </View>
    );
  }

  /**
   * Title and subtitle fall back separately: a page that reports an address but no title shows the
   * route's title above the current address.
   */
  override render() {
    const { images } = RNKit.RNImages;
    const { color } = RNKit.RNColor;
    const { showMore } = this.state;
    return (
      <RNBody
        testID={`screen-${this.props.route.name}`}
        bgColor={color.WHITE}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarTitle={this.state.currentTitle || this.state.iniTitle}
        topbarTitleFont={RNKit.RNFont.fontStyleCode.fontSubtitle1}
        topbarSubtitle={this.state.currentUrl || this.state.iniUrl}
        topbarLeftIcon={images.BTN_X}
        topbarLeftIconLabel={t('accessibility.images.btn_x')}
        topbarOnLeft={() => this.onLeft()}
        topbarRightIcon={showMore ? images.BTN_MORE : undefined}
        topbarRightIconLabel={showMore ? t('accessibility.images.btn_more') : ''}
        topbarOnRight={() => this.onRight()}
        showLoading={this.state.showLoading}
      >
        {this.renderMain()}
        <AlertSheetDialog
          visible={this.state.showAlertSheetDialog}
          alertKey={this.state.alertSheetDialogKey}
          data={this.state.alertSheetDialogData}
          obj={this.state.alertSheetDialogObj}
          onItemClick={this.onAlertSheetDialogItemClick}
          onCancel={this.onAlertSheetDialogCancel}
        />
      </RNBody>
    );
  }
}

export { WebviewPage };
