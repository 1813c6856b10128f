/*
 * Draws one item of a swipeable tab strip with its selected and plain looks stacked, and ties
 * their opacities to the strip's animated position, so a swipe fades them without a redraw. The
 * outer component finds the item's index, resolves label, test id and accessibility through
 * getters, and wraps the callbacks in handles that keep their identity. It passes the results to a
 * memoised inner component, which does the drawing. That one compares its properties shallowly, so
 * whatever should change the picture has to reach it as a property.
 */
import React from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RNText } from '@/core/RNText';

import { t } from '@/core/i18n/t';

export interface TabRoute {
  key: string;
  title?: string;
  /**
   * The icon fields are not read here; they travel with the route to the icon renderer.
   */
  icon?: unknown;
  iconOn?: unknown;
  accessibilityLabel?: string;
  accessible?: boolean;
  testID?: string;
}

export interface TabNavigationState<R extends TabRoute = TabRoute> {
  /**
   * Index of the selected tab in the list below.
   */
  index: number;
  routes: R[];
}

type LabelArgs<R> = { route: R; focused: boolean; color: string };

interface SharedProps<R extends TabRoute> {
  /**
   * Counted in tabs, not pixels: 2.25 is a quarter of the way from tab 2 to tab 3.
   */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  route: R;
  activeColor?: string;
  inactiveColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  pressColor?: string;
  pressOpacity?: number;
  android_ripple?: PressableAndroidRippleConfig;
  renderIcon?: (args: LabelArgs<R>) => React.ReactNode;
  renderLabel?: (
    args: LabelArgs<R> & { label?: string; labelStyle?: StyleProp<TextStyle> },
  ) => React.ReactNode;
  renderBadge?: (args: { route: R }) => React.ReactNode;
  /**
   * Applies only when the item's style gives no width.
   */
  defaultTabWidth?: number;
}

export interface TabBarItemProps<R extends TabRoute = TabRoute> extends SharedProps<R> {
  navigationState: TabNavigationState<R>;
  getAccessibilityLabel?: (args: { route: R }) => string | undefined;
  getLabelText?: (args: { route: R }) => string | undefined;
  getTestID?: (args: { route: R }) => string | undefined;
  getAccessible?: (args: { route: R }) => boolean | undefined;
  onPress?: () => void;
  onLongPress?: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}

export interface TabBarItemInternalProps<R extends TabRoute = TabRoute> extends SharedProps<R> {
  isFocused: boolean;
  index: number;
  routesLength: number;
  accessibilityLabel?: string;
  /** Said after the title on the phones; a prop, so that the memo redraws on a language switch. */
  tabWord: string;
  label?: string;
  testID?: string;
  accessible?: boolean;
  /**
   * Required here, unlike in the outer properties, because the outer component supplies a handle
   * even when the screen gave no callback.
   */
  onPress: () => void;
  onLongPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

const WEB = Platform.OS === 'web';

const DEFAULT_ACTIVE = 'rgba(255, 255, 255, 1)';
const DEFAULT_INACTIVE = 'rgba(255, 255, 255, 0.7)';

// The strip's defaults when a screen gives no getter of its own.
const defaultLabel = ({ route }: { route: TabRoute }) =>
  typeof route.accessibilityLabel === 'string'
    ? route.accessibilityLabel
    : typeof route.title === 'string'
      ? route.title
      : undefined;
const defaultTitle = ({ route }: { route: TabRoute }) => route.title;
const defaultTestID = ({ route }: { route: TabRoute }) => route.testID;
/**
 * Only an absent value becomes true; an explicit false is kept.
 */
const defaultAccessible = ({ route }: { route: TabRoute }) =>
  typeof route.accessible !== 'undefined' ? route.accessible : true;

/**
 * Gives the opacities of the two looks as the strip moves. Each tab index is an input point, with
 * 1 at this item's own index and 0 elsewhere for the selected look, and the reverse for the plain
 * one. For index 1 of 3 the selected outputs are 0, 1, 0; at position 0.5 both looks stand at 0.5.
 * Clamping holds the end values when the position runs past the first or last tab.
 */
function opacities(
  position: TabBarItemInternalProps['position'],
  index: number,
  routesLength: number,
): {
  active: Animated.AnimatedInterpolation<number> | number;
  inactive: Animated.AnimatedInterpolation<number> | number;
} {
  // An interpolation needs at least two input points, so a lone tab gets fixed values.
  if (routesLength <= 1) return { active: 1, inactive: 0 };
  const inputRange = Array.from({ length: routesLength }, (_, i) => i);
  return {
    active: position.interpolate({
      inputRange,
      outputRange: inputRange.map((i) => (i === index ? 1 : 0)),
      extrapolate: 'clamp',
    }),
    inactive: position.interpolate({
      inputRange,
      outputRange: inputRange.map((i) => (i === index ? 0 : 1)),
      extrapolate: 'clamp',
    }),
  };
}

/**
 * A colour may also be a platform colour object; that is passed over, because the renderers are
 * promised a string.
 */
function colourOf(style: StyleProp<TextStyle>): string | undefined {
  const c = StyleSheet.flatten(style)?.color;
  return typeof c === 'string' ? c : undefined;
}

function TabBarItemInternalBase<R extends TabRoute>(props: TabBarItemInternalProps<R>) {
  const { route, position, index, routesLength, labelStyle, renderIcon, renderBadge } = props;
  // An explicit colour wins, then the label style's, then the default. A colour set only in the
  // label style serves both looks, which then differ only in what the renderer makes of the
  // focused flag.
  const activeColor = props.activeColor ?? colourOf(labelStyle) ?? DEFAULT_ACTIVE;
  const inactiveColor = props.inactiveColor ?? colourOf(labelStyle) ?? DEFAULT_INACTIVE;
  const { active, inactive } = opacities(position, index, routesLength);

  let icon: React.ReactNode = null;
  if (renderIcon) {
    const activeIcon = renderIcon({ route, focused: true, color: activeColor });
    const inactiveIcon = renderIcon({ route, focused: false, color: inactiveColor });
    // Both looks are needed for the fade; if either is missing, no icon is drawn at all.
    if (activeIcon != null && inactiveIcon != null) {
      // The plain icon stays in the layout and sets the size, while the selected one is laid over
      // it. The label below is built the same way.
      icon = (
        <View style={styles.icon}>
          <Animated.View style={{ opacity: inactive }}>{inactiveIcon}</Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: active }]}>
            {activeIcon}
          </Animated.View>
        </View>
      );
    }
  }

  // A custom renderer is called twice per draw, once for each look. The default one puts the
  // colour last, so it overrides the label style, and draws nothing for an empty label.
  const drawLabel =
    props.renderLabel ??
    (({ color }: LabelArgs<R>) =>
      props.label ? (
        <RNText style={[styles.label, labelStyle, { color }]}>{props.label}</RNText>
      ) : null);
  const label = (
    <View>
      <Animated.View style={{ opacity: inactive }}>
        {drawLabel({ route, focused: false, color: inactiveColor, label: props.label, labelStyle })}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: active }]}>
        {drawLabel({ route, focused: true, color: activeColor, label: props.label, labelStyle })}
      </Animated.View>
    </View>
  );

  // The style goes to the inner view, so a width given there is respected by leaving the pressable
  // without one of its own.
  const flat = StyleSheet.flatten(props.style);
  const width = flat?.width === undefined ? props.defaultTabWidth : undefined;
  // The title followed by the tab word. A browser's reader says that word itself for the tab
  // role, so there the label is the title alone and the state is the tab's own selected state.
  const title = props.accessibilityLabel ?? props.label ?? '';
  const spoken = WEB ? title : title + props.tabWord;

  return (
    <Pressable
      android_ripple={props.android_ripple ?? { borderless: true }}
      testID={props.testID}
      accessible={props.accessible}
      accessibilityLabel={spoken}
      {...(WEB ? { role: 'tab' as const } : { accessibilityRole: 'button' as const })}
      accessibilityState={{ selected: props.isFocused }}
      // The browser build reads the state only from the aria form.
      aria-selected={props.isFocused}
      // The older form of the state, for readers that still look for it.
      {...({ accessibilityStates: props.isFocused ? ['selected'] : [] } as object)}
      unstable_pressDelay={0}
      onLayout={props.onLayout}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={({ pressed }) => [
        styles.pressable,
        width !== undefined ? { width } : null,
        pressed && props.pressOpacity !== undefined ? { opacity: props.pressOpacity } : null,
      ]}
    >
      <View pointerEvents="none" style={[styles.item, props.style]}>
        {icon}
        {label}
        {renderBadge ? <View style={styles.badge}>{renderBadge({ route })}</View> : null}
      </View>
    </Pressable>
  );
}

