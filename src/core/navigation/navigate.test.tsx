/*
 * Exercises the navigation helpers against a real React Navigation tree instead of mocks. A test
 * usually renders App, whose container takes the shared navRef, performs its calls through run,
 * and then reads the outcome back from the container's state: the root route names, the selected
 * tab and the focused route with its parameters. Since navRef is one module-wide object, the
 * helpers reach the test tree only while a container holding it is mounted. The console spy is set
 * up before each test and undone after it, together with any frozen clock.
 */
import 'react-native-gesture-handler/jestSetup';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RNRouterName, type AppParamList, type RouteName } from '@/core/config/RNRouterName';
import { setLogging } from '@/core/logger';
import type { FontStyleSheet } from '@/core/services/font/fontTables';

import { navGoBack, navGoTo, navGoToHome, navGoToMedia, navNextTo, navNextTo2, navRef } from '.';

// A small copy of the app's tree: a root stack with Main (five tabs, each a one-screen stack)
// and a few pushed screens, every route with the initial parameter fontStyle.
const fontStyle = { fontBody: { fontSize: 14 } } as unknown as FontStyleSheet;
const Root = createStackNavigator<AppParamList>();
const Tabs = createBottomTabNavigator<AppParamList>();
const Inner = createStackNavigator<AppParamList>();

function Leaf({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * Returns a new component type per call, so it is called at module level. Calling it while
 * rendering would give React a different type each time, and the tab stacks would remount and lose
 * their state.
 */
function tabStack(root: RouteName) {
  return function TabStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={root} component={Leaf} initialParams={{ fontStyle }} />
      </Inner.Navigator>
    );
  };
}
/**
 * Key order is tab order: Home comes first and is therefore the tab shown at start.
 */
