/*
 * Draws a strip of pill tabs above a horizontal paging list with one page per tab. The owner holds
 * the open index: a press or a settled swipe only reports through onIndexChange, and the new index
 * comes back as a prop that recolours the pills and moves the animated position. A press also
 * scrolls the pager, and `target` holds back reports until the wanted page arrives. Page widths,
 * scroll offsets and the page arithmetic all rest on the width in the state, so they change
 * together.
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

/** One tab of the center: its code, its title when the tabs were built and its two icons. */
export interface NotificationTab {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  iconOn: ImageSourcePropType;
}

export interface NotificationTabViewProps {
  routes: NotificationTab[];
  index: number;
  /**
   * Called only with an index that differs from the current prop. The owner has to pass it back as
   * `index`, or the pills stay as they are.
   */
  onIndexChange(index: number): void;
  renderPage(route: NotificationTab): React.ReactElement;
  /** What the pages show; a change redraws them. */
  pageData?: unknown;
}

interface State {
  width: number;
  height: number;
}

/** A sideways strip of pill tabs over pages that swipe; the owner keeps the open tab. */
export class NotificationTabView extends React.Component<NotificationTabViewProps, State> {
  private pager = React.createRef<FlatList<NotificationTab>>();
  private position: Animated.Value;
  // While a tapped tab's page slides in, the pages passed on the way are not "opened".
  private target: number | undefined;

  constructor(props: NotificationTabViewProps) {
    super(props);
    // The window width serves until onLayout measures the pager, so initialScrollIndex already has
    // a real offset on the first draw. Height 0 means not measured yet, and renderPage then uses
    // 100%.
    this.state = { width: RNKit.RNUtils.vars.KEY_WIN_WIDTH, height: 0 };
    this.position = new Animated.Value(props.index);
  }

  componentDidUpdate(prev: NotificationTabViewProps) {
    // Follows the prop and not the press, so the tab items move only once the owner has accepted
    // the change.
    if (prev.index !== this.props.index) this.position.setValue(this.props.index);
  }

  private open(index: number) {
    // A press reports its tab at once, and the scroll it starts reports the same page on arrival;
    // this drops the second report.
    if (index === this.props.index) return;
    this.props.onIndexChange(index);
  }

  onTabPress(index: number) {
    // Set before the scroll starts, so its first scroll events already find it.
    this.target = index;
    this.open(index);
    this.pager.current?.scrollToIndex({ index, animated: true });
  }

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    // Dividing by a zero width would give no usable page; written this way round, the test turns
    // away NaN too.
    if (!(width > 0)) return;
    const x = e.nativeEvent.contentOffset.x;
    // With a width of 400, offset 800.5 gives page 2 at a distance of 0.5 and counts as resting.
    // Offset 600 also rounds to page 2, but lies 200 away and is still moving.
    const page = Math.round(x / width);
    // Only a page at rest counts.
    if (Math.abs(x - page * width) > 1 || page < 0 || page >= this.props.routes.length) return;
    if (this.target !== undefined) {
      // On the way from tab 0 to tab 2, an event exactly on page 1 stops here. Reaching page 2
      // clears the target, and swipes count again.
      if (page !== this.target) return;
      this.target = undefined;
    }
    this.open(page);
  };

  onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    // Offsets depend on the width: when it grows from 400 to 800, page 2 moves from offset 800 to
    // 1600. The scroll waits for the new state, because getItemLayout reads the width from there.
    this.setState({ width, height }, () => {
      this.pager.current?.scrollToIndex({ index: this.props.index, animated: false });
    });
  };

  /**
   * Lets the list jump to pages it has not drawn yet. The length must equal the width renderPage
   * gives each page.
   */
  getItemLayout = (_: unknown, index: number) => ({
    length: this.state.width,
    offset: this.state.width * index,
    index,
  });

  renderPage = ({ item }: ListRenderItemInfo<NotificationTab>) => (
    <View
      style={{
        width: this.state.width,
        height: this.state.height > 0 ? this.state.height : '100%',
      }}
    >
      {this.props.renderPage(item)}
    </View>
  );

  renderIcon = ({ route, focused }: { route: NotificationTab; focused: boolean }) => (
    <Image source={focused ? route.iconOn : route.icon} style={styles.tabIcon} />
  );

  renderLabel = ({ route, color }: { route: NotificationTab; color: string }) => (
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
    const { routes, index } = this.props;
    // The pager mounts only once there are tabs, so initialScrollIndex has a page to point at.
    if (routes.length === 0) return null;
    const navigationState = { index, routes };
    // The pager's data and renderPage can stay the same objects while the contents change, so
    // extraData is what makes it redraw. onScroll also runs when the momentum ends, which catches
    // a resting offset the throttled events may have skipped.
    return (
      <View style={styles.fill}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.stripScroll}
          contentContainerStyle={styles.strip}
        >
          {routes.map((route, i) => (
            <View
              key={route.key}
              style={[
                styles.pill,
                i === index
                  ? { backgroundColor: color.PRIMARY_700, borderColor: color.PRIMARY_700 }
                  : { backgroundColor: color.WHITE, borderColor: color.NEUTRAL_300 },
              ]}
            >
              <TabBarItem<NotificationTab>
                route={route}
                navigationState={navigationState}
                position={this.position}
                activeColor={color.WHITE}
                inactiveColor={color.NEUTRAL_700}
                pressOpacity={0.6}
                style={styles.tabItem}
                renderIcon={this.renderIcon}
                renderLabel={this.renderLabel}
                getTestID={() => `notification-tab-${route.key}`}
                onPress={() => this.onTabPress(i)}
              />
            </View>
          ))}
        </ScrollView>
        <View style={styles.fill} onLayout={this.onLayout}>
          <FlatList
            ref={this.pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={routes}
            extraData={[this.state, this.props.index, this.props.pageData]}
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

/**
 * A pill is 40 high with a border of 1 on each side, which leaves the 38 of tabItem's minHeight.
 * flexGrow 0 keeps the strip from taking height that belongs to the pages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stripScroll: { flexGrow: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 12 },
  pill: { height: 40, borderRadius: 20, borderWidth: 1, marginHorizontal: 4, overflow: 'hidden' },
  tabItem: { flexDirection: 'row', paddingHorizontal: 16, minHeight: 38 },
  tabIcon: { width: 16, height: 16, marginRight: 6 },
  tabLabel: { marginVertical: 4 },
});
