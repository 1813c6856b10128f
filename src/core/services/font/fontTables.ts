/** Faces of the Inter typeface, by the name each font file is registered under. */
export const fontFamily = {
  Normal: 'Inter-Regular',
  Bold: 'Inter-Bold',
  Medium: 'Inter-Medium',
  SemiBold: 'Inter-SemiBold',
  ExtraBold: 'Inter-ExtraBold',
} as const;

/** Base sizes in layout units; widgets with styles that do not scale read them directly. */
export const fontSize = {
  px_7: 7,
  px_8: 8,
  px_9: 9,
  px_10: 10,
  px_11: 11,
  px_12: 12,
  px_13: 13,
  px_13_5: 13.5,
  px_14: 14,
  px_14_5: 14.5,
  px_15: 15,
  px_16: 16,
  px_17: 17,
  px_18: 18,
  px_20: 20,
  px_22: 22,
  px_28: 28,
} as const;

/** The names of the text styles, each mapped to itself, in the order of the sheet. */
export const fontStyleCode = {
  fontDisplay1: 'fontDisplay1',
  fontDisplay2: 'fontDisplay2',
  fontH1: 'fontH1',
  fontH2: 'fontH2',
  fontSubtitle1: 'fontSubtitle1',
  fontSubtitle2: 'fontSubtitle2',
  fontLabel1: 'fontLabel1',
  fontLabel2: 'fontLabel2',
  fontLabel3: 'fontLabel3',
  fontBody: 'fontBody',
  fontCaption: 'fontCaption',
  fontTabbar: 'fontTabbar',
  fontEventDescTitle: 'fontEventDescTitle',
  fontEventDescValue: 'fontEventDescValue',
  fontCalHeader: 'fontCalHeader',
  fontCalDay: 'fontCalDay',
  fontEventUG: 'fontEventUG',
  fontEventUGStep: 'fontEventUGStep',
  fontTab: 'fontTab',
  fontSheet: 'fontSheet',
  fontSheetBold: 'fontSheetBold',
  fontBadge: 'fontBadge',
  fontS: 'fontS',
  fontM: 'fontM',
  fontL: 'fontL',
} as const;

export type FontFace = (typeof fontFamily)[keyof typeof fontFamily];
export type FontStyleCode = keyof typeof fontStyleCode;

/** One named text style: face, scaled size and line height, no letter spacing. */
export interface RNTextStyle {
  fontFamily: FontFace;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
}

/** The whole style sheet: every style name with its style. */
export type FontStyleSheet = Record<FontStyleCode, RNTextStyle>;
