import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { guardScreen } from '@/components/ScreenBoundary';
import { t } from '@/core/i18n/t';
import { RNRouterName, type RouteName } from '@/core/config/RNRouterName';
import { logger } from '@/core/logger';
import { navGoTo, navNextTo } from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import type { RootState } from '@/core/store';
import { ServicePage } from '@/pages/eservice/ServicePage';
import { EServicePage } from '@/pages/eservice/EServicePage';
import { HomePage } from '@/pages/home/HomePage';
import { MediaPage } from '@/pages/media/MediaPage';

import { cardTransition } from './transitions';

const log = logger('tabs');

type ScreenComponent = React.ComponentType<any>;

interface TabRouteProps {
  route: { params?: object };
}

function fontStyleOf(props: TabRouteProps): unknown {
  return (props.route.params as { fontStyle?: unknown } | undefined)?.fontStyle;
}

const { tabCode } = RNKit.RNUtils;

/** The five cells, by index: the tab code, the label key and the two icons. */
export const tabCells = [
  {
    id: tabCode.home,
    title: 'tabbar.lbl_home',
    iconOn: 'TABBAR_ICON_HOME_ON',
    iconOff: 'TABBAR_ICON_HOME_OFF',
  },
  {
    id: tabCode.service,
    title: 'tabbar.lbl_service',
    iconOn: 'TABBAR_ICON_SERVICE_ON',
    iconOff: 'TABBAR_ICON_SERVICE_OFF',
  },
  {
    id: tabCode.scanQrcode,
    title: 'tabbar.lbl_scan_qrcode',
    iconOn: 'TABBAR_ICON_SCANQRCODE_ON',
    iconOff: 'TABBAR_ICON_SCANQRCODE_OFF',
  },
  {
    id: tabCode.media,
    title: 'tabbar.lbl_media',
    iconOn: 'TABBAR_ICON_MEDIA_ON',
    iconOff: 'TABBAR_ICON_MEDIA_OFF',
  },
  {
    id: tabCode.eService,
    title: 'tabbar.lbl_e_service',
    iconOn: 'TABBAR_ICON_ESERVICE_ON',
    iconOff: 'TABBAR_ICON_ESERVICE_OFF',
  },
] as const;

export type TabCell = (typeof tabCells)[number];

/** A cell press: switch tabs, except the centre button, which opens a new scanner screen. */
export function onTabClick(code: string): void {
  log.debug('tab', code);
  switch (code) {
    case tabCode.home:
      navGoTo(RNRouterName.Home);
      break;
    case tabCode.service:
      navGoTo(RNRouterName.Service);
      break;
    case tabCode.media:
      navGoTo(RNRouterName.Media);
      break;
    case tabCode.eService:
      navGoTo(RNRouterName.EService);
      break;
    case tabCode.scanQrcode:
      navNextTo(RNRouterName.ScanQrcode);
      break;
    default:
      break;
  }
}

const WEB = Platform.OS === 'web';

/**
 * How a cell is announced: its title followed by the tab word. The phones hear a button whose
 * label ends in that word; a browser's reader says the word itself for the tab role, so there
 * the label is the title alone.
 */
function cellRole(label: string, selected: boolean): object {
  return WEB
    ? { role: 'tab', accessibilityLabel: label, 'aria-selected': selected }
    : { accessibilityRole: 'button', accessibilityLabel: label + t('accessibility.others.tab') };
}

export interface TabBarCellProps {
  index?: number;
  isSelected?: boolean;
  onTabClick?: (code: string) => void;
  stateLang?: string;
  props?: unknown;
}

/** One cell of the tab bar: icon and label; the centre one a large raised button. */
export class TabBarCell extends React.Component<TabBarCellProps> {
  onTabClick(code: string) {
    log.debug('tab cell', code);
    this.props.onTabClick?.(code);
  }

  getIcon(cell: TabCell) {
    const images = RNKit.RNImages.images as Record<string, number>;
    return images[this.props.isSelected === true ? cell.iconOn : cell.iconOff];
  }

  override render() {
    const { index, isSelected } = this.props;
    if (index === undefined || !Number.isInteger(index) || index < 0 || index > 4) return null;
    const cell = tabCells[index];
    const { color } = RNKit.RNColor;
    const centre = cell.id === tabCode.scanQrcode;
    const label = t(cell.title);
    return (
      <TouchableOpacity
        testID={`tab-${cell.id}`}
        accessible
        {...cellRole(label, isSelected === true)}
        accessibilityState={{ selected: isSelected === true }}
        activeOpacity={0.5}
        style={[styles.cell, { backgroundColor: color.WHITE }]}
        onPress={() => this.onTabClick(cell.id)}
      >
        <Image
          source={this.getIcon(cell)}
          resizeMode="contain"
          style={centre ? styles.centreIcon : styles.icon}
        />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontTabbar}
          style={[
            styles.label,
            centre ? styles.centreLabel : null,
            { color: isSelected === true ? color.PRIMARY_700 : color.NEUTRAL_700 },
          ]}
        >
          {label}
        </RNText>
      </TouchableOpacity>
    );
  }
}

