/*
 * Checks the header bar by drawing it with chosen inputs inside a fresh store and reading back
 * what reached the screen. The tables pair inputs with expected output for buttons, badge, border
 * and logo, while the logo's size is checked by calling its function directly. A test may draw
 * several times, because the screen queries look at the latest drawing. The language is set to
 * English before each test, so a test that switches it does not affect the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RNKit } from '@/core/RNKit';

import { useLanguage } from './testing/i18n';
import { createStore } from '@/core/store';
import Topbar, { logoFor, type TopbarProps } from './Topbar';

/**
 * Takes the real store provider even where the module is mocked for the tests.
 */
const { Provider } = jest.requireActual('react-redux');
const icon = { uri: 'icon' };

function draw(props: TopbarProps) {
  return render(
    <Provider store={createStore()}>
      <Topbar {...props} />
    </Provider>,
  );
}

// The call's result is returned, so Jest waits for it if it is a promise before the test draws.
beforeEach(() => useLanguage('en'));

describe('Topbar buttons', () => {
  it.each([
    ['left', { leftIcon: icon }, { onLeft: jest.fn() }, 'Back'],
    ['right', { rightIcon: icon }, { onRight: jest.fn() }, 'Notifications Center'],
    ['second right', { right2Icon: icon }, { onRight2: jest.fn() }, 'Scan QR Code'],
  ])('draws the %s button only with both picture and callback', (_n, picture, callback, label) => {
    // The label goes to all three buttons at once, so one table can serve them: a row supplies the
    // picture and callback of a single button, and only that one can appear.
    const labels = { leftIconLabel: label, rightIconLabel: label, right2IconLabel: label };
    draw({ ...picture, ...labels });
    expect(screen.queryByLabelText(label)).toBeNull();
    draw({ ...callback, ...labels });
    expect(screen.queryByLabelText(label)).toBeNull();
    draw({ ...picture, ...callback, ...labels });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Each row holds one callback of its own, so the single press is the only call counted.
    expect(Object.values(callback)[0]).toHaveBeenCalledTimes(1);
  });

  it('draws the text button labelled with its text, only with a callback', () => {
    draw({ rightTxt: 'Read All' });
    expect(screen.queryByText('Read All')).toBeNull();
    const onRightTxt = jest.fn();
    draw({ rightTxt: 'Read All', onRightTxt });
    fireEvent.press(screen.getByRole('button', { name: 'Read All' }));
    expect(onRightTxt).toHaveBeenCalled();
  });
});

describe('Topbar badge', () => {
  // Covers both sides of each limit: 0 and a negative number draw nothing, even in number form,
  // while 9 is the last small circle and 10 the first wide one.
  it.each([
    [undefined, false, null, ''],
    [0, false, null, ''],
    [-3, true, null, ''],
    [1, false, 'topbar-badge-dot', 'new message'],
    [9, true, 'topbar-badge-small', 'new message'],
    [10, true, 'topbar-badge-wide', 'new message'],
  ])('badge %p (number form %p) draws %p with hint %p', (badge, num, shape, hint) => {
    draw({
      rightIcon: icon,
      onRight: jest.fn(),
      rightIconLabel: 'Bell',
      rightIconBadge: badge,
      showRightIconBadgeNum: num,
    });
    const button = screen.getByRole('button', { name: 'Bell' });
    expect(button.props.accessibilityHint).toBe(hint);
    for (const id of ['topbar-badge-dot', 'topbar-badge-small', 'topbar-badge-wide']) {
      // The other two shapes must be absent too, so a badge drawn in two forms would fail.
      if (id === shape) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // The row with -3 asks for a number but expects no shape, so it has no text to look for.
    if (num && shape) expect(screen.getByText(String(badge))).toBeTruthy();
  });

  it('widens the number circle past 9 and moves it left', () => {
    draw({ rightIcon: icon, onRight: jest.fn(), rightIconBadge: 12, showRightIconBadgeNum: true });
    // Flattening merges the shared style, which gives the top, with the inline one, which gives
    // width and left.
    const style = StyleSheet.flatten(screen.getByTestId('topbar-badge-wide').props.style);
    expect(style).toMatchObject({ width: 14, left: 16, top: 5 });
  });
});

describe('Topbar centre and frame', () => {
  it('draws no subtitle without a title, and a one-line title with an ellipsis', () => {
    draw({ subtitle: 'https://example.org' });
    expect(screen.queryByText('https://example.org')).toBeNull();
    draw({ title: 'A very long title that cannot fit the bar', subtitle: 'sub' });
    const title = screen.getByText('A very long title that cannot fit the bar');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('sub')).toBeTruthy();
  });

  // Either flag alone removes the border: in the last row the background does so although
  // hideBgBorder is false.
  it.each([
    [{}, 1],
    [{ hideBgBorder: true }, 0],
    [{ showBg: true, hideBgBorder: false }, 0],
  ])('with %p the bottom border is %p wide', (props, width) => {
    const { toJSON } = draw(props);
    // The provider draws no element of its own, so the root of the tree is the bar.
    const bar = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(bar.props.style as never)).toMatchObject({
      borderBottomWidth: width,
    });
  });
});

describe('Topbar logo', () => {
  const images = () => RNKit.RNImages.images;
  it.each([
    ['en', 'LOGO_TITLE_EN'],
    ['zh-Hant', 'LOGO_TITLE_HK'],
    ['zh-Hans', 'LOGO_TITLE_CN'],
  ])('language %s shows %s, announced as the welcome line', async (lang, key) => {
    // The language must be in place before drawing, since the bar picks its logo while it renders.
    await useLanguage(lang);
    draw({ showLogo: true });
    const logo = screen.getByTestId('topbar-logo');
    expect(logo.props.source).toEqual(images()[key as 'NOIMG']);
    // The two texts are joined without a space, which is the form used off the web.
    const expected = RNKit.I18n.t('lbl_welcome') + RNKit.I18n.t('lbl_appname');
    expect(screen.getByLabelText(expected)).toBeTruthy();
    if (lang === 'en') expect(expected).toBe('Welcome toWendmark');
  });

  // At 390 the English logo has 390 - 172 = 218 to fit in and keeps its full width of about 194.6;
  // at 300 it is cut to 128. The Chinese logos ignore the window, and French falls back to the
  // English one.
  it.each([
    ['en', 390, 34 * (784 / 137)],
    ['en', 300, 128],
    ['zh-Hant', 300, 155],
    ['zh-Hans', 390, 155],
    ['fr', 390, 34 * (784 / 137)],
  ])('language %s on a window %p wide gives a logo %p wide', (lang, win, width) => {
    const logo = logoFor(lang, win);
    expect(logo.width).toBeCloseTo(width, 5);
    expect(logo.height).toBe(34);
  });
});
