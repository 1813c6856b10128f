/*
 * Draws the header bar in layers: an optional background picture, an optional logo, then a row
 * with the centred title and the buttons at the sides. Each render works out heights, border, logo
 * and badge hint from the props and the shared sizes, colours and language, so nothing drawn is
 * kept between renders. The badge count takes two paths that must agree: one draws the mark on the
 * right picture, the other gives the button its hint. A button appears only when both its content
 * and its callback are given.
 */
import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { t } from '@/core/i18n/t';
import { newDomId, webHint, webRole } from './webA11y';

/**
 * Every input is optional, and with none the result is an empty bar with a bottom border.
 */
export interface TopbarProps {
  title?: string;
  /**
   * Drawn only under a title; without one it is ignored.
   */
  subtitle?: string;
  titleFont?: string;
  titleStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconLabel?: string;
  leftIconStyle?: StyleProp<ImageStyle>;
  onLeft?: () => void;
  rightIcon?: ImageSourcePropType;
  rightIconLabel?: string;
  rightIconStyle?: StyleProp<ImageStyle>;
  onRight?: () => void;
  /**
   * Undefined, zero and negative counts all mean no badge.
   */
  rightIconBadge?: number;
  /**
   * Only true shows the count; otherwise a positive count is a plain dot.
   */
  showRightIconBadgeNum?: boolean;
  right2Icon?: ImageSourcePropType;
  right2IconLabel?: string;
  right2IconStyle?: StyleProp<ImageStyle>;
  onRight2?: () => void;
  /**
   * Serves as both the visible text and the spoken label. It is anchored at the same place as the
   * right picture button, 16 from the edge.
   */
  rightTxt?: string;
  rightTxtStyle?: StyleProp<TextStyle>;
  onRightTxt?: () => void;
  bgColor?: string;
  /**
   * Also removes the bottom border, whatever hideBgBorder says.
   */
  showBg?: boolean;
  hideBgBorder?: boolean;
  showLogo?: boolean;
  /**
   * Switches the row height and the whole bar height together.
   */
  isTopbarHeight2?: boolean;
}

/**
 * Width over height, about 5.72, so a logo 34 high is about 194.6 wide.
 */
const EN_LOGO_RATIO = 784 / 137;

/** The home logo per language, with the English one shrunk to fit a narrow window. */
export function logoFor(langKey: string, winWidth: number) {
  const images = RNKit.RNImages.images;
  if (langKey === 'zh-Hant') return { source: images.LOGO_TITLE_HK, width: 155, height: 34 };
  if (langKey === 'zh-Hans') return { source: images.LOGO_TITLE_CN, width: 155, height: 34 };
  // Any language other than the two above lands here. The limit takes effect in windows narrower
  // than about 366.6: one of 300 leaves 300 - 172 = 128. The height stays 34, and the picture
  // keeps its proportions because it is drawn with "contain".
  return {
    source: images.LOGO_TITLE_EN,
    width: Math.min(34 * EN_LOGO_RATIO, winWidth - 172),
    height: 34,
  };
}

/**
 * The logo's spoken text: the welcome and the app's name. The phones read the two joined as
 * they stand; a browser's reader would run them into one word, so there they keep a space.
 */
export function logoLabel(): string {
  const gap = Platform.OS === 'web' ? ' ' : '';
  return t('lbl_welcome') + gap + t('lbl_appname');
}

/** The header bar of every screen; it draws only from its inputs. */
export default class Topbar extends React.Component<TopbarProps> {
  /**
   * Made once per bar instance and not in render, so the hint keeps the same id across redraws.
   */
  private readonly badgeHintId = newDomId('topbar-badge-hint');

