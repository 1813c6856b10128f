/*
 * Shows banners as looping pages with dots below and moves on by itself after 6000 ms. A one-shot
 * timer drives it: `step` scrolls, stores the new index and sets the next timeout, a touch stops
 * it, and a release or a landed page starts the wait again. `startTimer` clears before it sets, so
 * at most one step is pending. `currentIndex` is written by `step` and `onSnap` and read by the
 * dots and the next step. Taps go out through `onCellClick`; nothing is opened here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import RNImage from '@/components/RNImage';
import { noTabStop, webHidden } from '@/components/webA11y';
import { RNKit } from '@/core/RNKit';
import { SnapCarousel, type SnapCarouselHandle } from '@/platform/carousel';

import type { BannerObj } from './BannerObj';

export interface HomeBannerListProps {
  data: BannerObj[];
  onCellClick?: (item: BannerObj, index: number) => void;
  /**
   * Replaces the height worked out from the cover width. Zero counts as given, since only null or
   * undefined falls back.
   */
  coverHeight?: number;
}

interface HomeBannerListState {
  currentIndex: number;
}

export const BANNER_STEP_MS = 6000;

/**
 * Read once when the module loads, so a later change of window width does not reach the pages or
 * the styles.
 */
const PAGE_WIDTH = RNKit.RNUtils.vars.KEY_WIN_WIDTH;
const COVER_WIDTH = PAGE_WIDTH - 32;

/** The home screen's banner carousel, stepped by its own timer and paused while touched. */
export class HomeBannerList extends React.Component<HomeBannerListProps, HomeBannerListState> {
  override state: HomeBannerListState = { currentIndex: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A plain field, because it changes nothing on screen; `onSnap` reads it to know whether the
   * pause still holds.
   */
  private touched = false;
  private carousel = React.createRef<SnapCarouselHandle>();

  override componentDidMount() {
    // The timer also runs with an empty list and then steps onto page 0 until banners arrive.
    this.startTimer();
  }

  override componentWillUnmount() {
    // Each step sets the next timeout, so without this the chain would go on after the component
    // is gone.
    this.stopTimer();
  }

  /** Called by the host once a new banner list is in place. */
  startAutoplay = () => {
    this.startTimer();
  };

  startTimer = () => {
    this.stopTimer();
    this.timer = setTimeout(this.step, BANNER_STEP_MS);
  };

  stopTimer = () => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  };

  private step = () => {
    this.timer = undefined;
    const count = Array.isArray(this.props.data) ? this.props.data.length : 0;
    let next = this.state.currentIndex + 1;
    // Covers the wrap and a list that has shrunk: with 3 banners index 2 gives 3, and with 2
    // banners left an old index 4 gives 5; both become 0.
    if (count === 0 || next < 0 || next >= count) next = 0;
    this.carousel.current?.scrollTo(next);
    // The index is stored at once, so the dot changes and the next step counts on without waiting
    // for `onSnap`.
    this.setState({ currentIndex: next });
    this.startTimer();
  };

  private onTouchStart = () => {
    this.touched = true;
    this.stopTimer();
  };

  /**
   * Bound to end, capture-phase end and cancel, so one release can call it twice; the second call
   * merely replaces the timeout.
   */
  private onTouchEnd = () => {
    this.touched = false;
    this.startTimer();
  };

  private onSnap = (index: number) => {
    this.setState({ currentIndex: index });
    // A step's own settle can land after a finger went down; the pause holds until release.
    if (!this.touched) this.startTimer();
  };

  onCellClick = (item: BannerObj, index: number) => {
    this.props.onCellClick?.(item, index);
  };

  private coverHeight(): number {
    // Keeps the cover at 358 to 179. On a window 390 wide the cover is 390 - 32 = 358 wide and 179
    // high.
    return this.props.coverHeight ?? (COVER_WIDTH * 179) / 358;
  }

  private renderPage = (index: number) => {
    const item = this.props.data[index];
    const height = this.coverHeight();
    return (
      <View
        style={styles.page}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Pressable
          testID={`home-banner-page-${index}`}
          accessible={false}
          focusable={false}
          {...noTabStop}
          onPress={() => this.onCellClick(item, index)}
          style={({ pressed }) => [styles.cover, { height }, pressed && styles.pressed]}
        >
          <RNImage
            testID="banner-picture"
            uri={item.cover}
            width={COVER_WIDTH}
            height={height}
            style={[styles.picture, { width: COVER_WIDTH, height }]}
            resizeMode="cover"
          />
        </Pressable>
      </View>
    );
  };

  renderPagination() {
    const count = Array.isArray(this.props.data) ? this.props.data.length : 0;
    if (count <= 1) return null;
    const dots: React.ReactNode[] = [];
    for (let i = 0; i < count; i += 1) {
      const active = i === this.state.currentIndex;
      // A tap on a dot just scrolls; the filled dot follows when the carousel reports the landed
      // page through `onSnap`.
      dots.push(
        <Pressable
          key={i}
          testID={active ? 'home-banner-dot-active' : 'home-banner-dot'}
          // Touch only, as the pages they stand for.
          accessible={false}
          focusable={false}
          {...webHidden}
          {...noTabStop}
          hitSlop={6}
          onPress={() => this.carousel.current?.scrollTo(i)}
          style={[styles.dot, active ? styles.dotActive : styles.dotIdle]}
        />,
      );
    }
    return <View style={styles.dots}>{dots}</View>;
  }

  override render() {
    const data = Array.isArray(this.props.data) ? this.props.data : [];
    // The 15 is the page style's top padding of 5 plus its bottom padding of 10; change them
    // together or the cover no longer fits its page.
    const pageHeight = this.coverHeight() + 15;
    return (
      <View testID="home-banner" style={styles.section}>
        <View
          testID="home-banner-touch"
          aria-hidden
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          onTouchStart={this.onTouchStart}
          onTouchEnd={this.onTouchEnd}
          onTouchCancel={this.onTouchEnd}
          onTouchEndCapture={this.onTouchEnd}
        >
          <SnapCarousel
            handleRef={this.carousel}
            count={data.length}
            renderPage={this.renderPage}
            width={PAGE_WIDTH}
            height={pageHeight}
            loopCopies={data.length > 0 ? data.length : 3}
            onSnapToItem={this.onSnap}
          />
        </View>
        {this.renderPagination()}
      </View>
    );
  }
}

/**
 * The shadow values apply on iOS and `elevation` on Android.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 3,
  elevation: 3,
};

/**
 * The dots row is 66 high but takes up 66 - 32 - 25 = 9 in the layout, because its negative
 * margins let it overlap the carousel above and whatever follows below.
 */
const styles = StyleSheet.create({
  section: { width: PAGE_WIDTH },
  page: { width: PAGE_WIDTH, alignItems: 'center', paddingTop: 5, paddingBottom: 10 },
  cover: { width: COVER_WIDTH, borderRadius: 8, backgroundColor: '#FFFFFF', ...shadow },
  picture: { borderRadius: 8 },
  pressed: { opacity: 0.5 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 66,
    marginTop: -32,
    marginBottom: -25,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: RNKit.RNColor.color.NEUTRAL_500,
    marginHorizontal: 3,
  },
  dotActive: { backgroundColor: RNKit.RNColor.color.NEUTRAL_500 },
  dotIdle: { backgroundColor: RNKit.RNColor.color.NEUTRAL_50 },
});

export default HomeBannerList;
