import { RNUtils } from '@/core/config/RNUtils';

import {
  fontFamily,
  fontSize,
  type FontStyleCode,
  type FontStyleSheet,
  type RNTextStyle,
} from './fontTables';

type Face = keyof typeof fontFamily;
type Base = (typeof fontSize)[keyof typeof fontSize];

/** Face, base size and line factor of each style; the sheet keeps this order. */
const styleSpecs: Record<FontStyleCode, readonly [Face, Base, number]> = {
  fontDisplay1: ['Bold', fontSize.px_28, 1.15],
  fontDisplay2: ['Bold', fontSize.px_22, 1.15],
  fontH1: ['SemiBold', fontSize.px_20, 1.3],
  fontH2: ['SemiBold', fontSize.px_18, 1.3],
  fontSubtitle1: ['SemiBold', fontSize.px_16, 1.3],
  fontSubtitle2: ['Medium', fontSize.px_15, 1.3],
  fontLabel1: ['Medium', fontSize.px_14_5, 1.25],
  fontLabel2: ['Medium', fontSize.px_13, 1.25],
  fontLabel3: ['Medium', fontSize.px_11, 1.25],
  fontBody: ['Normal', fontSize.px_14, 1.5],
  fontCaption: ['Medium', fontSize.px_11, 1.3],
  fontTabbar: ['Medium', fontSize.px_9, 1.3],
  fontEventDescTitle: ['Medium', fontSize.px_13_5, 1.3],
  fontEventDescValue: ['Normal', fontSize.px_13_5, 1.3],
  fontCalHeader: ['SemiBold', fontSize.px_17, 1.3],
  fontCalDay: ['Normal', fontSize.px_20, 1.3],
  fontEventUG: ['SemiBold', fontSize.px_8, 1.21],
  fontEventUGStep: ['SemiBold', fontSize.px_11, 1.3],
  fontTab: ['Medium', fontSize.px_14, 1.25],
  fontSheet: ['Normal', fontSize.px_17, 1.3],
  fontSheetBold: ['SemiBold', fontSize.px_17, 1.3],
  fontBadge: ['SemiBold', fontSize.px_7, 1.3],
  fontS: ['Normal', fontSize.px_12, 1.3],
  fontM: ['Normal', fontSize.px_13_5, 1.3],
  fontL: ['Normal', fontSize.px_16, 1.3],
};

/**
 * A new sheet of the 25 text styles scaled by `factor`. Values are left unrounded; the line
 * height is multiplied base x line factor x factor, in that order.
 */
export default function fontStyle(factor: number = RNUtils.fontSizeValue.default): FontStyleSheet {
  const sheet = {} as FontStyleSheet;
  for (const code of Object.keys(styleSpecs) as FontStyleCode[]) {
    const [face, base, lineFactor] = styleSpecs[code];
    const style: RNTextStyle = {
      fontFamily: fontFamily[face],
      fontSize: base * factor,
      lineHeight: base * lineFactor * factor,
      letterSpacing: 0,
    };
    sheet[code] = style;
  }
  return sheet;
}
