import type { TextStyle } from 'react-native';

/** The parts of the store's state that the widgets read. */
export interface WidgetStoreState {
  font: Partial<Record<string, TextStyle>>;
  popup: { showPopupDialog?: boolean };
}

export const selectFont = (s: WidgetStoreState) => s.font;
export const selectPopupShown = (s: WidgetStoreState) => s.popup?.showPopupDialog === true;
