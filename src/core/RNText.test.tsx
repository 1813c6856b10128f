/*
 * Checks that the text element takes its named style from the store's sheet and lets the caller's
 * style win over it. Every test works on a fresh store, renders through a Provider and reads the
 * props of the drawn element. The sheet is dispatched before rendering, except where an unfilled
 * or a replaced sheet is the case under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { fontStyle } from '@/core/services/RNFont';
import { changeFontStyle, createStore } from '@/core/store';

import { RNText } from './RNText';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

function renderText(ui: React.ReactElement, store = createStore()) {
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/**
 * RNText draws with the array [named, caller]; flattening merges it left to right and skips an
 * undefined entry, so the tests compare one plain object.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('RNText', () => {
  it('takes the named style from the sheet, with the caller style winning on shared fields', () => {
    const store = createStore();
    store.dispatch(changeFontStyle(fontStyle(1)));
    renderText(
      <RNText font="fontH1" style={{ fontSize: 30, color: '#112233' }}>
        Title
      </RNText>,
      store,
    );
    expect(styleOf('Title')).toEqual({
      fontFamily: 'Inter-SemiBold',
      fontSize: 30,
      lineHeight: 26,
      letterSpacing: 0,
      color: '#112233',
    });
  });

  // 'toString' can be read from every object through its prototype, so only the own-property check
  // in RNText keeps it from being taken as a style.
  it.each([
    ['no font given', undefined, true],
    ['a name the sheet lacks', 'fontHuge', true],
    ['a name inherited by every object', 'toString', true],
    ['a named style before the sheet is filled', 'fontBody', false],
  ])('draws with the caller style alone for %s', (_label, font, filled) => {
    const store = createStore();
    if (filled) store.dispatch(changeFontStyle(fontStyle(1)));
    renderText(
      <RNText font={font} style={{ color: 'red' }}>
        Plain
      </RNText>,
      store,
    );
    expect(styleOf('Plain')).toEqual({ color: 'red' });
  });

  it('is restyled when the sheet is replaced', () => {
    const store = createStore();
    store.dispatch(changeFontStyle(fontStyle(1)));
    renderText(<RNText font="fontBody">Body</RNText>, store);
    expect(styleOf('Body').fontSize).toBe(14);
    // act lets the store's subscribers re-render the text before the next lines read its style.
    act(() => {
      store.dispatch(changeFontStyle(fontStyle(1.15)));
    });
    // 14 * 1.15 is 16.1; the comparison is approximate because such products are not exact in
    // floating point.
    expect(styleOf('Body').fontSize).toBeCloseTo(16.1, 10);
    expect(styleOf('Body').lineHeight).toBeCloseTo(24.15, 10);
  });

  it('passes other properties through and forwards the text-layout event', () => {
    const onTextLayout = jest.fn();
    renderText(
      <RNText numberOfLines={2} accessibilityLabel="greeting" onTextLayout={onTextLayout}>
        Hello
      </RNText>,
    );
    const text = screen.getByLabelText('greeting');
    expect(text.props.numberOfLines).toBe(2);
    const event = { nativeEvent: { lines: [] } };
    text.props.onTextLayout(event);
    expect(onTextLayout).toHaveBeenCalledWith(event);
  });
});
