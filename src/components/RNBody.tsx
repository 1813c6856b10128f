/*
 * Lays out a screen from its props: background, optional top bar, content, offline banner, loading
 * layer and quit card. Presses in the banner and the card go to optional callbacks, and the screen
 * must change the flags itself for either to disappear. Top bar inputs arrive under prefixed names
 * and get their own names back before Topbar receives them. A hidden touchable in the frame serves
 * only to pass the store's dispatch to the screen.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { quitCard } from './quitCard';
import RNLoadingView from './RNLoadingView';
import RNTouchableOpacity, { type StoreDispatch } from './RNTouchableOpacity';
import { t } from '@/core/i18n/t';
import Topbar, { type TopbarProps } from './Topbar';

/**
 * isTopbarHeight2 is left out because the frame takes it without a prefix.
 */
type PassedTopbarProps = Omit<TopbarProps, 'isTopbarHeight2'>;

/** The top bar's inputs as the frame takes them: "x" becomes "topbarX". */
export type RNBodyTopbarProps = {
  /**
   * The names follow from Topbar's own props, so a prop added there becomes a frame input by
   * itself: leftIcon turns into topbarLeftIcon.
   */
  [K in keyof PassedTopbarProps as `topbar${Capitalize<K & string>}`]?: PassedTopbarProps[K];
};

export interface RNBodyProps extends RNBodyTopbarProps {
  bg?: ImageSourcePropType;
  bgColor?: string;
  showTopbar?: boolean;
  topbarNoHeight?: boolean;
  isTopbarHeight2?: boolean;
  canShowNetworkAlert?: boolean;
  isConnectedNetwork?: boolean;
  onNoNetworkClose?: () => void;
  showLoading?: boolean;
  /**
   * Can be called again on later draws, so the screen must cope with repeats.
   */
  onDispatch?: (dispatch: StoreDispatch) => void;
  showQuitDialog?: boolean;
  onQuitDialogOK?: () => void;
  onQuitDialogCancel?: () => void;
  /** Names the screen for tests: `screen-<route>`. */
  testID?: string;
  children?: React.ReactNode;
}

/** The top bar's inputs: each frame input "topbarX" as "x". */
export function topbarPropsOf(p: RNBodyProps): TopbarProps {
  const bar: Record<string, unknown> = { isTopbarHeight2: p.isTopbarHeight2 };
  for (const [key, value] of Object.entries(p)) {
    // topbarNoHeight has the prefix but belongs to the frame, so it is skipped; another frame-only
    // input starting with "topbar" would need the same exception. The prefix is six characters
    // long: topbarLeftIcon gives "l" plus "eftIcon".
    if (key.startsWith('topbar') && key !== 'topbarNoHeight') {
      bar[key.charAt(6).toLowerCase() + key.slice(7)] = value;
    }
  }
  return bar as TopbarProps;
}

/** The frame every screen draws inside; it holds no state, the screen passes every flag in. */
export default class RNBody extends React.Component<RNBodyProps> {
  /**
   * An arrow field, so it can be passed without binding and reads the props of the moment it is
   * called.
   */
  onDispatchRef = (_ref: unknown, dispatch: StoreDispatch) => {
    this.props.onDispatch?.(dispatch);
  };

  renderTopbar() {
    const { showTopbar, topbarNoHeight } = this.props;
    if (!showTopbar) return null;
    const bar = <Topbar {...topbarPropsOf(this.props)} />;
    // With topbarNoHeight the bar is positioned absolutely and takes no room, so the content
    // starts at the top, beneath it. The bar is drawn before the content, and its zIndex keeps it
    // in front.
    if (!topbarNoHeight) return bar;
    return <View style={styles.topbarOver}>{bar}</View>;
  }

  renderNetworkAlert() {
    const { canShowNetworkAlert, isConnectedNetwork, onNoNetworkClose } = this.props;
    // The comparisons are strict, so a connection state that is still undefined does not show the
    // banner.
    if (canShowNetworkAlert !== true || isConnectedNetwork !== false) return null;
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    return (
      <View testID="offline-banner" style={[styles.offline, { backgroundColor: color.ERROR }]}>
        <Image source={images.ICON_NOWIFI} style={styles.offlineIcon} resizeMode="contain" />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontLabel3}
          style={[styles.offlineText, { color: color.NEUTRAL_50 }]}
        >
          {t('lbl_offline')}
        </RNText>
        <TouchableOpacity
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.images.btn_x2')}
          style={styles.offlineClose}
          onPress={() => onNoNetworkClose?.()}
        >
          <Image source={images.BTN_X2} style={styles.offlineIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }

  override render() {
    const { bg, bgColor, showLoading, showQuitDialog } = this.props;
    const { color } = RNKit.RNColor;
    // Asked for at each draw and may give nothing, in which case showQuitDialog has no effect. The
    // capital letter matters: JSX takes a lower-case name for a built-in element.
    const QuitCard = quitCard();
    // Later children lie over earlier ones, so the banner and the loading layer must follow the
    // content. The loading wrapper's box-none lets touches pass through the wrapper itself, but
    // not through its children.
    return (
      <View style={styles.container} testID={this.props.testID}>
        <ImageBackground source={bg} style={styles.fill} resizeMode="cover">
          <View style={[styles.fill, { backgroundColor: bgColor ?? color.WHITE }]}>
            {this.renderTopbar()}
            <View style={styles.content}>{this.props.children}</View>
            {this.renderNetworkAlert()}
            {showLoading === true ? (
              <View style={styles.loading} pointerEvents="box-none">
                <RNLoadingView visible={showLoading} />
              </View>
            ) : null}
          </View>
          <RNTouchableOpacity style={styles.hidden} onRef={this.onDispatchRef} />
        </ImageBackground>
        {QuitCard ? (
          <QuitCard
            visible={showQuitDialog === true}
            alertKey={RNKit.RNUtils.alertDialogKey.quitApp}
            onOK={() => this.props.onQuitDialogOK?.()}
            onCancel={() => this.props.onQuitDialogCancel?.()}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  fill: { flex: 1 },
  content: { flex: 1 },
  topbarOver: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  offline: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  offlineIcon: { width: 18, height: 18 },
  offlineText: { flex: 1, marginHorizontal: 8, paddingVertical: 10 },
  offlineClose: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
  loading: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});

export { RNBody };
