import { RNUtils } from '@/core/config/RNUtils';
import { RNStorage } from '@/core/services/MyStorage';

import fontStyle from './fontStyle';
import type { FontStyleSheet } from './fontTables';

const { fontSizeCode, fontSizeValue } = RNUtils;

/** Reads the stored font-size choice and builds the style sheet for it. */
export class MyTools {
  /** The stored code, or "medium" when none is stored or the store cannot be read. */
  async getFontSizeCode(): Promise<string> {
    return RNStorage.data.get(RNUtils.data.DATA_fontSize, fontSizeCode.default);
  }

  /** The scale factor of the stored code; an unknown code scales by 1. */
  async getFontSizeValue(): Promise<number> {
    switch (await this.getFontSizeCode()) {
      case fontSizeCode.small:
        return fontSizeValue.small;
      case fontSizeCode.large:
        return fontSizeValue.large;
      case fontSizeCode.medium:
        return fontSizeValue.medium;
      default:
        return fontSizeValue.default;
    }
  }

  async getFontStyle(): Promise<FontStyleSheet> {
    return fontStyle(await this.getFontSizeValue());
  }
}

export const fontTools = new MyTools();
