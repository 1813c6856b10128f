/*
 * Pins what the storage wrapper writes to the key-value store and what it gives back when an entry
 * is absent, empty, malformed or unreachable. The tests seed and inspect the double's entries
 * directly and call one shared MyStorage instance, so the stored text and the value read back are
 * checked apart. Parse and store errors end in the debug log and a default, which is why console
 * output is captured too.
 */
import { captureLog } from '@/components/testing/console';
import { keyValueStore } from '@/platform/keyValueStore/double';

import { MyStorage } from './MyStorage';

const storage = new MyStorage();

// The toHaveBeenCalled checks on console.log need a mock there, and afterEach restores mocks, so
// the capture is set up again for each test.
beforeEach(() => {
  captureLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('texts', () => {
  // Only null or undefined from the store selects the default. A stored "" is a value of its own,
  // so it beats "dflt".
  it.each([
    ['never written, default given', undefined, 'dflt', 'dflt'],
    ['never written, no default', undefined, undefined, ''],
    ['never written, null default', undefined, null, ''],
    ['stored empty text wins over the default', '', 'dflt', ''],
    ['stored text', 'zh-Hant', 'en', 'zh-Hant'],
  ])('get: %s', async (_name, stored, dflt, expected) => {
    if (stored !== undefined) keyValueStore.entries.set('lang', stored);
    expect(await storage.get('lang', dflt)).toBe(expected);
  });

  // Saving null does not remove the key: it becomes a written "", so the default "x" no longer
  // applies.
  it.each([undefined, null])('save with %p stores "" and reads back ""', async (value) => {
    await storage.save('homePopup', value);
    expect(keyValueStore.entries.get('homePopup')).toBe('');
    expect(await storage.get('homePopup', 'x')).toBe('');
  });
});

describe('lists and objects', () => {
  it('round-trips a list of ids as JSON text', async () => {
    await storage.saveArray('homePopupIds', ['3', '7']);
    expect(keyValueStore.entries.get('homePopupIds')).toBe('["3","7"]');
    expect(await storage.getArray('homePopupIds')).toEqual(['3', '7']);
  });

  // The default ["x"] shows that a stored empty list counts as written and is not replaced.
  it('saveArray with no list stores "[]"', async () => {
    await storage.saveArray('homePopupIds');
    expect(keyValueStore.entries.get('homePopupIds')).toBe('[]');
    expect(await storage.getArray('homePopupIds', ['x'])).toEqual([]);
  });

  // "[oops" makes JSON.parse throw, while "5" parses and is then turned down by the Array.isArray
  // check. Stored "null" takes the second path too, because readJson wraps the parsed value in an
  // object and so keeps it apart from a missing entry.
  it.each([
    ['never written, no default', undefined, undefined, []],
    ['never written, default', undefined, ['a'], ['a']],
    ['not JSON', '[oops', ['a'], ['a']],
    // A corrupted entry that is valid JSON but no list must not reach code that iterates it.
    ['a number', '5', ['a'], ['a']],
    ['an object', '{"a":1}', undefined, []],
    ['null', 'null', ['a'], ['a']],
  ])('getArray: %s', async (_name, stored, dflt, expected) => {
    if (stored !== undefined) keyValueStore.entries.set('homePopupIds', stored);
    expect(await storage.getArray('homePopupIds', dflt)).toEqual(expected);
  });

  it('logs the parse error of a broken list', async () => {
    keyValueStore.entries.set('homePopupIds', '[oops');
    await storage.getArray('homePopupIds');
    expect(console.log).toHaveBeenCalled();
  });

  // A stored object replaces the default whole: {"b":2} read with default { a: 1 } has no a.
  it.each([
    ['never written', undefined, undefined, {}],
    ['not JSON', '{', { a: 1 }, { a: 1 }],
    ['stored object', '{"b":2}', { a: 1 }, { b: 2 }],
  ])('getObj: %s', async (_name, stored, dflt, expected) => {
    if (stored !== undefined) keyValueStore.entries.set('obj', stored);
    expect(await storage.getObj('obj', dflt)).toEqual(expected);
  });

  it('saveObj with no object stores "{}"', async () => {
    await storage.saveObj('obj');
    expect(keyValueStore.entries.get('obj')).toBe('{}');
  });
});

describe('a store that fails on every call', () => {
  // The entry is put straight into the double before it starts failing, so a read that still got
  // through would give "zh-Hans" and not the default.
  beforeEach(() => {
    keyValueStore.entries.set('lang', 'zh-Hans');
    keyValueStore.failing = true;
  });

  // MyLang awaits save before it switches the locale, so a rejected write would leave the language
  // unchanged.
  it('writes resolve with nothing', async () => {
    await expect(storage.save('lang', 'en')).resolves.toBeUndefined();
    await expect(storage.saveArray('homePopupIds', ['1'])).resolves.toBeUndefined();
    await expect(storage.saveObj('obj', { a: 1 })).resolves.toBeUndefined();
  });

  it('reads resolve with their defaults', async () => {
    expect(await storage.get('lang', 'en')).toBe('en');
    expect(await storage.getArray('homePopupIds')).toEqual([]);
    expect(await storage.getObj('obj', { a: 1 })).toEqual({ a: 1 });
    expect(console.log).toHaveBeenCalled();
  });

  // Failing is switched off before the read, as otherwise the result would be the default ""
  // whatever the entry held.
  it('keeps the old entry when a write fails', async () => {
    await storage.save('lang', 'en');
    keyValueStore.failing = false;
    expect(await storage.get('lang')).toBe('zh-Hans');
  });
});
