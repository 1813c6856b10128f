import React from 'react';
import {
  Animated,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import TabBarItem, { type TabRoute } from './TabBarItem';
import { webRole } from './webA11y';

/** One tab: its code, its title when the tabs were built and its two pictures. */
export interface TopTab extends TabRoute {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  iconOn: ImageSourcePropType;
}

/**
 * How the strip is drawn: `underline` marks the open tab with a line under its own cell,
 * `pill` draws every tab as a pill and fills the open one, `indicator` lays the line over the
 * strip's bottom border.
 */
export type TopTabLook = 'underline' | 'pill' | 'indicator';

interface LookColours {
  active: string;
  inactive: string;
}

interface Look {
  strip(c: typeof RNKit.RNColor.color): StyleProp<ViewStyle>;
  scroll?: StyleProp<ViewStyle>;
  content?: StyleProp<ViewStyle>;
  cell(c: typeof RNKit.RNColor.color, focused: boolean): StyleProp<ViewStyle>;
  item: StyleProp<ViewStyle>;
  icon: StyleProp<ImageStyle>;
  label?: StyleProp<TextStyle>;
  colours(c: typeof RNKit.RNColor.color): LookColours;
  /** The open tab's picture is drawn in the open tab's text colour (on a filled cell). */
  tintOpenIcon?: boolean;
  pressOpacity?: number;
  indicator: boolean;
}

const LOOKS: Record<TopTabLook, Look> = {
  underline: {
    strip: (c) => ({ borderBottomWidth: 2, borderBottomColor: c.NEUTRAL_300 }),
    cell: (c, focused) => ({
      borderBottomWidth: 2,
      borderBottomColor: focused ? c.PRIMARY_700 : c.NULL,
    }),
    item: { flexDirection: 'row', paddingHorizontal: 12 },
    icon: { width: 16, height: 16, marginRight: 4 },
    label: { marginVertical: 4 },
    colours: (c) => ({ active: c.PRIMARY_700, inactive: c.NEUTRAL_700 }),
    pressOpacity: 0.6,
    indicator: false,
  },
  pill: {
    strip: () => null,
    scroll: { flexGrow: 0 },
    content: { paddingHorizontal: 12, paddingVertical: 12 },
    cell: (c, focused) => [
      { height: 40, borderRadius: 20, borderWidth: 1, marginHorizontal: 4, overflow: 'hidden' },
      focused
        ? { backgroundColor: c.PRIMARY_700, borderColor: c.PRIMARY_700 }
        : { backgroundColor: c.WHITE, borderColor: c.NEUTRAL_300 },
    ],
    item: { flexDirection: 'row', paddingHorizontal: 16, minHeight: 38 },
    icon: { width: 16, height: 16, marginRight: 6 },
    label: { marginVertical: 4 },
    colours: (c) => ({ active: c.WHITE, inactive: c.NEUTRAL_700 }),
    // The open tab's picture is the brand colour, the colour of the filled pill itself.
    tintOpenIcon: true,
    pressOpacity: 0.6,
    indicator: false,
  },
  indicator: {
    strip: (c) => ({ borderBottomWidth: 2, backgroundColor: c.WHITE, borderColor: c.NEUTRAL_300 }),
    cell: () => ({ position: 'relative' }),
    item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
    icon: { width: 16, height: 16, marginRight: 4 },
    colours: (c) => ({ active: c.PRIMARY_700, inactive: c.NEUTRAL_700 }),
    indicator: true,
  },
};

export interface TopTabStripProps<R extends TopTab> {
  routes: R[];
  index: number;
  /** Where the tabs' selection fades to. */
  position: Animated.Value;
  look: TopTabLook;
  /** Each tab's test id is this followed by its key; without it, the route's own `testID`. */
  testIDPrefix?: string;
  /** Scrolls the strip so the open tab stays in view: on unless false. */
  keepOpenInView?: boolean;
  onTabPress(index: number): void;
}

/** The scrollable strip of top tabs, each a tab item with its picture and title. */
export class TopTabStrip<R extends TopTab> extends React.Component<TopTabStripProps<R>> {
  private strip = React.createRef<ScrollView>();
  private stripWidth = 0;
  // Where each tab sits in the strip, to bring the open one into view.
  private tabFrames: { x: number; width: number }[] = [];
  private placed = false;

  override componentDidUpdate(prev: TopTabStripProps<R>) {
    if (prev.index !== this.props.index) this.showTab(this.props.index);
  }

  private showTab(index: number) {
    if (this.props.keepOpenInView === false) return;
    const frame = this.tabFrames[index];
    if (!frame || !(this.stripWidth > 0)) return;
    const x = Math.max(0, frame.x - (this.stripWidth - frame.width) / 2);
    // Where the screen opens, the strip is drawn in place; later moves slide.
    this.strip.current?.scrollTo({ x, animated: this.placed });
    this.placed = true;
  }

  onTabLayout(index: number, e: LayoutChangeEvent) {
    const { x, width } = e.nativeEvent.layout;
    this.tabFrames[index] = { x, width };
    if (index === this.props.index) this.showTab(index);
  }

  onStripLayout = (e: LayoutChangeEvent) => {
    this.stripWidth = e.nativeEvent.layout.width;
    this.showTab(this.props.index);
  };

  renderIcon = ({ route, focused, color }: { route: R; focused: boolean; color: string }) => {
    const L = LOOKS[this.props.look];
    return (
      <Image
        source={focused ? route.iconOn : route.icon}
        style={[L.icon, focused && L.tintOpenIcon ? { tintColor: color } : null]}
      />
    );
  };

  renderLabel = ({ route, color }: { route: R; color: string }) => (
    <RNText
      font={RNKit.RNFont.fontStyleCode.fontTab}
      numberOfLines={1}
      style={[LOOKS[this.props.look].label, { color }]}
    >
      {route.title}
    </RNText>
  );

  override render() {
    const { color } = RNKit.RNColor;
    const { routes, index, look, testIDPrefix } = this.props;
    const L = LOOKS[look];
    const colours = L.colours(color);
    const navigationState = { index, routes };
    return (
      // In the browser the items are tabs, which a reader finds only in a tab list.
      <View style={L.strip(color)} {...webRole('tablist')}>
        <ScrollView
          ref={this.strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={L.scroll}
          contentContainerStyle={L.content}
          onLayout={this.onStripLayout}
        >
          {routes.map((route, i) => (
            <View
              key={route.key}
              onLayout={(e) => this.onTabLayout(i, e)}
              style={L.cell(color, i === index)}
            >
              <TabBarItem<R>
                route={route}
                navigationState={navigationState}
                position={this.props.position}
                activeColor={colours.active}
                inactiveColor={colours.inactive}
                pressOpacity={L.pressOpacity}
                style={L.item}
                renderIcon={this.renderIcon}
                renderLabel={this.renderLabel}
                getTestID={
                  testIDPrefix === undefined ? undefined : () => `${testIDPrefix}${route.key}`
                }
                onPress={() => this.props.onTabPress(i)}
              />
              {L.indicator && i === index ? (
                <View style={[styles.indicator, { backgroundColor: color.PRIMARY_700 }]} />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export interface TopTabViewProps<R extends TopTab> {
  routes: R[];
  /** The open tab; the owner keeps it and hears of changes through `onIndexChange`. */
  index: number;
  onIndexChange(index: number): void;
  renderPage(route: R): React.ReactElement;
  /** What the pages show; a change redraws them. */
  pageData?: unknown;
  look: TopTabLook;
  testIDPrefix?: string;
  pagerTestID?: string;
  keepOpenInView?: boolean;
}

interface State {
  width: number;
  height: number;
}

/** A scrollable strip of top tabs over pages that swipe sideways. */
export class TopTabView<R extends TopTab> extends React.Component<TopTabViewProps<R>, State> {
  private pager = React.createRef<FlatList<R>>();
  private position: Animated.Value;
  // While a tapped tab's page slides in, the pages passed on the way are not "opened".
  private target: number | undefined;
  private unmounted = false;

  constructor(props: TopTabViewProps<R>) {
    super(props);
    this.state = { width: RNKit.RNUtils.vars.KEY_WIN_WIDTH, height: 0 };
    this.position = new Animated.Value(this.index());
  }

  override componentDidUpdate(prev: TopTabViewProps<R>) {
    if (prev.index !== this.props.index) this.position.setValue(this.index());
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  private index(): number {
    return Math.max(0, Math.min(this.props.index, this.props.routes.length - 1));
  }

  private open(index: number) {
    if (index === this.index()) return;
    this.props.onIndexChange(index);
  }

  onTabPress = (index: number) => {
    this.target = index;
    this.open(index);
    this.pager.current?.scrollToIndex({ index, animated: true });
  };

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A browser reports the end of a scroll a moment later and reads the offset only then:
    // from a pager replaced in the meantime (the tabs rebuilt for new roles) it reads 0, which
    // must not open the first tab of the new pager.
    if (this.unmounted) return;
    const { width } = this.state;
    if (!(width > 0)) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Only a page at rest counts.
    if (Math.abs(x - page * width) > 1 || page < 0 || page >= this.props.routes.length) return;
    if (this.target !== undefined) {
      if (page !== this.target) return;
      this.target = undefined;
    }
    this.open(page);
  };

  onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    this.setState({ width, height }, () => {
      this.pager.current?.scrollToIndex({ index: this.index(), animated: false });
    });
  };

  getItemLayout = (_: unknown, index: number) => ({
    length: this.state.width,
    offset: this.state.width * index,
    index,
  });

  renderPage = ({ item }: ListRenderItemInfo<R>) => (
    <View
      style={{
        width: this.state.width,
        height: this.state.height > 0 ? this.state.height : '100%',
      }}
    >
      {this.props.renderPage(item)}
    </View>
  );

  override render() {
    const { routes } = this.props;
    if (routes.length === 0) return null;
    const index = this.index();
    return (
      <View style={styles.fill}>
        <TopTabStrip<R>
          routes={routes}
          index={index}
          position={this.position}
          look={this.props.look}
          testIDPrefix={this.props.testIDPrefix}
          keepOpenInView={this.props.keepOpenInView}
          onTabPress={this.onTabPress}
        />
        <View style={styles.fill} onLayout={this.onLayout}>
          <FlatList
            ref={this.pager}
            testID={this.props.pagerTestID}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={routes}
            extraData={[this.state, index, this.props.pageData]}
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
  indicator: { position: 'absolute', left: 0, right: 0, bottom: -2, height: 2 },
});
