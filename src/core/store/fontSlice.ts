import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '@/core/logger';
import type { FontStyleSheet } from '@/core/services/RNFont';

const log = logger('store');

/** The text-style sheet; empty until the root stack first fills it. */
export type FontState = Partial<FontStyleSheet>;

const fontSlice = createSlice({
  name: 'font',
  initialState: {} as FontState,
  reducers: {
    changeFontStyle: (_state, action: PayloadAction<FontState>) => {
      log.debug(action);
      return action.payload;
    },
  },
});

export const { changeFontStyle } = fontSlice.actions;
export default fontSlice.reducer;
