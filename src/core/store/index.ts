import { useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import fontReducer from './fontSlice';
import langReducer from './langSlice';
import popupReducer from './popupSlice';

export { changeFontStyle, type FontState } from './fontSlice';
export { changeLang, type LangState } from './langSlice';
export { popupHiddenState, showPopup, type PopupState } from './popupSlice';

export const reducer = { lang: langReducer, font: fontReducer, popup: popupReducer };

const rootReducer = combineReducers(reducer);

/**
 * A store with the three slices at their launch values. Plain reducers: each slice is only
 * ever replaced whole, so there is nothing for a draft or a thunk to do.
 */
export function createStore() {
  return legacy_createStore(rootReducer);
}

/** The app's one store, created when this module loads. */
export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export default store;
