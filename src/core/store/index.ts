import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import fontReducer from './fontSlice';
import langReducer from './langSlice';
import popupReducer from './popupSlice';

export { changeFontStyle, type FontState } from './fontSlice';
export { changeLang, type LangState } from './langSlice';
export { popupHiddenState, showPopup, type PopupState } from './popupSlice';

export const reducer = { lang: langReducer, font: fontReducer, popup: popupReducer };

/** A store with the three slices at their launch values. */
export function createStore() {
  return configureStore({
    reducer,
    // The popup slice carries PopupObj class instances, which the check would flag.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

/** The app's one store, created when this module loads. */
export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export default store;