const tabStacks = {
  Home: tabStack('Home0'),
  Service: tabStack('Service0'),
  ScanQrcode: tabStack('ScanQrcode0'),
  Media: tabStack('Media0'),
  EService: tabStack('EService0'),
};

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {(Object.keys(tabStacks) as (keyof typeof tabStacks)[]).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabStacks[name]}
          initialParams={{ fontStyle }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * ScanQrcode is here and among the tabs as well, so the tests can tell a push on the root stack
 * from a tab selection of the same name.
 */
const pushed: RouteName[] = ['Webview', 'NotificationList', 'ScanQrcode', 'Setting'];

/**
 * The pushed screens are declared before Main, so without initialRouteName the stack would start
 * on Webview.
 */
function RootStack() {
  return (
    <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      {pushed.map((name) => (
        <Root.Screen key={name} name={name} component={Leaf} initialParams={{ fontStyle }} />
      ))}
      <Root.Screen name="Main" component={MainTabs} initialParams={{ fontStyle }} />
    </Root.Navigator>
  );
}

/**
 * With ready false the container is mounted without a navigator, which keeps navRef.isReady()
 * false. Rerendering with ready true adds the stack to that same container.
 */
function App({ ready = true }: { ready?: boolean }) {
  return <NavigationContainer ref={navRef}>{ready ? <RootStack /> : null}</NavigationContainer>;
}

/**
 * act applies the React updates a step causes before returning, so the state read afterwards is
 * settled.
 */
function run(step: () => void) {
  act(() => {
    step();
  });
}

/**
 * A function rather than a saved value: a navigation change replaces the state object, so an
 * earlier one would be stale.
 */
const root = () => navRef.getRootState() as NavigationState;
const rootNames = () => root().routes.map((r) => r.name);
const mainState = () => root().routes.find((r) => r.name === 'Main')?.state as NavigationState;
/**
 * A tab navigator keeps its routes in the order of routeNames, so the index fits both: 1 gives
 * Service.
 */
const selectedTab = () => {
  const tabs = mainState();
  return tabs.routeNames[tabs.index];
};
/**
 * The deepest focused route: with the first tab showing this is Home0, not Home or Main.
 */
const current = () => navRef.getCurrentRoute();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also restores Date.now where a test froze it, so later tests get the real clock.
afterEach(() => {
  jest.restoreAllMocks();
});

it('refuses a misspelt route name at compile time', () => {
  // Not called: the compiler does the checking. Should the name ever become valid, the unused
  // directive would itself fail the type check.
  const misspelt = () => {
    // @ts-expect-error: not a route name
    navNextTo('Webviw');
  };
  expect(misspelt).toBeInstanceOf(Function);
});

describe('before the root stack is drawn', () => {
  it('drops every navigation call, with nothing left queued for later', () => {
    const view = render(<App ready={false} />);
    expect(navRef.isReady()).toBe(false);
    expect(() => {
      navNextTo('Webview', { url: 'https://a' });
      navNextTo2('NotificationList', { id: '1' });
      navGoTo('Service');
      navGoToMedia('Media0', { index: 5 });
      navGoBack();
      navGoToHome();
    }).not.toThrow();

    // A call that had been queued would now show up as an extra route or another selected tab.
    view.rerender(<App />);
    expect(navRef.isReady()).toBe(true);
    expect(rootNames()).toEqual(['Main']);
    expect(current()?.name).toBe('Home0');
  });
});

describe('navNextTo', () => {
  it('pushes each call as its own screen above Main, even in the same millisecond', () => {
    render(<App />);
    // Needed for the last assertion, which expects the helper's debug line to reach console.log.
    setLogging(true);
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    run(() => navNextTo('Webview', { url: 'https://a' }));
    run(() => navNextTo('Webview', { url: 'https://b' }));

    expect(rootNames()).toEqual(['Main', 'Webview', 'Webview']);
    const [, first, second] = root().routes;
    expect(first.key).not.toBe(second.key);
    // fontStyle comes from the screen's initialParams, which the stack merges under the pushed
    // parameters.
    expect(first.params).toEqual({ fontStyle, url: 'https://a' });
    expect(second.params).toEqual({ fontStyle, url: 'https://b' });
    expect(current()?.key).toBe(second.key);
    setLogging(false);
    expect(console.log).toHaveBeenCalledWith(
      'nav:',
      expect.stringContaining('navNextTo'),
      expect.anything(),
    );
  });

  it('pushes the scanner screen rather than selecting the tab of the same name', () => {
    render(<App />);
    run(() => navNextTo('ScanQrcode'));
    expect(rootNames()).toEqual(['Main', 'ScanQrcode']);
    // A navigate action with this name would have been taken by the tab navigator, so the
    // unchanged tab shows that a push was sent.
    expect(selectedTab()).toBe('Home');
    expect(current()?.name).toBe('ScanQrcode');
  });

  it('pushes from a pushed screen too', () => {
    render(<App />);
    run(() => navNextTo('Setting'));
    run(() => navNextTo('Webview'));
    expect(rootNames()).toEqual(['Main', 'Setting', 'Webview']);
    expect(screen.getByText('screen Webview')).toBeTruthy();
  });
});

describe('navNextTo2', () => {
  const first = { type: 'notification', id: '1', url: '' };

  it('opens the screen with the record as its parameters when another screen is focused', () => {
    render(<App />);
    run(() => navNextTo2('NotificationList', first));
    expect(rootNames()).toEqual(['Main', 'NotificationList']);
    expect(current()?.params).toEqual({ fontStyle, ...first });
  });

  it('hands the focused screen the record under params with a new paramsKey each time', () => {
    render(<App />);
    run(() => navNextTo2('NotificationList', first));
    const now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);

    const keys: string[] = [];
    for (const id of ['2', '3']) {
      run(() => navNextTo2('NotificationList', { type: 'notification', id }));
      const params = current()?.params as Record<string, unknown>;
      // The first record stays flat and the new one is nested: after the first update id is still
      // '1' while params.id is '2'. The next update replaces params and paramsKey.
      expect(params).toMatchObject({ fontStyle, ...first, params: { type: 'notification', id } });
      keys.push(params.paramsKey as string);
    }

    expect(rootNames()).toEqual(['Main', 'NotificationList']);
    // Both in the same millisecond, yet the screen can tell the second update from the first.
    expect(keys[0]).not.toBe(keys[1]);
    for (const key of keys) {
      expect(key).toMatch(/^\d+$/);
      // A lower bound, because the last stamp is kept at module level. Starting from 0, the frozen
      // clock gives 1700000000000 and then 1700000000001.
      expect(Number(key)).toBeGreaterThanOrEqual(now);
    }
  });

  it('pushes a second screen when the one of that name is open but not focused', () => {
    render(<App />);
    run(() => navNextTo2('NotificationList', first));
    run(() => navNextTo('Webview'));
    run(() => navNextTo2('NotificationList', { id: '9' }));
    expect(rootNames()).toEqual(['Main', 'NotificationList', 'Webview', 'NotificationList']);
    // The new route starts from initialParams and its own record; nothing is carried over from the
    // open NotificationList.
    expect(current()?.params).toEqual({ fontStyle, id: '9' });
  });
});

