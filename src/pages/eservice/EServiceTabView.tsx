/*
 * Shows one page per tab and keeps three things in step: the open index, the tab strip and a
 * paging `FlatList`. A tap and a swipe both end in `open`, which updates the index, brings the tab
 * into view and tells the owner. A tap opens the tab first and then scrolls the pager, while a
 * swipe opens it once the page has come to rest. Measured sizes arrive through layout events, so
 * the scrolling helpers have to cope with being called before them.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import TabBarItem from '@/components/TabBarItem';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

/** One tab: its role code, its title when the list was built and its two pictures. */
export interface EServiceTab {
  /**
   * Also the React key of both tab and page, so it must be unique within the list.
   */
  key: string;
  title: string;
  icon: ImageSourcePropType;
  iconOn: ImageSourcePropType;
}

export interface EServiceTabViewProps {
  routes: EServiceTab[];
  /** The tab it opens on; later changes come from the user. */
  initialIndex: number;
  /**
   * Called when the open tab changes, not for the tab the view starts on.
   */
  onIndexChange(index: number): void;
  renderPage(route: EServiceTab): React.ReactElement;
  /** What the pages show; a change redraws them. */
  pageData?: unknown;
}

interface State {
  index: number;
  /**
   * Width of one page; every page offset is a multiple of it.
   */
  width: number;
  /**
   * 0 until the pager area is measured; pages use '100%' until then.
   */
  height: number;
}

/**
 * A scrollable strip of tabs over pages that swipe sideways. It owns the open tab once made;
 * a new tab list is a new view (its owner changes the `key`).
 */
export class EServiceTabView extends React.Component<EServiceTabViewProps, State> {
  private pager = React.createRef<FlatList<EServiceTab>>();
  private strip = React.createRef<ScrollView>();
  /**
   * 0 until the strip is measured, which `showTab` takes as "too early to scroll".
   */
  private stripWidth = 0;
  // Where each tab sits in the strip, to bring the open one into view.
  private tabFrames: { x: number; width: number }[] = [];
  /**
   * The open index as an animated value, handed to every `TabBarItem`. It is set in whole steps,
   * not moved along with the finger.
   */
  private position: Animated.Value;
  // While a tapped tab's page slides in, the pages passed on the way are not "opened".
  private target: number | undefined;

  constructor(props: EServiceTabViewProps) {
    super(props);
    // Keeps the start inside the list: with 4 tabs, 7 becomes 3 and -1 becomes 0. An empty list
    // gives 0, because the outer `max` is applied last.
    const index = Math.max(0, Math.min(props.initialIndex, props.routes.length - 1));
    // The window width stands in until the first layout, so that the pager can work out its
    // starting offset on the first render.
    this.state = { index, width: RNKit.RNUtils.vars.KEY_WIN_WIDTH, height: 0 };
    this.position = new Animated.Value(index);
  }

  private open(index: number) {
    // Scroll events repeat for a page at rest, and a tap is followed by the pager arriving on the
    // same page. This check keeps the owner from being told again.
    if (index === this.state.index) return;
    this.position.setValue(index);
    this.setState({ index });
    this.showTab(index);
    this.props.onIndexChange(index);
  }

  private showTab(index: number) {
    const frame = this.tabFrames[index];
    if (!frame || !(this.stripWidth > 0)) return;
    // Centres the tab: in a strip 300 wide, a tab at x 200 and 100 wide scrolls to 200 - (300 -
    // 100) / 2 = 100. A tab at x 0 would give -100, hence the floor of 0.
    const x = Math.max(0, frame.x - (this.stripWidth - frame.width) / 2);
    this.strip.current?.scrollTo({ x, animated: true });
  }

  onTabLayout(index: number, e: LayoutChangeEvent) {
    const { x, width } = e.nativeEvent.layout;
    this.tabFrames[index] = { x, width };
    // Tabs and strip are measured in no fixed order, so both handlers try to show the open tab,
    // and the attempt that finds both sizes succeeds.
    if (index === this.state.index) this.showTab(index);
  }

  onStripLayout = (e: LayoutChangeEvent) => {
    this.stripWidth = e.nativeEvent.layout.width;
    this.showTab(this.state.index);
  };

