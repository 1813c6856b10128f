import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FontStyleSheet } from '@/core/services/RNFont';

/** The text-style sheet; empty until the root stack first fills it. */
export type FontState = Partial<FontStyleSheet>;

const fontSlice = createSlice({
  name: 'font',
  initialState: {} as FontState,
  reducers: {
    changeFontStyle: (_state, action: PayloadAction<FontState>) => {
      console.log('store:', action);
      return action.payload;
    },
  },
});

export const { changeFontStyle } = fontSlice.actions;
export default fontSlice.reducer;
