/*
 * Drives `lazyScreen` with modules that arrive when the test decides, and checks that a screen
 * mounted after its focus event still has its focus listener called, once, and only while the
 * screen is focused. Most cases use a hand-made navigation object and a class component that
 * registers the shared `loads` mock for focus; the last one nests real stack navigators. The usual
 * order is render, focus, arrival, then a wait past the zero timer, so that a surplus call would
 * be counted before the check. Failed and repeated fetches are covered too.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';

import { lazyScreen } from './lazyScreen';

/** A navigation of one screen: focus listeners, and whether the screen is focused. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    focused: true,
    addListener: jest.fn((type: string, listener: () => void) => {
      // Other event types are accepted but dropped, as `focus()` is the only event this fake
      // sends.
      if (type === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    // Reads `focused` at the time of the call, so a test can set `navigation.focused = false`
    // after rendering and the screen sees the change.
    isFocused() {
      return this.focused;
    },
    focus() {
      // Loops over a copy: a listener added while the others run would otherwise be reached by the
      // same loop and hear this focus too.
      for (const l of [...listeners]) l();
    },
  };
}

const route = { key: 'Setting-1', name: 'Setting' };

// A late focus goes out on a zero timer set as the screen mounts; one set after it runs after it.
const afterLateFocus = () => act(() => new Promise((r) => setTimeout(r, 0)));

// A screen that loads on every focus, as the app's screens do.
const loads = jest.fn();
/**
 * Subscribes only on mount, so a focus sent while its code is still on the way finds no `loads`
 * listener. That gap is what the late focus has to fill.
 */
class Loader extends React.Component<{
  navigation: ReturnType<typeof fakeNavigation>;
  route: typeof route;
}> {
  override componentDidMount() {
    this.props.navigation.addListener('focus', loads);
  }
  override render() {
    return <Text>loaded screen</Text>;
  }
}

/** The loader screen whose code comes when the test says so. */
function lateLoader() {
  // A no-op until `load` runs, which happens when the screen mounts; only then does it become the
  // promise's resolver.
  let arrive: (m: { Loader: typeof Loader }) => void = () => {};
  const Screen = lazyScreen(
    () => new Promise<{ Loader: typeof Loader }>((r) => (arrive = r)),
    'Loader',
  );
  // Wrapped so that `arrive` is looked up when called. Returning the variable itself would hand
  // out the first no-op for good.
  return { Screen, arrive: (m: { Loader: typeof Loader }) => arrive(m) };
}

describe('a screen fetched when first opened', () => {
  // `loads` is shared by the whole file, so calls left from one test would spoil the counts of the
  // next.
  beforeEach(() => loads.mockClear());

  it('still hears its first focus when its code came after it, and every later one', async () => {
    const { Screen, arrive } = lateLoader();
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} route={route} />);
    act(() => navigation.focus());
    expect(screen.queryByText('loaded screen')).toBeNull();
    await act(async () => arrive({ Loader }));
    await screen.findByText('loaded screen');
    await waitFor(() => expect(loads).toHaveBeenCalled());
    // `waitFor` stops at the first call; this wait lets a second late one show up before the count
    // is checked.
    await afterLateFocus();
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => navigation.focus());
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('hears its first focus once when the focus came after its code but before it mounted', async () => {
    const { Screen, arrive } = lateLoader();
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} route={route} />);
    await act(async () => {
      // Several promise callbacks lie between this and the loader's `setState`, so the loop gives
      // them turns before the focus goes out.
      arrive({ Loader });
      // The code is taken in; the screen is drawn only when this act ends, after the focus.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      navigation.focus();
    });
    await screen.findByText('loaded screen');
    await afterLateFocus();
    expect(loads).toHaveBeenCalledTimes(1);
    // A focus after the mount reaches the listener directly, which takes the count from 1 to 2.
    act(() => navigation.focus());
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('hears the first focus once when its code is already here', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Loader }), 'Loader');
    const first = fakeNavigation();
    render(<Screen navigation={first} route={route} />);
    await screen.findByText('loaded screen');
    screen.unmount();
    // The first render may have called `loads` as well; only the second screen's focus is to be
    // counted.
    loads.mockClear();

    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} route={route} />);
    // A synchronous query: the second mount starts with the arrived code in its state, so there is
    // no blank card to wait out.
    screen.getByText('loaded screen');
    act(() => navigation.focus());
    await afterLateFocus();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('does not call a late listener when the screen has lost its focus meanwhile', async () => {
    const { Screen, arrive } = lateLoader();
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} route={route} />);
    act(() => navigation.focus());
    // Focus was sent, then lost before the code came, so the late call must be held back even
    // though the first focus was missed.
    navigation.focused = false;
    await act(async () => arrive({ Loader }));
    await screen.findByText('loaded screen');
    await afterLateFocus();
    expect(loads).not.toHaveBeenCalled();
  });

  it('shows "Try again" when its code does not come, and fetches it again on a try', async () => {
    await useLanguage('zh-Hant');
    // The first fetch rejects and later ones resolve, so the retry can only succeed if
    // `lazyScreen` calls `load` again.
    const load = jest
      .fn<Promise<{ Loader: typeof Loader }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Loader });
    const Screen = lazyScreen(load, 'Loader');
    const navigation = fakeNavigation();
    renderWithStore(<Screen navigation={navigation} route={route} />);
    act(() => navigation.focus());
    await screen.findByText('未能載入此頁面，請檢查網絡連線。');
    expect(screen.queryByText('loaded screen')).toBeNull();
    fireEvent.press(screen.getByText('再試一次'));
    await screen.findByText('loaded screen');
    await waitFor(() => expect(loads).toHaveBeenCalled());
    await afterLateFocus();
    // One failed fetch and one retry. The only focus went out before either finished, so the
    // single `loads` call below is the late one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('fetches its code once however often it is asked before it comes', async () => {
    const load = jest.fn(() => Promise.resolve({ Loader }));
    const Screen = lazyScreen(load, 'Loader');
    // Both calls start before the module is in, so they must share one fetch; the render that
    // follows must not start another.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen navigation={fakeNavigation()} route={route} />);
    screen.getByText('loaded screen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes its late focus on to a navigator nested in it, whose first screen hears it once', async () => {
    // Each stack updates itself once its first card has opened, a few frames after it mounts.
    const opened = new Set<string>();
    // Given to both stacks, so `opened` gathers the route names of the outer and the inner one.
    // Being a set, it holds each name once however often its transition ends.
    const listeners = ({ route: r }: { route: { name: string } }) => ({
      transitionEnd: () => void opened.add(r.name),
    });
    const Inner = createStackNavigator();
    function Nested() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }} screenListeners={listeners}>
          <Inner.Screen name="Home0" component={Loader as React.ComponentType<object>} />
        </Inner.Navigator>
      );
    }
    // The same late resolver as in `lateLoader`, here for a module whose export is a whole
    // navigator.
    let arrive: (m: { Nested: typeof Nested }) => void = () => {};
    const Late = lazyScreen(
      () => new Promise<{ Nested: typeof Nested }>((r) => (arrive = r)),
      'Nested',
    );
    const Root = createStackNavigator();
    render(
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }} screenListeners={listeners}>
          <Root.Screen name="Main" component={Late} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await act(async () => arrive({ Nested }));
    await screen.findByText('loaded screen');
    // Sorted because either stack may finish first. Waiting for both keeps their own updates from
    // falling after the test.
    await waitFor(() => expect([...opened].sort()).toEqual(['Home0', 'Main']));
    await waitFor(() => expect(loads).toHaveBeenCalled());
    await afterLateFocus();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
