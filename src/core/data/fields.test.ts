/*
 * Pins down what the tolerant field readers make of odd server values, and which entries the row
 * mappers skip. The tables pair an input with its one accepted result, so a reader that turns
 * looser or stricter fails here.
 */
import {
  finiteNumberOf,
  flagOf,
  idOf,
  mapList,
  mapRows,
  numberOf,
  textListOf,
  textOf,
} from './fields';

describe('field readers', () => {
  it.each([
    ['Flu', 'Flu'],
    ['', ''],
    [12, '12'],
    [NaN, 'dflt'],
    [null, 'dflt'],
    [{ en: 'x' }, 'dflt'],
    [true, 'dflt'],
  ])('textOf(%p) gives %p', (value, text) => {
    expect(textOf(value, 'dflt')).toBe(text);
  });

  it.each([
    [7, '7'],
    ['07', '07'],
    [undefined, ''],
    [[7], ''],
  ])('idOf(%p) gives %p', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  // `Number` alone would read '' as 0 and '0x10' as 16; the decimal pattern has to refuse both
  // first.
  it.each([
    [22.3, 22.3],
    ['22.3', 22.3],
    [' -1 ', -1],
    ['1e3', 1000],
    ['', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    [Infinity, undefined],
    [null, undefined],
    [[1], undefined],
  ])('finiteNumberOf(%p) gives %p', (value, n) => {
    expect(finiteNumberOf(value)).toBe(n);
    expect(numberOf(value, -99)).toBe(n ?? -99);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    ['on', false],
    [undefined, false],
  ])('flagOf(%p) gives %p', (value, on) => {
    expect(flagOf(value)).toBe(on);
  });

  it('textListOf keeps texts and numbers in order and drops the rest', () => {
    expect(textListOf(['1 Main St', 2, null, { x: 1 }, '', NaN])).toEqual(['1 Main St', '2', '']);
    expect(textListOf('1 Main St')).toEqual([]);
  });
});

describe('row mapping', () => {
  // Skipped entries still count: `b` is the second row mapped but keeps index 4.
  it('skips what is not an object and keeps each row’s place in the server list', () => {
    const reply = { data: [{ t: 'a' }, null, 'x', [1], { t: 'b' }] };
    expect(mapRows(reply, (row, i) => `${i}:${textOf(row.t)}`)).toEqual(['0:a', '4:b']);
  });

  it.each([
    ['no data', { status: 200 }],
    ['data that is an object', { data: { t: 'a' } }],
    ['a reply that is a list', [{ t: 'a' }]],
    ['no reply', undefined],
  ])('%s gives no rows', (_name, reply) => {
    expect(mapRows(reply, () => 1)).toEqual([]);
    // A bare list is where the two differ: `mapList` takes it as it is, `mapRows` wants an object
    // holding `data`.
    expect(mapList(reply, () => 1)).toEqual(Array.isArray(reply) ? [1] : []);
  });
});
