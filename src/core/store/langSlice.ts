import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A language key ("en", "zh-Hant", "zh-Hans"), or "" until the user changes the language. */
export type LangState = string;

const langSlice = createSlice({
  name: 'lang',
  initialState: '' as LangState,
  reducers: {
    changeLang: (_state, action: PayloadAction<LangState>) => {
      console.log('store:', action);
      return action.payload;
    },
  },
});

export const { changeLang } = langSlice.actions;
export default langSlice.reducer;