/** The tab bar: the five cells, in place of the navigator's own icons and labels. */
function MyTabBar({ state, descriptors, stateLang }: BottomTabBarProps & { stateLang: string }) {
  const { vars } = RNKit.RNUtils;
  const { color } = RNKit.RNColor;
  return (
    <View
      {...(WEB ? { role: 'tablist' } : null)}
      style={[
        styles.bar,
        {
          height: vars.KEY_TABBAR_HEIGHT,
          paddingBottom: vars.KEY_BOTTOM_HEIGHT,
          backgroundColor: color.WHITE,
          shadowColor: color.NEUTRAL_100,
        },
      ]}
    >
      {state.routes.map((route, i) => (
        <View
          key={route.key}
          testID={`tab-slot-${route.name}`}
          style={styles.slot}
          // The tab's own label, as the navigator's bar would carry it; in the browser the
          // cell inside is the tab, and a label here would hide it from the tab list.
          accessibilityLabel={
            WEB ? undefined : descriptors[route.key]?.options.tabBarAccessibilityLabel
          }
        >
          <TabBarCell
            index={i}
            isSelected={state.index === i}
            onTabClick={onTabClick}
            stateLang={stateLang}
          />
        </View>
      ))}
    </View>
  );
}

const TabStack = createStackNavigator();

/** The centre tab's root: never shown by a tab press, so it draws nothing. */
export function EmptyPage() {
  return null;
}

const guarded = new Map<ScreenComponent, ScreenComponent>();

/** Each root in its guard, made once so that a tab's root keeps its identity. */
function guardedRoot(screen: ScreenComponent): ScreenComponent {
  let g = guarded.get(screen);
  if (!g) {
    g = guardScreen(screen);
    guarded.set(screen, g);
  }
  return g;
}

/** One tab's stack: its root screen only; pushed screens land on the root stack. */
export function createStacks(
  props: TabRouteProps,
  rootName: RouteName = RNRouterName.Home0,
  rootScreen: ScreenComponent,
  screens: { name: RouteName; component: ScreenComponent }[] = [],
) {
  const fontStyle = fontStyleOf(props);
  return (
    <TabStack.Navigator
      initialRouteName={rootName}
      screenOptions={{ ...cardTransition, freezeOnBlur: true }}
    >
      <TabStack.Screen
        name={rootName}
        component={guardedRoot(rootScreen)}
        initialParams={{ fontStyle }}
      />
      {screens.map((s) => (
        <TabStack.Screen
          key={s.name}
          name={s.name}
          component={s.component}
          initialParams={{ fontStyle }}
        />
      ))}
    </TabStack.Navigator>
  );
}

export const HomeStacks = (p: TabRouteProps) => createStacks(p, RNRouterName.Home0, HomePage);
export const ServiceStacks = (p: TabRouteProps) =>
  createStacks(p, RNRouterName.Service0, ServicePage);
export const ScanQrcodeStacks = (p: TabRouteProps) =>
  createStacks(p, RNRouterName.ScanQrcode0, EmptyPage);
export const MediaStacks = (p: TabRouteProps) => createStacks(p, RNRouterName.Media0, MediaPage);
export const EServiceStacks = (p: TabRouteProps) =>
  createStacks(p, RNRouterName.EService0, EServicePage);

const Tab = createBottomTabNavigator();

const tabs: { name: RouteName; component: ScreenComponent; title: string }[] = [
  { name: RNRouterName.Home, component: HomeStacks, title: tabCells[0].title },
  { name: RNRouterName.Service, component: ServiceStacks, title: tabCells[1].title },
  { name: RNRouterName.ScanQrcode, component: ScanQrcodeStacks, title: tabCells[2].title },
  { name: RNRouterName.Media, component: MediaStacks, title: tabCells[3].title },
  { name: RNRouterName.EService, component: EServiceStacks, title: tabCells[4].title },
];

/** The screen of Main: five tabs, each a stack with one root screen. */
export default function MyTabs(props: TabRouteProps) {
  const stateLang = useSelector((s: RootState) => s.lang);
  const fontStyle = fontStyleOf(props);
  const ios = RNKit.RNUtils.vars.KEY_IS_IOS;
  return (
    <Tab.Navigator
      initialRouteName={RNRouterName.Home}
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
      tabBar={(barProps) => <MyTabBar {...barProps} stateLang={stateLang} />}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          initialParams={{ fontStyle }}
          options={{
            tabBarAccessibilityLabel: ios ? t(tab.title) + t('accessibility.others.tab') : '',
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  slot: { flex: 1 },
  cell: { flex: 1, width: '100%', alignItems: 'center', paddingTop: 8 },
  icon: { width: 24, height: 24 },
  centreIcon: { width: 86, height: 86, marginTop: -48 },
  label: { textAlign: 'center', alignSelf: 'stretch' },
  centreLabel: { marginTop: -6 },
});