  onTabPress(index: number) {
    // Set before the pager starts to move, so that `onScroll` already knows the destination when
    // the first event comes.
    this.target = index;
    this.open(index);
    this.pager.current?.scrollToIndex({ index, animated: true });
  }

  /**
   * Serves both the running scroll events and the end of the momentum.
   */
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    if (!(width > 0)) return;
    const x = e.nativeEvent.contentOffset.x;
    // With pages 400 wide, x 800.5 is page 2 and half a point off, so it counts. At x 600 rounding
    // also gives 2, but the page is 200 away and is ignored.
    const page = Math.round(x / width);
    // Only a page at rest counts.
    if (Math.abs(x - page * width) > 1 || page < 0 || page >= this.props.routes.length) return;
    // After a tap from tab 0 to tab 3, the offsets of pages 1 and 2 are skipped; reaching page 3
    // clears the target and swipes count again.
    if (this.target !== undefined) {
      if (page !== this.target) return;
      this.target = undefined;
    }
    this.open(page);
  };

  onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    // A new width moves every page's offset, so the open page is scrolled back into place, without
    // animation. This waits for the state to be applied, since `getItemLayout` reads the width
    // from there.
    this.setState({ width, height }, () => {
      this.pager.current?.scrollToIndex({ index: this.state.index, animated: false });
    });
  };

  /**
   * Lets the pager jump to a page it has not drawn yet, which `initialScrollIndex` and
   * `scrollToIndex` rely on. At width 400, page 2 starts at 800.
   */
  getItemLayout = (_: unknown, index: number) => ({
    length: this.state.width,
    offset: this.state.width * index,
    index,
  });

  renderPage = ({ item }: ListRenderItemInfo<EServiceTab>) => (
    <View
      style={{
        width: this.state.width,
        height: this.state.height > 0 ? this.state.height : '100%',
      }}
    >
      {this.props.renderPage(item)}
    </View>
  );

  renderIcon = ({ route, focused }: { route: EServiceTab; focused: boolean }) => (
    <Image source={focused ? route.iconOn : route.icon} style={styles.tabIcon} />
  );

  renderLabel = ({ route, color }: { route: EServiceTab; color: string }) => (
    <RNText
      font={RNKit.RNFont.fontStyleCode.fontTab}
      numberOfLines={1}
      style={[styles.tabLabel, { color }]}
    >
      {route.title}
    </RNText>
  );

  render() {
    const { color } = RNKit.RNColor;
    const { routes } = this.props;
    const { index } = this.state;
    const navigationState = { index, routes };
    return (
      <View style={styles.fill}>
        <View style={[styles.strip, { borderBottomColor: color.NEUTRAL_300 }]}>
          <ScrollView
            ref={this.strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={this.onStripLayout}
          >
            {routes.map((route, i) => (
              <View
                key={route.key}
                onLayout={(e) => this.onTabLayout(i, e)}
                style={[
                  styles.tab,
                  { borderBottomColor: i === index ? color.PRIMARY_700 : color.NULL },
                ]}
              >
                <TabBarItem<EServiceTab>
                  route={route}
                  navigationState={navigationState}
                  position={this.position}
                  activeColor={color.PRIMARY_700}
                  inactiveColor={color.NEUTRAL_700}
                  pressOpacity={0.6}
                  style={styles.tabItem}
                  renderIcon={this.renderIcon}
                  renderLabel={this.renderLabel}
                  getTestID={() => `eservice-tab-${route.key}`}
                  onPress={() => this.onTabPress(i)}
                />
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.fill} onLayout={this.onLayout}>
          <FlatList
            ref={this.pager}
            testID="eservice-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={routes}
            extraData={[this.state, this.props.pageData]}
            keyExtractor={(r) => r.key}
            renderItem={this.renderPage}
            getItemLayout={this.getItemLayout}
            initialScrollIndex={index}
            onScroll={this.onScroll}
            onMomentumScrollEnd={this.onScroll}
            scrollEventThrottle={16}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { borderBottomWidth: 2 },
  tab: { borderBottomWidth: 2 },
  tabItem: { flexDirection: 'row', paddingHorizontal: 12 },
  tabIcon: { width: 16, height: 16, marginRight: 4 },
  tabLabel: { marginVertical: 4 },
});
