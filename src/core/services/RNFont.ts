import { fontTools } from './font/MyTools';
import { fontFamily, fontSize, fontStyleCode } from './font/fontTables';

export type { FontFace, FontStyleCode, FontStyleSheet, RNTextStyle } from './font/fontTables';
export { default as fontStyle } from './font/fontStyle';
export { loadFonts } from './font/loadFonts';
export { MyTools } from './font/MyTools';

/** Font faces, base sizes, text-style names and the font tools. */
export const RNFont = {
  fontFamily,
  fontSize,
  fontStyleCode,
  tools: fontTools,
};
