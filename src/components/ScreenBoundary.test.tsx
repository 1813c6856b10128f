/*
 * Runs the screen guard inside a real stack navigator and the app boundary on its own, with
 * components that throw while a shared flag is set. Each case first lets the draw fail, then
 * either goes back or lowers the flag and retries. Focus events are counted through a shared mock,
 * to show that a screen which failed at first still gets the one it missed.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navNextTo, navRef } from '@/core/navigation';

import { AppBoundary, guardScreen } from './ScreenBoundary';
import { allowConsole, captureLog } from './testing/console';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';

const Root = createStackNavigator();

function Home() {
  return <Text>home screen</Text>;
}

// Throws while `broken` is set; loads on every focus, as the app's screens do.
let broken = true;
const loads = jest.fn();
/**
 * Subscribes on mount, and a draw that throws never mounts. The focus of the failed first try
 * therefore passes before this listener exists.
 */
class Fragile extends React.Component<{
  navigation: { addListener(t: string, l: () => void): () => void };
}> {
  private remove: (() => void) | undefined;
  override componentDidMount() {
    this.remove = this.props.navigation.addListener('focus', loads);
  }
  override componentWillUnmount() {
    this.remove?.();
  }
  override render() {
    if (broken) throw new Error('bad record');
    return <Text>settings drawn</Text>;
  }
}
/**
 * Wrapped once for the whole file; wrapping during a draw would make a new component type each
 * time and remount the screen.
 */
const GuardedSetting = guardScreen(Fragile);

function drawStack() {
  return renderWithStore(
    <NavigationContainer ref={navRef}>
      <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Home} />
        <Root.Screen name="Setting" component={GuardedSetting} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

// The flag and the mock outlive a single case, so both are reset before the next one.
beforeEach(() => {
  broken = true;
  loads.mockClear();
  // React reports each error a boundary catches; the app's own line is checked below.
  allowConsole('error');
});

describe('a screen that throws', () => {
  it('says so in the user language in the frame, logs the error, and back leaves it', async () => {
    // Set before drawing, since the message is translated as the failed screen is drawn.
    await useLanguage('zh-Hant');
    captureLog();
    const errors = jest.spyOn(console, 'error');
    drawStack();
    await screen.findByText('home screen');
    act(() => navNextTo('Setting'));
    await screen.findByText('此頁面出現問題。');
    screen.getByText('再試一次');
    expect(errors).toHaveBeenCalledWith(
      'screen:',
      'Setting failed',
      expect.objectContaining({ message: 'bad record' }),
    );
    // The failed screen was pushed over the first one, so its frame has a back button that leads
    // there.
    fireEvent.press(screen.getByLabelText('返回'));
    await screen.findByText('home screen');
    expect(navRef.getCurrentRoute()?.name).toBe('Main');
  });

  it('draws the screen again on "Try again", and the screen hears the focus it came in with', async () => {
    await useLanguage('en');
    drawStack();
    await screen.findByText('home screen');
    act(() => navNextTo('Setting'));
    await screen.findByText('Something went wrong on this screen.');
    // Lowered before the press, because the retry draws the screen at once and would fail again.
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('settings drawn');
    await waitFor(() => expect(loads).toHaveBeenCalled());
    // The late focus goes out on a zero timer set as the screen is drawn; this one runs after it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Exactly one: the missed focus is delivered, and not a second time.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('the app boundary', () => {
  // Reads the same flag at draw time, so lowering it lets the retry succeed. No navigator is
  // involved here, and the text can be looked up without waiting.
  function Boom(): React.ReactElement {
    if (broken) throw new Error('no store');
    return <Text>app drawn</Text>;
  }

  it('shows "Try again" instead of a blank app, and draws the app again', async () => {
    await useLanguage('zh-Hans');
    renderWithStore(
      <AppBoundary>
        <Boom />
      </AppBoundary>,
    );
    screen.getByText('此页面出现问题。');
    broken = false;
    fireEvent.press(screen.getByText('再试一次'));
    screen.getByText('app drawn');
  });
});