/** The drawn part of a tab, redrawn only when one of its properties changes. */
export const TabBarItemInternal = React.memo(
  TabBarItemInternalBase,
) as typeof TabBarItemInternalBase;

/** A handle that keeps its identity and always calls the latest callback. */
function useLatest<A extends unknown[]>(
  fn: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const ref = React.useRef(fn);
  // Has no dependency list, so the stored callback is replaced after every committed draw.
  React.useLayoutEffect(() => {
    ref.current = fn;
  });
  // The empty list keeps one function for the life of the item. It looks the callback up when
  // called, and does nothing if none was given.
  return React.useCallback((...args: A) => ref.current?.(...args), []);
}

/** The app's item of the scrollable top tab strip: spoken as its title followed by the tab word. */
export default function TabBarItem<R extends TabRoute>(props: TabBarItemProps<R>) {
  // The getters, the raw callbacks and the navigation state are taken out, so the rest does not
  // carry them to the memoised part. A new state object or inline function from the screen would
  // otherwise redraw every item.
  const {
    onPress,
    onLongPress,
    onLayout,
    navigationState,
    route,
    getAccessibilityLabel = defaultLabel,
    getLabelText = defaultTitle,
    getTestID = defaultTestID,
    getAccessible = defaultAccessible,
    ...rest
  } = props;
  const press = useLatest(onPress);
  const longPress = useLatest(onLongPress);
  const layout = useLatest(onLayout);
  // Found by identity, so the route must be the very object held in the list; an equal copy gives
  // -1 and is not marked as selected.
  const index = navigationState.routes.indexOf(route);
  return (
    <TabBarItemInternal<R>
      {...rest}
      route={route}
      onPress={press}
      onLongPress={longPress}
      onLayout={layout}
      isFocused={index === navigationState.index}
      index={index}
      routesLength={navigationState.routes.length}
      accessibilityLabel={getAccessibilityLabel({ route })}
      tabWord={t('accessibility.others.tab')}
      label={getLabelText({ route })}
      testID={getTestID({ route })}
      accessible={getAccessible({ route })}
    />
  );
}

/**
 * The badge is taken out of the layout and pinned to the item's top right corner, so showing it
 * does not move the icon or label.
 */
const styles = StyleSheet.create({
  pressable: { backgroundColor: 'transparent' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icon: { margin: 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { margin: 4, textAlign: 'center' },
  badge: { position: 'absolute', top: 0, right: 0 },
});
