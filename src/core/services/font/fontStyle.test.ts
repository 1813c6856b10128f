/*
 * Checks the text style sheet at factor 1, the font tools that scale it by the stored choice, and
 * the registering of the faces. The table of expected values serves both the order check and the
 * per-style checks. The store and font loader doubles let the tests plant a stored code, look at
 * what was registered, or make either one fail.
 */
import { keyValueStore } from '@/platform/keyValueStore/double';
import { fontLoader } from '@/platform/fonts/double';

import { RNFont, fontStyle, loadFonts } from '../RNFont';

// Face, size and line height of every style at factor 1, in the order of the sheet.
const atOne: [string, string, number, number][] = [
  ['fontDisplay1', 'Inter-Bold', 28, 32.2],
  ['fontDisplay2', 'Inter-Bold', 22, 25.3],
  ['fontH1', 'Inter-SemiBold', 20, 26],
  ['fontH2', 'Inter-SemiBold', 18, 23.4],
  ['fontSubtitle1', 'Inter-SemiBold', 16, 20.8],
  ['fontSubtitle2', 'Inter-Medium', 15, 19.5],
  ['fontLabel1', 'Inter-Medium', 14.5, 18.125],
  ['fontLabel2', 'Inter-Medium', 13, 16.25],
  ['fontLabel3', 'Inter-Medium', 11, 13.75],
  ['fontBody', 'Inter-Regular', 14, 21],
  ['fontCaption', 'Inter-Medium', 11, 14.3],
  ['fontTabbar', 'Inter-Medium', 9, 11.7],
  ['fontEventDescTitle', 'Inter-Medium', 13.5, 17.55],
  ['fontEventDescValue', 'Inter-Regular', 13.5, 17.55],
  ['fontCalHeader', 'Inter-SemiBold', 17, 22.1],
  ['fontCalDay', 'Inter-Regular', 20, 26],
  ['fontEventUG', 'Inter-SemiBold', 8, 9.68],
  ['fontEventUGStep', 'Inter-SemiBold', 11, 14.3],
  ['fontTab', 'Inter-Medium', 14, 17.5],
  ['fontSheet', 'Inter-Regular', 17, 22.1],
  ['fontSheetBold', 'Inter-SemiBold', 17, 22.1],
  ['fontBadge', 'Inter-SemiBold', 7, 9.1],
  ['fontS', 'Inter-Regular', 12, 15.6],
  ['fontM', 'Inter-Regular', 13.5, 17.55],
  ['fontL', 'Inter-Regular', 16, 20.8],
];

describe('fontStyle', () => {
  it('builds the 25 styles in order, each name a key of fontStyleCode', () => {
    const sheet = fontStyle(1);
    // Comparing key arrays checks the order as well as the names, for the sheet and for
    // fontStyleCode alike.
    expect(Object.keys(sheet)).toEqual(atOne.map(([name]) => name));
    expect(Object.keys(RNFont.fontStyleCode)).toEqual(atOne.map(([name]) => name));
  });

  it.each(atOne)('%s at factor 1 is %s %d / %d', (name, face, size, line) => {
    const style = fontStyle(1)[name as keyof ReturnType<typeof fontStyle>];
    expect(style.fontFamily).toBe(face);
    // Sizes and line heights are unrounded floating-point products, such as 28 x 1.15 for
    // fontDisplay1, so they are compared to 10 decimals instead of exactly.
    expect(style.fontSize).toBeCloseTo(size, 10);
    expect(style.lineHeight).toBeCloseTo(line, 10);
    expect(style.letterSpacing).toBe(0);
  });

  it('defaults to factor 1 and hands out a new sheet each call', () => {
    const a = fontStyle();
    expect(a).toEqual(fontStyle(1));
    // Neither the sheet nor its styles are shared between calls, so a change made to one result
    // cannot reach another.
    expect(a).not.toBe(fontStyle());
    expect(a.fontBody).not.toBe(fontStyle().fontBody);
  });
});

describe('font tools', () => {
  // stored text under "fontSize" -> code, factor, fontBody size / line, fontDisplay1 size / line
  it.each([
    ['nothing stored', undefined, 'medium', 1, 14, 21, 28, 32.2],
    ['"small"', 'small', 'small', 0.87, 12.18, 18.27, 24.36, 28.014],
    ['"medium"', 'medium', 'medium', 1, 14, 21, 28, 32.2],
    ['"large"', 'large', 'large', 1.15, 16.1, 24.15, 32.2, 37.03],
    ['an unknown code', 'huge', 'huge', 1, 14, 21, 28, 32.2],
    ['""', '', '', 1, 14, 21, 28, 32.2],
  ] as const)(
    '%s: code, factor and the scaled sheet',
    async (_label, stored, code, factor, bodySize, bodyLine, displaySize, displayLine) => {
      // The first row writes no entry at all, which differs from the last row, where an empty text
      // is stored and comes back as the code.
      if (stored !== undefined) keyValueStore.entries.set('fontSize', stored);
      // An unknown code is returned as stored; only the factor falls back to 1.
      expect(await RNFont.tools.getFontSizeCode()).toBe(code);
      expect(await RNFont.tools.getFontSizeValue()).toBe(factor);
      const sheet = await RNFont.tools.getFontStyle();
      // For "large", the size is 14 x 1.15 = 16.1 and the line height 14 x 1.5 x 1.15 = 24.15.
      expect(sheet.fontBody.fontSize).toBeCloseTo(bodySize, 10);
      expect(sheet.fontBody.lineHeight).toBeCloseTo(bodyLine, 10);
      expect(sheet.fontDisplay1.fontSize).toBeCloseTo(displaySize, 10);
      expect(sheet.fontDisplay1.lineHeight).toBeCloseTo(displayLine, 10);
    },
  );

  it('falls back to medium when the store cannot be read', async () => {
    // With "large" stored, a result of medium can only come from the failed read.
    keyValueStore.entries.set('fontSize', 'large');
    keyValueStore.failing = true;
    expect(await RNFont.tools.getFontSizeCode()).toBe('medium');
    expect((await RNFont.tools.getFontStyle()).fontBody.fontSize).toBe(14);
  });
});

describe('loadFonts', () => {
  it('registers every face that the styles use', async () => {
    expect(await loadFonts()).toBe(true);
    const used = new Set(Object.values(fontStyle()).map((s) => s.fontFamily));
    // A style whose face was not registered under exactly that name would fail here.
    for (const face of used) expect(fontLoader.loaded[face]).toBeDefined();
    // The registered set must match the whole face table, including ExtraBold, which no style
    // uses. Both sides are sorted because the two objects list the faces in different orders.
    expect(Object.keys(fontLoader.loaded).sort()).toEqual(Object.values(RNFont.fontFamily).sort());
  });

  it('resolves false, without throwing, when the files cannot be registered', async () => {
    fontLoader.failing = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejected load is caught and logged inside loadFonts, so a caller has to look at the
    // result to notice the failure.
    await expect(loadFonts()).resolves.toBe(false);
  });
});
