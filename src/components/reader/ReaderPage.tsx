import React from 'react';
import { View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import RNButton from '@/components/RNButton';
import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { AppWebView, type AppWebViewHandle, type WebLoadRequest } from '@/platform/webView';

import { SCROLL_TO_TOP_SCRIPT, readerLinkAction } from './readerHtml';
import { ReaderPageStyles as styles } from './ReaderPageStyles';

const log = logger('reader');

export interface ReaderPageState<T> extends BasePageState {
  fontSizeValue: number;
  iniData: T[];
  currentObj: T | undefined;
  currentIndex: number;
}

/** The start of a reader's state, before the route's list is read. */
export function readerInitialState<T>(): Omit<ReaderPageState<T>, keyof BasePageState> {
  return {
    fontSizeValue: RNKit.RNUtils.fontSizeValue.default,
    iniData: [],
    currentObj: undefined,
    currentIndex: -1,
  };
}

/** Where a reader opens: the given position when it lies in the list, else the first entry. */
export function openingIndex(index: unknown, length: number): number {
  if (length <= 0) return -1;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length
    ? index
    : 0;
}

/**
 * A screen that shows one entry of a handed-over list at a time as an HTML page in a web view,
 * with Prev, Back to Top and Next under it. It loads nothing.
 */
export abstract class ReaderPage<
  T,
  P extends BasePageProps,
  S extends ReaderPageState<T>,
> extends BasePage<P, S> {
  web: AppWebViewHandle | null = null;

  /** The text family of the screen's title and bar (`releasesDetail`, `notificationDetail`). */
  abstract readonly texts: string;
  /** The entries of the route's `data`, each read through its record's mapper. */
  abstract readList(data: unknown): T[];
  abstract pageHtml(obj: T, fontFactor: number): string;
  /** Whether "img://" links of the page open the gallery. */
  readonly galleryLinks: boolean = false;

  override componentDidMount() {
    super.componentDidMount();
    const params = this.props.route.params;
    const list = this.readList(params?.data);
    const index = openingIndex(params?.index, list.length);
    this.setState({
      iniData: list,
      currentIndex: index,
      currentObj: index >= 0 ? list[index] : undefined,
    } as Pick<S, 'iniData' | 'currentIndex' | 'currentObj'>);
    if (index >= 0) this.onShow(list[index], index);
    RNKit.RNFont.tools
      .getFontSizeValue()
      .then((fontSizeValue) => {
        if (this.isMounted) this.setState({ fontSizeValue } as Pick<S, 'fontSizeValue'>);
      })
      .catch((e: unknown) => log.debug('font size unavailable', e));
  }

  /** Called each time an entry comes into view. */
  onShow(_obj: T, _index: number): void {}

  /** What follows "img://" in a tapped picture link. */
  onClickCover(_rest: string): void {}

  private show(index: number) {
    const obj = this.state.iniData[index];
    if (obj === undefined) return;
    this.setState({ currentIndex: index, currentObj: obj } as Pick<
      S,
      'currentIndex' | 'currentObj'
    >);
    this.onShow(obj, index);
  }

  onPrev = () => {
    if (this.state.currentIndex <= 0) return;
    this.show(this.state.currentIndex - 1);
  };

  onNext = () => {
    if (this.state.currentIndex >= this.state.iniData.length - 1) return;
    this.show(this.state.currentIndex + 1);
  };

  onBackToTop = () => {
    this.web?.injectJavaScript(SCROLL_TO_TOP_SCRIPT);
  };

  onShouldStartLoadWithRequest = ({ url }: WebLoadRequest): boolean => {
    const action = readerLinkAction(url, { gallery: this.galleryLinks });
    log.debug('page link', action);
    switch (action) {
      case 'system':
        RNKit.RNTools.helper.openUrl(url, { fromWebView: true });
        return false;
      case 'webview':
        this.navNextTo(RNKit.RNRouterName.Webview, { url });
        return false;
      case 'gallery':
        this.onClickCover(url.trim().slice('img://'.length));
        return false;
      case 'page':
        return true;
      default:
        return false;
    }
  };

  /** Overlays of the screen (the gallery), drawn over the frame's content. */
  renderOverlays(): React.ReactNode {
    return null;
  }

  renderBottom() {
    const { color, images } = { color: RNKit.RNColor.color, images: RNKit.RNImages.images };
    const { currentIndex, iniData } = this.state;
    const button = {
      bgColor: color.WHITE,
      borderColor: color.PRIMARY_700,
      nameStyle: { color: color.PRIMARY_700 },
    };
    return (
      <View style={styles.viewBottom}>
        <View style={styles.btnPrevView}>
          {currentIndex > 0 ? (
            <RNButton
              {...button}
              name={t(`${this.texts}.btn_prev`)}
              icon={images.ICON_ARROW_LEFT2}
              onClick={this.onPrev}
            />
          ) : null}
        </View>
        <View style={styles.btnBackToTopView}>
          <RNButton
            {...button}
            name={t(`${this.texts}.btn_backtotop`)}
            onClick={this.onBackToTop}
          />
        </View>
        <View style={styles.btnNextView}>
          {currentIndex < iniData.length - 1 ? (
            <RNButton
              {...button}
              name={t(`${this.texts}.btn_next`)}
              iconRight={images.ICON_ARROW_RIGHT2}
              onClick={this.onNext}
            />
          ) : null}
        </View>
      </View>
    );
  }

  renderMain() {
    const { currentObj, fontSizeValue } = this.state;
    if (currentObj === undefined) return null;
    return (
      <View style={styles.body}>
        <View style={styles.context}>
          <View style={styles.viewMain}>
            <AppWebView
              // A new view for each page: a browser frame may keep its old document when its
              // HTML changes while the first one still loads.
              key={`${this.state.currentIndex}/${fontSizeValue}`}
              ref={(ref) => {
                this.web = ref;
              }}
              testID="reader-page"
              style={styles.webview}
              source={{ html: this.pageHtml(currentObj, fontSizeValue) }}
              onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
            />
          </View>
          {this.renderBottom()}
        </View>
      </View>
    );
  }

  override render() {
    return (
      <RNBody
        bgColor={RNKit.RNColor.color.WHITE}
        {...this.frameProps()}
        {...this.backBar(`${this.texts}.lbl_title`)}
      >
        {this.renderMain()}
        {this.renderOverlays()}
      </RNBody>
    );
  }
}

export default ReaderPage;