describe('navGoTo', () => {
  it('selects a tab from the tab bar, showing its stack root', () => {
    render(<App />);
    run(() => navGoTo('Service'));
    expect(selectedTab()).toBe('Service');
    expect(current()?.name).toBe('Service0');
    // The selection changes Main's nested state, so the root stack keeps its single route.
    expect(rootNames()).toEqual(['Main']);
  });

  it('closes every screen pushed above Main and selects the tab', () => {
    render(<App />);
    run(() => navNextTo('Setting'));
    run(() => navNextTo('Webview'));
    // Main is not on top here, so the helper navigates to Main with pop, which removes Setting and
    // Webview, and names the tab as the nested target.
    run(() => navGoTo('EService'));
    expect(rootNames()).toEqual(['Main']);
    expect(selectedTab()).toBe('EService');
    expect(current()?.name).toBe('EService0');
    // Main and the tab keep the sheet they were created with.
    expect(root().routes[0].params).toMatchObject({ fontStyle });
    expect(mainState().routes[mainState().index].params).toMatchObject({ fontStyle });
  });

  it('navGoToHome goes back to the home tab from anywhere', () => {
    render(<App />);
    run(() => navGoTo('Media'));
    run(() => navNextTo('Webview'));
    run(() => navGoToHome());
    expect(rootNames()).toEqual(['Main']);
    expect(current()?.name).toBe('Home0');
  });
});

describe('navGoBack', () => {
  it('on Home0 with nothing pushed keeps the home tab and changes nothing', () => {
    render(<App />);
    // Text compares keys, indexes and parameters by content, so a new but equal state object still
    // passes. Here canGoBack is false and the helper selects the home tab, which is already
    // selected.
    const before = JSON.stringify(root());
    run(() => navGoBack());
    expect(current()?.name).toBe('Home0');
    expect(JSON.stringify(root())).toBe(before);
  });

  it('pops one pushed screen and returns to the tab it was opened from', () => {
    render(<App />);
    run(() => navGoTo('Service'));
    run(() => navNextTo('Webview'));
    run(() => navGoBack());
    expect(rootNames()).toEqual(['Main']);
    expect(current()?.name).toBe('Service0');
  });

  it('goes back count steps and shows the home tab once nothing is left', () => {
    render(<App />);
    run(() => navGoTo('Media'));
    run(() => navNextTo('Setting'));
    run(() => navNextTo('Webview'));
    // Two steps remove Webview and then Setting, leaving the Media tab as it was.
    run(() => navGoBack(2));
    expect(rootNames()).toEqual(['Main']);
    expect(current()?.name).toBe('Media0');

    run(() => navNextTo('Webview'));
    // canGoBack is asked again before each step: the first pops Webview, a later one reaches the
    // home tab, and the remaining steps change nothing.
    run(() => navGoBack(5));
    expect(rootNames()).toEqual(['Main']);
    expect(current()?.name).toBe('Home0');
  });
});

describe('navGoToMedia', () => {
  it('closes a pushed screen and shows the Media tab with the parameters', () => {
    render(<App />);
    run(() => navNextTo('NotificationList'));
    const params = { index: 5, date: '1700000000000', dlUrl: 'https://s/i.png' };
    run(() => navGoToMedia(RNRouterName.Media0, params));
    expect(rootNames()).toEqual(['Main']);
    expect(selectedTab()).toBe('Media');
    expect(current()?.name).toBe('Media0');
    // The parameters pass through two nested targets, Main to the Media tab and the tab to Media0,
    // and arrive flat beside fontStyle.
    expect(current()?.params).toEqual({ fontStyle, ...params });
  });

  it('hands new parameters to Media0 when the Media tab is already shown', () => {
    render(<App />);
    run(() => navGoToMedia('Media0', { index: 5, date: '1' }));
    run(() => navGoToMedia('Media0', { index: 5, date: '2', dlUrl: 'https://s/j.png' }));
    expect(current()?.params).toEqual({ fontStyle, index: 5, date: '2', dlUrl: 'https://s/j.png' });
    // One route in the tab's stack means that Media0 was updated in place rather than opened a
    // second time.
    expect((mainState().routes[mainState().index].state as NavigationState).routes).toHaveLength(1);
  });
});
