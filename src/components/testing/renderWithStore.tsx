import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import type { TextStyle } from 'react-native';
import { Provider } from 'react-redux';

type FontSheet = Record<string, TextStyle>;
type PopupState = { showPopupDialog?: boolean };

const font = createSlice({
  name: 'font',
  initialState: {} as FontSheet,
  reducers: { changeFontStyle: (_s, a: PayloadAction<FontSheet>) => a.payload },
});
const popup = createSlice({
  name: 'popup',
  initialState: { showPopupDialog: false } as PopupState,
  reducers: { showPopup: (_s, a: PayloadAction<PopupState>) => a.payload },
});
export const { changeFontStyle } = font.actions;
export const { showPopup } = popup.actions;

/** A small store with the slices the widgets read. */
export function makeStore(initial: { font?: FontSheet; popup?: PopupState } = {}) {
  return configureStore({
    reducer: { font: font.reducer, popup: popup.reducer },
    preloadedState: {
      font: initial.font ?? {},
      popup: initial.popup ?? { showPopupDialog: false },
    },
  });
}

export function renderWithStore(ui: React.ReactElement, store = makeStore()) {
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store };
}
