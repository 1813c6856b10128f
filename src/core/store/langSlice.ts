import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '@/core/logger';

const log = logger('store');

/** A language key ("en", "zh-Hant", "zh-Hans"), or "" until the user changes the language. */
export type LangState = string;

const langSlice = createSlice({
  name: 'lang',
  initialState: '' as LangState,
  reducers: {
    changeLang: (_state, action: PayloadAction<LangState>) => {
      log.debug(action);
      return action.payload;
    },
  },
});

export const { changeLang } = langSlice.actions;
export default langSlice.reducer;
