import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { guardScreen } from '@/components/ScreenBoundary';
import { RNRouterName } from '@/core/config/RNRouterName';
import { logger } from '@/core/logger';
import { canBack, type TableRouteName } from '@/core/navigation/routeTable';
import type { FontStyleSheet } from '@/core/services/RNFont';
import { changeFontStyle, type RootState } from '@/core/store';
import { SplashPage } from '@/pages/home/SplashPage';

import { fetchHandOff, handOffArrived, onHandOffArrival } from './handOffChunk';
import { rootStackRouteNames } from './routeScreens';
import { moduleScreens } from './screens';
import { cardTransition } from './transitions';

const log = logger('root');

export { canBack };

const FONT_DISPATCH_DELAY_MS = 300;

type ScreenComponent = React.ComponentType<any>;

export interface RootStackScreen {
  name: TableRouteName;
  component: ScreenComponent;
}

const Splash = guardScreen(SplashPage);

/** The root stack's screens in the route table's order: the splash, Main and the pushed ones. */
export const rootStackScreens: readonly RootStackScreen[] = rootStackRouteNames.map((name) => {
  const component = name === RNRouterName.Splash ? Splash : moduleScreens[name];
  if (!component) throw new Error(`route ${name} has no screen`);
  return { name, component };
});

const Stack = createStackNavigator();

function hasSheet(font: unknown): font is FontStyleSheet {
  return typeof font === 'object' && font !== null && 'fontBody' in font;
}

/** The root stack, with the popup carousel drawn once over every screen after the hand-off. */
export default function RootStackPage({ fontStyle }: { fontStyle: FontStyleSheet }) {
  const font = useSelector((s: RootState) => s.font);
  const dispatch = useDispatch();
  const [handOff, setHandOff] = useState(handOffArrived);

  // Fetched once the splash is drawn, so that it is here when the splash ends. Where that
  // fetch fails, the one that brings it later (Main's "Try again") draws the carousel too.
  useEffect(() => {
    if (handOff) return;
    const stop = onHandOffArrival((module) => setHandOff(module));
    fetchHandOff().catch((e: unknown) => log.debug('the hand-off did not arrive', e));
    return stop;
  }, [handOff]);

  let sheet: FontStyleSheet;
  if (hasSheet(font)) {
    sheet = font;
  } else {
    sheet = fontStyle;
    setTimeout(() => dispatch(changeFontStyle(fontStyle)), FONT_DISPATCH_DELAY_MS);
  }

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
      </Stack.Navigator>
      {handOff ? <handOff.PopupLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
