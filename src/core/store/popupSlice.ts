import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '@/core/logger';
import type { PopupObj } from '@/core/records/PopupObj';

const log = logger('store');

/**
 * The carousel's state. Fields are optional because a payload replaces the slice whole: a
 * field the payload leaves out has no value afterwards, and readers treat that as off.
 */
export interface PopupState {
  showPopupDialog?: boolean;
  popupDialogData?: PopupObj[];
  popupDialogIndex?: number;
  popupDialogShowNotShowAgain?: boolean;
}

/** The carousel closed, with nothing in it. */
export function popupHiddenState(): Required<PopupState> {
  return {
    showPopupDialog: false,
    popupDialogData: [],
    popupDialogIndex: -1,
    popupDialogShowNotShowAgain: false,
  };
}

const popupSlice = createSlice({
  name: 'popup',
  initialState: popupHiddenState() as PopupState,
  reducers: {
    showPopup: (_state, action: PayloadAction<PopupState>) => {
      log.debug(action);
      return action.payload;
    },
  },
});

export const { showPopup } = popupSlice.actions;
export default popupSlice.reducer;
