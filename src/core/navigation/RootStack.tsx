/*
 * Builds the app's root navigator and draws the popup dialog once, above whatever screen is
 * showing. The screen list is made as the module loads, from the route table's names and the
 * screens registered for them; Main is added separately at the end. On render, the font sheet and
 * the popup state come from the store: the sheet goes to each screen as an initial parameter, and
 * the popup state decides whether the blur and the dialog show. Closing the popup or choosing an
 * item goes back through the store, which hides both together.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { guardScreen } from '@/components/ScreenBoundary';
import { RNRouterName } from '@/core/config/RNRouterName';
import { openServerLink } from '@/core/data/links';
import { logger } from '@/core/logger';
import type { FontStyleSheet } from '@/core/services/RNFont';
import { changeFontStyle, popupHiddenState, showPopup, type RootState } from '@/core/store';
import type { PopupObj } from '@/core/records/PopupObj';
import PopupDialog from '@/pages/home/PopupDialog';
import { SplashPage } from '@/pages/home/SplashPage';
import { BlurOverlay } from '@/platform/blur';

import MyTabs from './MainTabs';
import { canBack, rootStackRouteNames, type TableRouteName } from './routeTable';
import { pushedScreens } from './screens';
import { cardTransition } from './transitions';

const log = logger('root');

export { canBack };

const FONT_DISPATCH_DELAY_MS = 300;

/**
 * Screens take different props, so one list can hold them all only with the props left open.
 */
type ScreenComponent = React.ComponentType<any>;

export interface RootStackScreen {
  name: TableRouteName;
  component: ScreenComponent;
}

/**
 * Wrapped once, outside the component: wrapping during render would create a new component type
 * each time, and React would remount the screen and lose its state.
 */
const Splash = guardScreen(SplashPage);
const Main = guardScreen(MyTabs);

/** The root stack's screens besides Main, in the route table's order. */
export const rootStackScreens: readonly RootStackScreen[] = rootStackRouteNames.map((name) => {
  const component = name === RNRouterName.Splash ? Splash : pushedScreens[name];
  // A route without a screen fails as the module loads, not later when someone navigates to it.
  if (!component) throw new Error(`route ${name} has no screen`);
  return { name, component };
});

const Stack = createStackNavigator();

/**
 * The store's font may not be a sheet yet; the presence of `fontBody` is what tells a sheet from
 * any other value.
 */
function hasSheet(font: unknown): font is FontStyleSheet {
  return typeof font === 'object' && font !== null && 'fontBody' in font;
}

/** The root stack with the popup carousel drawn once over every screen. */
export default function RootStackPage({ fontStyle }: { fontStyle: FontStyleSheet }) {
  const font = useSelector((s: RootState) => s.font);
  const popup = useSelector((s: RootState) => s.popup);
  const dispatch = useDispatch();

  let sheet: FontStyleSheet;
  if (hasSheet(font)) {
    sheet = font;
  } else {
    sheet = fontStyle;
    setTimeout(() => dispatch(changeFontStyle(fontStyle)), FONT_DISPATCH_DELAY_MS);
  }

  // A missing popup state or an unset flag counts as hidden.
  const shown = popup?.showPopupDialog === true;

  // Dispatches only while the popup shows, so a close reported after it is already hidden changes
  // nothing.
  const onClose = () => {
    if (shown) dispatch(showPopup(popupHiddenState()));
  };

  // The popup is hidden before the link opens, so it does not stay over the page that follows.
  // Without an item the click only closes, and an item without the `inAppBrowser` flag passes
  // `false`.
  const onItemClick = (item?: PopupObj) => {
    log.debug('popup item', item);
    if (shown) dispatch(showPopup(popupHiddenState()));
    if (item) openServerLink(item.title, item.link, item.inAppBrowser === true);
  };

  // Later siblings are drawn on top: the blur covers the navigator, and the dialog lies above the
  // blur. The dialog stays mounted while hidden and is switched through `visible`, whereas the
  // blur is removed altogether. Splash opens first through `initialRouteName`, whatever its place
  // in the list.
  return (
    <View style={styles.fill}>
      <Stack.Navigator initialRouteName={RNRouterName.Splash} screenOptions={cardTransition}>
        {rootStackScreens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            initialParams={{ fontStyle: sheet }}
          />
        ))}
        <Stack.Screen
          name={RNRouterName.Main}
          component={Main}
          initialParams={{ fontStyle: sheet }}
        />
      </Stack.Navigator>
      {shown ? (
        <BlurOverlay amount={10} style={StyleSheet.absoluteFill} testID="popup-blur" />
      ) : null}
      <PopupDialog
        visible={shown}
        data={popup?.popupDialogData}
        index={popup?.popupDialogIndex}
        showNotShowAgain={popup?.popupDialogShowNotShowAgain}
        onClose={onClose}
        onItemClick={onItemClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
