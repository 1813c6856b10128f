/*
 * Runs the cache against the store double, sharing one cache instance across the tests. Some tests
 * go through the cache in both directions; others put raw text straight into syncStore.entries,
 * which allows states a save does not produce, such as an empty entry or broken JSON. Entry keys
 * depend on I18n.locale whenever a call names no language, so the setup pins it before each test.
 */
import { syncStore } from '@/platform/syncStore/double';

import { I18n } from './I18n';
import { RNStorageCache } from './RNStorageCache';

const cache = new RNStorageCache();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Tests below switch the language, and a leftover one would change the keys the next test writes
  // and reads.
  I18n.locale = 'en';
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('entry keys', () => {
  it('stores JSON under the language, a slash and the key, keeping extra parts', () => {
    I18n.locale = 'zh-Hant';
    cache.saveCacheObj('event/3/7', [{ id: 1 }]);
    cache.saveCacheObj('homeBanner', true, 'en');
    // Comparing the whole map also proves nothing else was written. The third argument of the
    // second save beats the current zh-Hant.
    expect(Object.fromEntries(syncStore.entries)).toEqual({
      'zh-Hant/event/3/7': '[{"id":1}]',
      'en/homeBanner': 'true',
    });
  });

  it('uses the current language when the given one is ""', () => {
    I18n.locale = 'zh-Hans';
    // An empty tag is falsy, so it is treated like an omitted one; otherwise the key would be
    // "/meta".
    cache.saveCacheObj('meta', { a: 1 }, '');
    expect(syncStore.entries.get('zh-Hans/meta')).toBe('{"a":1}');
  });

  it('keeps only the second of two saves', () => {
    cache.saveCacheObj('homeBanner', ['a']);
    cache.saveCacheObj('homeBanner', []);
    expect(cache.getCacheObj('homeBanner', ['dflt'])).toEqual([]);
  });
});

describe('fallback across languages', () => {
  it.each([
    ['en', ['zh-Hant', 'zh-Hans'], 'zh-Hant'],
    ['en', ['zh-Hans'], 'zh-Hans'],
    ['zh-Hant', ['zh-Hans', 'en'], 'zh-Hans'],
    ['zh-Hant', ['en'], 'en'],
    ['zh-Hans', ['zh-Hant', 'en'], 'zh-Hant'],
    ['zh-Hans', ['en'], 'en'],
  ])('a read in %s with entries in %p takes %s', (current, stored, expected) => {
    // Each entry holds its own tag, so the value read back tells which entry was used.
    for (const lang of stored) syncStore.entries.set(`${lang}/homeBanner`, JSON.stringify(lang));
    I18n.locale = current;
    expect(cache.getCacheObj('homeBanner')).toBe(expected);
    I18n.locale = 'en';
    // Same search with the language passed in. With zh-Hans and en both stored, ignoring the
    // zh-Hant argument would read "en" here.
    expect(cache.getCacheObj('homeBanner', undefined, current)).toBe(expected);
  });

  it('an existing empty entry gives the default without trying other languages', () => {
    // Only undefined counts as no entry, so the search ends at this empty text.
    syncStore.entries.set('en/homeBanner', '');
    syncStore.entries.set('zh-Hant/homeBanner', '["x"]');
    expect(cache.getCacheObj('homeBanner', 'dflt')).toBe('dflt');
  });

  it('reads only the asked language when fallback is off', () => {
    syncStore.entries.set('zh-Hant/meta', '{"btn_ok":"確認"}');
    expect(cache.getCacheObj('meta', undefined, 'en', { fallback: false })).toBeUndefined();
    expect(cache.getCacheObj('meta', undefined, 'zh-Hant', { fallback: false })).toEqual({
      btn_ok: '確認',
    });
  });
});

describe('values', () => {
  // These values are falsy or empty, but their stored texts ("false", "0", two quotes, "[]") are
  // not, so the default must not replace them.
  it.each([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['an empty list', []],
    ['a list of option pairs', [{ id: '7', name: 'SUN' }]],
  ])('a saved %s comes back as itself', (_name, value) => {
    cache.saveCacheObj('enableNotification', value);
    expect(cache.getCacheObj('enableNotification', 'dflt')).toEqual(value);
  });

  it.each([
    ['a saved null', () => cache.saveCacheObj('k', null)],
    ['a saved undefined', () => cache.saveCacheObj('k', undefined)],
    ['a text that is not JSON', () => syncStore.entries.set('en/k', '{oops')],
    ['no entry in any language', () => {}],
  ])('%s gives the default, or nothing without one', (_name, arrange) => {
    arrange();
    expect(cache.getCacheObj('k', 'dflt')).toBe('dflt');
    expect(cache.getCacheObj('k')).toBeUndefined();
  });

  it('a failing store gives defaults and throws nothing', () => {
    cache.saveCacheObj('k', ['kept']);
    syncStore.failing = true;
    expect(() => cache.saveCacheObj('k', ['lost'])).not.toThrow();
    expect(cache.getCacheObj('k', 'dflt')).toBe('dflt');
    syncStore.failing = false;
    expect(cache.getCacheObj('k')).toEqual(['kept']);
  });

  it('a value that cannot be written as JSON is not stored', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a circular value before the store is reached.
    loop.self = loop;
    expect(() => cache.saveCacheObj('k', loop)).not.toThrow();
    expect(syncStore.entries.size).toBe(0);
  });
});

describe('clearAll', () => {
  it('empties every language, and a failing store does not throw', () => {
    cache.saveCacheObj('a', 1, 'en');
    cache.saveCacheObj('b', 2, 'zh-Hans');
    cache.clearAll();
    // Reading "b" in en would fall back to zh-Hans, so a surviving entry would show up as 2.
    expect([cache.getCacheObj('a', 'd'), cache.getCacheObj('b', 'd')]).toEqual(['d', 'd']);
    syncStore.failing = true;
    expect(() => cache.clearAll()).not.toThrow();
  });
});
