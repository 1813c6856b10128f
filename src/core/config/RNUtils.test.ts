import { RNUtils } from './RNUtils';

describe('constant tables', () => {
  it('holds 42 cache keys, each equal to its name', () => {
    const entries = Object.entries(RNUtils.cacheKey);
    expect(entries).toHaveLength(42);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([]);
  });

  it('names each storage key by its value with the DATA_ prefix', () => {
    const entries = Object.entries(RNUtils.data);
    expect(entries).toHaveLength(10);
    expect(entries.filter(([name, value]) => name !== `DATA_${value}`)).toEqual([]);
  });

  it('gives the default font size as one of the three codes', () => {
    expect(RNUtils.fontSizeCode.default).toBe('medium');
    expect(RNUtils.fontSizeValue[RNUtils.fontSizeCode.default]).toBe(1);
  });
});
