/*
 * Checks the menu dialog's sections, choices and ways of closing under fake timers. `draw` renders
 * it with mock callbacks, and `wait` moves the clock so that delayed work runs on demand. A choice
 * has two effects at different times: `onClose` at the tap, then, after a delay, either
 * `onQuickMenuClick` or a push seen in the mocked `dispatch`. Tests therefore check before and
 * after the delay, and reopen the same mounted dialog through `show` to see what state survives.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import ReactNativeModal from 'react-native-modal';

import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { navRef } from '@/core/navigation/navRef';
import { RNKit } from '@/core/RNKit';
import { announcer } from '@/platform/announce/double';
import { backHandler } from '@/platform/backHandler/double';

import { MenuDialog, type MenuDialogProps } from './MenuDialog';
import { getDataPopularMenu } from './PopularObj';
import { QuickAccessObj } from './QuickAccessObj';

/**
 * Row order matters, since the index is handed to the host with the item. 'Useful Info' has an
 * empty picture, and only the last entry is given a link.
 */
const quick = [
  new QuickAccessObj('event_calendar', 'Events', 'https://q/e.png'),
  new QuickAccessObj('whatsapp_sticker', 'Stickers', 'https://q/w.png'),
  new QuickAccessObj('useful_information', 'Useful Info', ''),
  new QuickAccessObj('health_statics', 'Statistics', 'https://q/s.png'),
  new QuickAccessObj('url', 'Website', 'https://q/u.png', 'https://site'),
];

let dispatch: jest.SpyInstance;

function wait(ms: number) {
  // Timers change component state, so the clock advances inside `act` to have the updates rendered
  // before the next query.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function draw(props: MenuDialogProps) {
  const onClose = jest.fn();
  const onQuickMenuClick = jest.fn();
  // `props` is spread last, so a test can replace either mock callback.
  const all = { onClose, onQuickMenuClick, ...props };
  const view = renderWithStore(<MenuDialog {...all} />);
  const show = (more: Partial<MenuDialogProps>) => {
    // Changes are merged into the same object, so `show({ visible: false })` keeps the earlier
    // `dataQuick`.
    Object.assign(all, more);
    view.rerender(<MenuDialog {...all} />);
    // Long enough for the longest choice delay of 500 ms, so a pending choice also fires during a
    // `show`.
    wait(1000);
  };
  return { ...view, show, onClose, onQuickMenuClick };
}

const header = (name: string) => screen.getByRole('button', { name });
/**
 * Section headers, their visible rows and the close button all come back in render order, so one
 * comparison covers both content and order.
 */
