/*
 * Guards the naming conventions of the constant tables, so that a mistyped key or value shows up
 * as a listed entry. Each check filters out the entries that break the rule and expects none to
 * remain; the tables expected to hold entries are first checked not to be empty, since an empty
 * one would pass the filter.
 */
import { color } from './RNColor';
import { RNRouterName } from './RNRouterName';
import { RNUtils } from './RNUtils';

describe('constant tables', () => {
  it('names each cache key by its value', () => {
    const entries = Object.entries(RNUtils.cacheKey);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
  });

  it('names each storage key by its value with the DATA_ prefix', () => {
    const entries = Object.entries(RNUtils.data);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(([name, value]) => name !== `DATA_${value}`)).toEqual([]);
  });

  it('gives the default font size as one of the three codes', () => {
    expect(RNUtils.fontSizeCode.default).toBe('medium');
    expect(RNUtils.fontSizeValue[RNUtils.fontSizeCode.default]).toBe(1);
  });

  it('names each route by its value', () => {
    const entries = Object.entries(RNRouterName);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
  });

  it('gives each colour of the palette as #RRGGBB, #RRGGBBAA or transparent', () => {
    // Hex digits must be upper case: "#FFAA00" passes and "#ffaa00" is listed as odd.
    const odd = Object.entries(color).filter(
      ([, value]) => value !== 'transparent' && !/^#[0-9A-F]{6}([0-9A-F]{2})?$/.test(value),
    );
    expect(odd).toEqual([]);
  });
});