  /**
   * Gives nothing, a dot or a numbered circle. The result is positioned against the view that
   * wraps the right picture, so it has to be drawn inside that view.
   */
  renderBadge() {
    const { rightIconBadge, showRightIconBadgeNum } = this.props;
    // The comparison is negated so that NaN is turned away as well as zero and negative counts.
    if (rightIconBadge === undefined || !(rightIconBadge > 0)) return null;
    const { color } = RNKit.RNColor;
    if (showRightIconBadgeNum !== true) {
      return (
        <View
          testID="topbar-badge-dot"
          style={[styles.dot, { backgroundColor: color.ERROR, borderColor: color.WHITE }]}
        />
      );
    }
    // Two digits need more room: 9 gets a circle 11 wide at left 18, 10 gets one 14 wide at left
    // 16. Moving it left keeps the right edge at 30, within the picture's default width of 32. The
    // radius is half the width in both cases, which keeps it round.
    const wide = rightIconBadge > 9;
    return (
      <View
        testID={wide ? 'topbar-badge-wide' : 'topbar-badge-small'}
        style={[
          styles.num,
          {
            width: wide ? 14 : 11,
            height: wide ? 14 : 11,
            borderRadius: wide ? 7 : 5.5,
            left: wide ? 16 : 18,
            backgroundColor: color.ERROR,
            borderColor: color.WHITE,
          },
        ]}
      >
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontBadge}
          numberOfLines={1}
          style={{ color: color.WHITE, textAlign: 'center' }}
        >
          {String(rightIconBadge)}
        </RNText>
      </View>
    );
  }

  override render() {
    const p = this.props;
    const { vars } = RNKit.RNUtils;
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const tall = p.isTopbarHeight2 === true;
    const rowHeight = tall ? vars.KEY_TOPBAR_BAR_HEIGHT2 : vars.KEY_TOPBAR_BAR_HEIGHT;
    // The bar height includes the status bar: the row starts below it by its top margin, and the
    // logo gets the bar height less the status height.
    const barHeight = tall ? vars.KEY_TOPBAR_HEIGHT2 : vars.KEY_TOPBAR_HEIGHT;
    const status = vars.KEY_STATUSBAR_HEIGHT;
    const noBorder = p.showBg === true || p.hideBgBorder === true;
    // The same test as in renderBadge, so the hint and the visible mark come and go together. A
    // missing count is taken as 0.
    const badge = (p.rightIconBadge ?? 0) > 0;
    // Called on every render, with an empty text when there is no badge. Its props go on the right
    // button and its node inside that button, so the two have to stay together.
    const badgeHint = webHint(
      this.badgeHintId,
      badge ? t('accessibility.images.btn_notification_badge_hint') : '',
    );
    // The language is read at each render, so a changed language shows once the bar is drawn
    // again.
    const logo = p.showLogo ? logoFor(RNKit.RNLang.lang.getLangKey(), vars.KEY_WIN_WIDTH) : null;

    // Later children lie over earlier ones, so the background comes first and the row of buttons
    // last. The title box reaches to 52 from each side and lets touches through, so it cannot take
    // a press meant for something beneath it.
    return (
      <View
        style={[
          styles.bar,
          {
            width: vars.KEY_WIN_WIDTH,
            height: barHeight,
            backgroundColor: p.bgColor ?? color.NULL,
            borderBottomColor: color.NEUTRAL_100,
            borderBottomWidth: noBorder ? 0 : 1,
          },
        ]}
      >
        {p.showBg ? (
          <Image
            testID="topbar-bg"
            source={RNKit.RNImages.images.BG_TOPBAR}
            resizeMode="cover"
            style={[
              styles.bg,
              { width: vars.KEY_WIN_WIDTH, height: barHeight, backgroundColor: color.PRIMARY_50 },
            ]}
          />
        ) : null}
        {logo ? (
          <View
            accessible
            accessibilityLabel={logoLabel()}
            {...webRole('img')}
            style={[styles.logo, { top: status, height: barHeight - status }]}
          >
            <Image
              testID="topbar-logo"
              source={logo.source}
              resizeMode="contain"
              style={{ width: logo.width, height: logo.height }}
            />
          </View>
        ) : null}
        <View style={[styles.row, { marginTop: status, height: rowHeight }]}>
          {p.title ? (
            <View style={styles.center} pointerEvents="none">
              <RNText
                font={p.titleFont ?? fontStyleCode.fontH1}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[{ color: color.NEUTRAL_700, textAlign: 'center' }, p.titleStyle]}
              >
                {p.title}
              </RNText>
              {p.subtitle ? (
                <RNText
                  font={fontStyleCode.fontLabel3}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={{ color: color.NEUTRAL_700, textAlign: 'center' }}
                >
                  {p.subtitle}
                </RNText>
              ) : null}
            </View>
          ) : null}
          {p.leftIcon && p.onLeft ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={p.leftIconLabel ?? ''}
              onPress={p.onLeft}
              style={[styles.button, { left: 0, paddingLeft: 16, height: rowHeight }]}
            >
              <Image source={p.leftIcon} style={[styles.leftIcon, p.leftIconStyle]} />
            </TouchableOpacity>
          ) : null}
          {/* Drawn before the first right button, which lies right of it: the keyboard and
              screen readers meet them in reading order. */}
          {p.right2Icon && p.onRight2 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={p.right2IconLabel ?? ''}
              onPress={p.onRight2}
              style={[styles.button, { right: 50, height: rowHeight }]}
            >
              <Image source={p.right2Icon} style={[styles.rightIcon, p.right2IconStyle]} />
            </TouchableOpacity>
          ) : null}
          {p.rightIcon && p.onRight ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={p.rightIconLabel ?? ''}
              {...badgeHint.props}
              onPress={p.onRight}
              style={[styles.button, { right: 16, height: rowHeight }]}
            >
              <View>
                <Image source={p.rightIcon} style={[styles.rightIcon, p.rightIconStyle]} />
                {this.renderBadge()}
              </View>
              {badgeHint.node}
            </TouchableOpacity>
          ) : null}
          {p.rightTxt && p.onRightTxt ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={p.rightTxt}
              onPress={p.onRightTxt}
              style={[styles.button, { right: 16, height: rowHeight }]}
            >
              <RNText
                font={fontStyleCode.fontLabel2}
                numberOfLines={1}
                style={[{ color: color.PRIMARY_700 }, p.rightTxtStyle]}
              >
                {p.rightTxt}
              </RNText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The side buttons are placed absolutely, so a missing one does not shift the others or the title.
 * With pictures 32 wide, the first right button spans 16 to 48 from the right edge and the second
 * 50 to 82; changing one offset or the picture width means checking the other. The numbered badge
 * has no size or left here because renderBadge sets them by digit count.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  bg: { position: 'absolute', top: 0, left: 0, borderBottomLeftRadius: 20 },
  logo: { position: 'absolute', left: 60, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  center: {
    position: 'absolute',
    left: 52,
    right: 52,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  button: { position: 'absolute', top: 0, justifyContent: 'center' },
  leftIcon: { width: 18, height: 18 },
  rightIcon: { width: 32, height: 32 },
  dot: {
    position: 'absolute',
    left: 18,
    top: 7,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
  },
  num: {
    position: 'absolute',
    top: 5,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
