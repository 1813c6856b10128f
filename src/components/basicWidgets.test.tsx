/*
 * Draws five small widgets inside a real store and checks what a user would see or press. Buttons
 * are judged by their flattened style and their presses. The loading view and the text input are
 * also checked after a dispatch, to show that they follow the store without being drawn again by
 * their parent. Texts that depend on the language need useLanguage to be awaited before drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { RNFont } from '@/core/services/RNFont';
import { changeFontStyle, showPopup } from '@/core/store';

import NoItemView from './NoItemView';
import RNButton from './RNButton';
import RNLoadingView from './RNLoadingView';
import RNTextInput from './RNTextInput';
import RNTouchableOpacity from './RNTouchableOpacity';
import { useLanguage } from './testing/i18n';
import { renderWithStore } from './testing/renderWithStore';

describe('RNButton', () => {
  // A function, so each call reads the style of the button on screen at that moment. Flattening
  // merges nested style arrays into one object.
  const style = () => StyleSheet.flatten(screen.getByRole('button').props.style);

  // Without a border colour there is no border, and the height is 40. Giving a colour brings a
  // border 1 wide, and a given height replaces the default.
  it.each([
    [{}, 0, { height: 40, borderRadius: 40, backgroundColor: '#7C3AED' }],
    [
      { borderColor: '#7C3AED', bgColor: '#FFFFFF', height: 56 },
      1,
      { borderColor: '#7C3AED', height: 56 },
    ],
  ])('with %p has a border %p wide and the look %p', (props, border, look) => {
    renderWithStore(<RNButton name="Go" {...props} />);
    // A style that leaves the width out counts as no border.
    expect(style().borderWidth ?? 0).toBe(border);
    expect(style()).toMatchObject(look);
  });

  it('is a button labelled with its name that reports presses', () => {
    const onClick = jest.fn();
    renderWithStore(<RNButton name="Turn On" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Turn On' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Being disabled shows only in the ignored press. The opacity stays 1, whether it is written out
  // or missing from the style.
  it('refuses presses when disabled and does not dim', () => {
    const onClick = jest.fn();
    renderWithStore(<RNButton name="Off" disabled onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(style().opacity ?? 1).toBe(1);
  });
});

describe('RNLoadingView', () => {
  // The loading view stays visible by its own prop throughout; only the popup flag in the store
  // changes. Its text disappears while the flag is on and returns when it goes off, with no redraw
  // from outside.
  it('hides its spinner while the popup carousel shows, and shows it once the carousel closes', async () => {
    await useLanguage('en');
    const { store } = renderWithStore(<RNLoadingView visible />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => {
      store.dispatch(
        showPopup({ showPopupDialog: true, popupDialogData: [], popupDialogIndex: 0 }),
      );
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => {
      store.dispatch(showPopup({ showPopupDialog: false }));
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  // Left out and false mean the same: the view has to be asked for.
  it.each([[undefined], [false]])('draws nothing with visible %p', (visible) => {
    renderWithStore(<RNLoadingView visible={visible} />);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('NoItemView', () => {
  // An empty title falls back to the standard text just as a missing one does.
  it.each([
    ['en', undefined, 'No item found.'],
    ['en', '', 'No item found.'],
    ['en', 'Nothing here', 'Nothing here'],
  ])('in %s with title %p shows %p', async (lang, title, text) => {
    await useLanguage(lang);
    renderWithStore(<NoItemView title={title} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Checks that the English text is gone and that exactly one text with a visible character stands
  // in its place, so the test does not depend on the wording of the translation.
  it('follows the current language', async () => {
    await useLanguage('zh-Hans');
    renderWithStore(<NoItemView />);
    expect(screen.queryByText('No item found.')).toBeNull();
    expect(screen.getByText(/\S/)).toBeTruthy();
  });
});

describe('RNTextInput', () => {
  // Follows one mounted input through two changes of the font slice, with the caller's own colour
  // kept beside the font's values.
  it('takes its style from the font slice and follows a change of the font size at once', () => {
    const refTxt = jest.fn();
    const { store } = renderWithStore(
      <RNTextInput
        font={RNFont.fontStyleCode.fontBody}
        style={{ color: 'red' }}
        placeholder="Search"
        refTxt={refTxt}
      />,
    );
    const input = () => screen.getByPlaceholderText('Search');
    // Before any dispatch the font adds nothing, so the caller's colour is the whole style.
    expect(StyleSheet.flatten(input().props.style)).toEqual({ color: 'red' });
    act(() => {
      // The dispatch carries only the one font that the input uses; the cast lets this partial
      // value past the type check.
      store.dispatch(changeFontStyle({ fontBody: { fontSize: 14 } } as never));
    });
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ color: 'red', fontSize: 14 });
    act(() => {
      store.dispatch(changeFontStyle({ fontBody: { fontSize: 16.1 } } as never));
    });
    // A fractional size arrives as it is, not rounded.
    expect(StyleSheet.flatten(input().props.style).fontSize).toBe(16.1);
    // The callback receives the input's instance, through which a parent can act on it.
    expect(refTxt).toHaveBeenCalledWith(expect.any(Object));
    expect(screen.UNSAFE_getByType(TextInput).props.placeholder).toBe('Search');
  });
});

describe('RNTouchableOpacity', () => {
  // Both callbacks are handed dispatch, so a caller can change the store without connecting to it.
  // For onPress it is the sole argument, in place of the press event.
  it('hands the store dispatch to onPress and to onRef at every draw', () => {
    const onPress = jest.fn();
    const onRef = jest.fn();
    const { store, rerender } = renderWithStore(
      <RNTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Large"
        onPress={onPress}
        onRef={onRef}
      >
        <Text>Large</Text>
      </RNTouchableOpacity>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Large' }));
    expect(onPress).toHaveBeenCalledWith(store.dispatch);
    // The count is taken after the first draw, because the test only requires that a redraw adds
    // calls, not how many.
    const attached = onRef.mock.calls.length;
    expect(onRef).toHaveBeenLastCalledWith(expect.anything(), store.dispatch);
    rerender(
      <RNTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Large"
        onPress={onPress}
        onRef={onRef}
      >
        <Text>Large</Text>
      </RNTouchableOpacity>,
    );
    // The props are unchanged, so the additional calls come from the redraw alone. A handler given
    // as onRef must therefore bear being called repeatedly.
    expect(onRef.mock.calls.length).toBeGreaterThan(attached);
  });
});
