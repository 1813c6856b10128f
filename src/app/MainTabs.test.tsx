/*
 * Mounts the real tab navigator inside a small root stack, with a test server answering its
 * screens and a fake clock driving its animations. The tests press cells or call the tab handler
 * directly, then read the outcome from the shared navigation ref, the drawn label colours or the
 * accessibility labels. Platform flags are module state shared with the tabs, so they are set
 * before drawing and put back after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { RNUtils } from '@/core/config/RNUtils';
import { navRef } from '@/core/navigation/navRef';
import { RNKit } from '@/core/RNKit';
import { changeLang, createStore } from '@/core/store';

import MyTabs, { onTabClick, TabBarCell, tabCells } from './MainTabs';

// The tab screens load from the server as they show.
const server = startTestAppServer();
/**
 * MyTabs reads KEY_IS_IOS while it renders, so a test has to change these flags before it calls
 * drawTabs.
 */
const vars = RNUtils.vars as { KEY_IS_IOS: boolean; KEY_IS_ANDROID: boolean };
const Root = createStackNavigator();

/**
 * Takes the scanner's place on the root stack, so that the centre button has a route to push.
 */
function Leaf({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

async function drawTabs() {
  const store = createStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={MyTabs} />
          <Root.Screen name="ScanQrcode" component={Leaf} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Each round runs only the timers already waiting, so a timer set by one round needs the next;
  // the async act lets promises and renders settle between them.
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
  await server.quiet();
  return store;
}

const cell = (code: string) => screen.getByTestId(`tab-${code}`);
/**
 * The same words may also appear on a page, so the match is the text with the cell's testID among
 * its ancestors; a walk that reaches the top ends in null and is passed over.
 */
const labelColour = (code: string, text: string) => {
  const label = screen.getAllByText(text).find((t) => {
    let node = t.parent;
    while (node && node.props.testID !== `tab-${code}`) node = node.parent;
    return node !== null;
  });
  return StyleSheet.flatten(label?.props.style).color;
};

// Card and tab-bar animations end on timers: on a fake clock they run only inside act().
beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies, not plain assignments, so the flags are reset by hand.
  vars.KEY_IS_IOS = true;
  vars.KEY_IS_ANDROID = false;
});

describe('tab cells', () => {
  it.each([
    ['service', 'Service Points', 'Service0'],
    ['media', 'Health Tips', 'Media0'],
    ['eService', 'e-Services', 'EService0'],
    ['home', 'Home', 'Home0'],
  ])('%s selects its tab and draws its label selected', async (code, label, root) => {
    await drawTabs();
    // Home is the tab selected at the start, so the test leaves it first; otherwise its press
    // would prove nothing.
    if (code === 'home') fireEvent.press(cell('media'));
    fireEvent.press(cell(code));
    // The tab's screen loads as it is first shown: its answers land before the test ends.
    await server.quiet();
    expect(navRef.getCurrentRoute()?.name).toBe(root);
    const { color } = RNKit.RNColor;
    expect(labelColour(code, label)).toBe(color.PRIMARY_700);
    expect(labelColour('scanQrcode', 'Scan QR Code')).toBe(color.NEUTRAL_700);
  });

  it('every press of the centre button pushes a new scanner and keeps the selected tab', async () => {
    // The service tab loads its list on each focus; it answers at once here.
    jest.spyOn(RNKit.RNApi.api, 'getServicePoints').mockResolvedValue({ status: 200, data: [] });
    await drawTabs();
    fireEvent.press(cell('service'));
    fireEvent.press(cell('scanQrcode'));
    await act(async () => {});
    expect(navRef.getCurrentRoute()?.name).toBe('ScanQrcode');
    // The second press goes straight to the handler, since the first scanner now lies over the tab
    // bar.
    act(() => onTabClick('scanQrcode'));
    const root = navRef.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['Main', 'ScanQrcode', 'ScanQrcode']);
    // Two steps back remove the two scanners, and Main still has the service tab selected beneath
    // them.
    act(() => navRef.goBack());
    act(() => navRef.goBack());
    await act(async () => {});
    expect(navRef.getCurrentRoute()?.name).toBe('Service0');
  });

  it('an unknown code does nothing', async () => {
    await drawTabs();
    const before = navRef.getRootState();
    act(() => onTabClick('settings'));
    expect(navRef.getRootState()).toEqual(before);
  });

  // The last cell is index 4, so 5 is one past the end; 1.5 lies in range but names no cell.
  it.each([[-1], [5], [1.5], [undefined]])('index %p draws nothing', (index) => {
    render(<TabBarCell index={index} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('tab announcements', () => {
  const cellLabels = () => tabCells.map((c) => cell(c.id).props.accessibilityLabel);
  // These labels sit on the slot around each cell and come from the navigator's screen options,
  // not from the cell itself.
  const tabLabels = () =>
    ['Home', 'Service', 'ScanQrcode', 'Media', 'EService'].map(
      (name) => screen.getByTestId(`tab-slot-${name}`).props.accessibilityLabel as unknown,
    );

  // Title and tab word are joined without a space, as in "HomeTab". Off iOS the slot's label is an
  // empty string, while the cell inside keeps its full one.
  it.each([
    [
      'iOS',
      true,
      ['HomeTab', 'Service PointsTab', 'Scan QR CodeTab', 'Health TipsTab', 'e-ServicesTab'],
    ],
    ['Android', false, ['', '', '', '', '']],
  ])('on %s the tabs carry %j', async (_os, ios, tabs) => {
    vars.KEY_IS_IOS = ios;
    vars.KEY_IS_ANDROID = !ios;
    await drawTabs();
    expect(tabLabels()).toEqual(tabs);
    expect(cellLabels()).toEqual([
      'HomeTab',
      'Service PointsTab',
      'Scan QR CodeTab',
      'Health TipsTab',
      'e-ServicesTab',
    ]);
  });

  it('follow a language change without a restart', async () => {
    const store = await drawTabs();
    await useLanguage('zh-Hant');
    // The texts change first; this dispatch then redraws MyTabs, which selects the language from
    // the store, and its labels are looked up again.
    act(() => void store.dispatch(changeLang('zh-Hant')));
    expect(screen.getByText('主頁')).toBeTruthy();
    expect(cell('home').props.accessibilityLabel).toBe(
      '主頁' + RNKit.I18n.t('accessibility.others.tab'),
    );
    expect(tabLabels()[0]).toBe('主頁' + RNKit.I18n.t('accessibility.others.tab'));
  });
});