const rowsOf = () =>
  within(screen.getByTestId('menu-dialog'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
const announced = () => announcer.announced.map((a) => a.text);

beforeEach(async () => {
  // Must come before the dialog is rendered, so that its delays are set on the fake clock.
  jest.useFakeTimers();
  await useLanguage('en');
  // Pushes reach `dispatch` only while navigation reports ready; one test below turns this off.
  jest.spyOn(navRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navRef, 'getCurrentRoute').mockReturnValue(undefined);
  dispatch = jest.spyOn(navRef, 'dispatch').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sections', () => {
  it('first opening: popular functions expanded with the up arrow, quick access collapsed', () => {
    draw({ visible: true, dataQuick: quick });
    expect(rowsOf()).toEqual([
      'Close Menu',
      'Popular Function',
      'Vaccination',
      'Appointment',
      'Dental',
      'Licence Search Structure',
      'Quick Access',
      'Settings',
    ]);
    expect(header('Popular Function').props.accessibilityHint).toBe('expanded');
    expect(header('Quick Access').props.accessibilityHint).toBe('collapsed');
    expect(within(header('Popular Function')).getByTestId('menu-arrow-up')).toBeTruthy();
    expect(within(header('Quick Access')).getByTestId('menu-arrow-down')).toBeTruthy();
  });

  it('a tap on a header toggles its rows and announces the new state', () => {
    draw({ visible: true, dataQuick: quick });
    // Quick access starts collapsed, so this tap expands it; the tap on the popular functions
    // further down goes the other way.
    fireEvent.press(header('Quick Access'));
    wait(200);
    expect(announced()).toEqual(['expanded']);
    expect(rowsOf()).toEqual(expect.arrayContaining(quick.map((q) => q.title)));
    expect(header('Quick Access').props.accessibilityHint).toBe('expanded');
    fireEvent.press(header('Popular Function'));
    wait(200);
    expect(announced()).toEqual(['expanded', 'collapsed']);
    expect(rowsOf()).not.toContain('Vaccination');
  });

  it('keeps collapsed sections collapsed across closing and reopening', () => {
    const { show } = draw({ visible: true, dataQuick: quick });
    fireEvent.press(header('Popular Function'));
    show({ visible: false });
    show({ visible: true });
    expect(rowsOf()).toEqual(['Close Menu', 'Popular Function', 'Quick Access', 'Settings']);
    fireEvent.press(header('Popular Function'));
    wait(200);
    // Only the two taps are announced; closing and reopening add nothing to the list.
    expect(announced()).toEqual(['collapsed', 'expanded']);
    expect(rowsOf()).toContain('Dental');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s of quick access shows only the popular functions', (_, dataQuick) => {
    draw({ visible: true, dataQuick });
    expect(screen.queryByRole('button', { name: 'Quick Access' })).toBeNull();
    expect(header('Popular Function')).toBeTruthy();
  });

  it('takes the host list and the language at each opening, not while open', async () => {
    const { show } = draw({ visible: true, dataQuick: [] });
    // The new list arrives while the menu is open and is ignored until the next opening, so the
    // section is still missing below.
    show({ dataQuick: quick });
    expect(screen.queryByRole('button', { name: 'Quick Access' })).toBeNull();
    show({ visible: false });
    // The language changes while the menu is closed, so the next opening has to pick up both the
    // new language and the new list.
    await act(() => useLanguage('zh-Hant'));
    show({ visible: true });
    // `bind` keeps `this` on the I18n object when `t` is called as a plain function.
    const t = RNKit.I18n.t.bind(RNKit.I18n);
    expect(header(t('home.lbl_quick'))).toBeTruthy();
    expect(rowsOf()).toContain(t('home.lbl_popular_dental'));
    expect(screen.getByRole('button', { name: t('home.lbl_setting') })).toBeTruthy();
    fireEvent.press(header(t('home.lbl_quick')));
    // Quick-access titles stay as the server sent them.
    expect(rowsOf()).toContain('Stickers');
    // The panel's opening animation ends in a promise: let it settle inside act.
    await act(async () => {});
  });
});

describe('choices', () => {
  it('a popular function closes at once and pushes its function list 300 ms after the tap', () => {
    const { onClose } = draw({ visible: true, dataQuick: quick });
    fireEvent.press(screen.getByRole('button', { name: 'Appointment' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Waiting 299 ms and then 1 ms pins the delay exactly: a push that came early fails the first
    // check, a late one the second.
    wait(299);
    expect(dispatch).not.toHaveBeenCalled();
    wait(1);
    expect(dispatch).toHaveBeenCalledWith(
      StackActions.push('PopularFunctionList', { obj: getDataPopularMenu()[1] }),
    );
  });

  it.each([
    ['whatsapp_sticker', 'Stickers', 500],
    ['event_calendar', 'Events', 300],
    ['useful_information', 'Useful Info', 300],
    ['health_statics', 'Statistics', 300],
    ['url', 'Website', 300],
  ])('quick access %s: closes at once, hands over the item $2 ms later', (id, title, ms) => {
    const { onClose, onQuickMenuClick } = draw({ visible: true, dataQuick: quick });
    // The rows of quick access do not exist until its header is tapped, as the section starts
    // collapsed.
    fireEvent.press(header('Quick Access'));
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onClose).toHaveBeenCalledTimes(1);
    wait(ms - 1);
    expect(onQuickMenuClick).not.toHaveBeenCalled();
    wait(1);
    // The host gets the item with its position in its own list: for 'url' that is `quick[4]` and
    // 4.
    const index = quick.findIndex((q) => q.id === id);
    expect(onQuickMenuClick).toHaveBeenCalledWith(quick[index], index);
    // The dialog itself does not navigate for quick access; acting on the item is left to the
    // host.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('Settings closes at once and pushes the settings screen 300 ms later, without parameters', () => {
    const { onClose } = draw({ visible: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    wait(299);
    expect(dispatch).not.toHaveBeenCalled();
    wait(1);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('Setting', undefined));
  });

  it('a scheduled choice still runs after the menu was closed and reopened', () => {
    const { show, onQuickMenuClick } = draw({ visible: true, dataQuick: quick });
    fireEvent.press(header('Quick Access'));
    fireEvent.press(screen.getByRole('button', { name: 'Stickers' }));
    // The sticker choice waits 500 ms. Only 100 ms pass here, so the rest runs out during `show({
    // visible: false })`, which shows that closing does not cancel it.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    show({ visible: false });
    show({ visible: true });
    expect(onQuickMenuClick).toHaveBeenCalledWith(quick[1], 1);
  });

  it('a push while navigation is not ready is dropped, the menu closed all the same', () => {
    jest.spyOn(navRef, 'isReady').mockReturnValue(false);
    const { onClose } = draw({ visible: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The scheduled push runs inside this wait, so an exception thrown by it would surface here.
    expect(() => wait(300)).not.toThrow();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  // A function, not a value, because the modal exists only after `draw` has run in the test body.
  const modal = () => screen.UNSAFE_getByType(ReactNativeModal);
  // Each way of closing is a callback for the same reason: the table is built before anything is
  // rendered. The swipe and the back key call the modal's props directly in place of a gesture or
  // a hardware event.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('menu-close'))],
    ['the area beside the panel', () => fireEvent.press(screen.getByTestId('menu-outside'))],
    [
      'the dimmed backdrop',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['a swipe to the left', () => act(() => modal().props.onSwipeComplete())],
    ['the back key', () => act(() => modal().props.onBackButtonPress())],
    ["a browser's Back", () => act(() => void backHandler.browserBack())],
  ])('%s asks the host to close and does nothing else', (_, close) => {
    const { onClose, onQuickMenuClick } = draw({ visible: true, dataQuick: quick });
    close();
    // Goes past the longest choice delay, so a choice wrongly scheduled by closing would show up
    // in the checks below.
    wait(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onQuickMenuClick).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(announced()).toEqual([]);
  });

  it("takes a browser's Back while open, and lets it go once closed", () => {
    const { show } = draw({ visible: true });
    // Exactly one handler is held while open and none once closed. The count of 1 after reopening
    // also shows that handlers do not pile up.
    expect(backHandler.dialogs).toHaveLength(1);
    show({ visible: false });
    expect(backHandler.dialogs).toHaveLength(0);
    show({ visible: true });
    expect(backHandler.dialogs).toHaveLength(1);
  });

  it('slides in and out on the left, and both close targets are labelled Close Menu', () => {
    draw({ visible: true });
    // The panel enters and leaves on the same side as the swipe that closes it, so these three
    // values belong together.
    expect(modal().props).toMatchObject({
      animationIn: 'slideInLeft',
      animationOut: 'slideOutLeft',
      swipeDirection: 'left',
    });
    expect(screen.getByTestId('menu-close').props.accessibilityLabel).toBe('Close Menu');
    expect(screen.getByTestId('menu-outside').props.accessibilityLabel).toBe('Close Menu');
  });
});
