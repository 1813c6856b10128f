/*
 * Builds style sheets for HTML texts, each with the single tag key p. Three factories choose font
 * family, base size, line factor and colour, and one shared helper applies the caller's factor.
 * Fonts, colours and the default factor are read from RNKit at each call, so nothing is cached
 * here.
 */
import type { TextStyle } from 'react-native';

import { RNKit } from '@/core/RNKit';

export type HtmlStyleSheet = { p: TextStyle };

function paragraph(
  family: string,
  size: number,
  lineFactor: number,
  colour: string,
  factor: number,
): HtmlStyleSheet {
  // Size and line height scale together: 14 with line factor 1.5 at factor 1.15 gives 16.1 and
  // 24.15.
  return {
    p: {
      fontFamily: family,
      fontSize: size * factor,
      lineHeight: size * lineFactor * factor,
      letterSpacing: 0,
      color: colour,
    },
  };
}

/** Paragraph styles of the server's HTML texts, scaled by the user's font-size factor. */
export const HtmlParagraphStyles = {
  fontStyle(factor: number = RNKit.RNUtils.fontSizeValue.default): HtmlStyleSheet {
    const { fontFamily, fontSize } = RNKit.RNFont;
    return paragraph(
      fontFamily.Normal,
      fontSize.px_14,
      1.5,
      RNKit.RNColor.color.NEUTRAL_800,
      factor,
    );
  },
  fontStyle2(factor: number = RNKit.RNUtils.fontSizeValue.default): HtmlStyleSheet {
    const { fontFamily, fontSize } = RNKit.RNFont;
    return paragraph(fontFamily.Normal, fontSize.px_14, 1.5, RNKit.RNColor.color.BLACK, factor);
  },
  fontStyle3(factor: number = RNKit.RNUtils.fontSizeValue.default): HtmlStyleSheet {
    const { fontFamily, fontSize } = RNKit.RNFont;
    return paragraph(fontFamily.Medium, fontSize.px_15, 1.3, RNKit.RNColor.color.BLACK, factor);
  },
};

export default HtmlParagraphStyles;
