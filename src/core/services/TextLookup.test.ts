/*
 * Checks how dotted keys are resolved to texts across languages, how placeholders are filled, and
 * when listeners are told of changes. Most tests start from a fresh look-up built by the function
 * below, so a switched locale or fallback flag does not carry over.
 */
import { TextLookup } from './TextLookup';

function lookup(): TextLookup {
  const l = new TextLookup();
  const en = {
    btn_ok: 'OK',
    only_en: 'E',
    home: { lbl_quick: 'Quick Access', lbl_hello: 'Hi {{name}}, %{count} new' },
    list: ['a {{x}}', 7],
  };
  const zh = { btn_ok: '確認', home: { lbl_quick: '快速連結' } };
  // The three Chinese tags share one table object; zh-Hant-MO is left without one to force the
  // regional fallback.
  l.translations = { en, 'zh-Hant': zh, 'zh-Hant-HK': zh, zh };
  l.defaultLocale = 'en';
  l.enableFallback = true;
  return l;
}

describe('text look-up', () => {
  // With fallback on, zh-Hant-MO tries zh-Hant-MO, zh-Hant, zh and then en; fr tries fr and then
  // en.
  it.each([
    ['en', 'home.lbl_quick', 'Quick Access'],
    ['zh-Hant', 'home.lbl_quick', '快速連結'],
    // A regional tag without its own table falls to its language, then to the default.
    ['zh-Hant-MO', 'btn_ok', '確認'],
    ['zh-Hant', 'only_en', 'E'],
    ['fr', 'btn_ok', 'OK'],
  ])('in %p, %p reads %p', (locale, key, text) => {
    const l = lookup();
    l.locale = locale;
    expect(l.t(key)).toBe(text);
  });

  it('looks in the given language without switching to it', () => {
    const l = lookup();
    expect(l.t('btn_ok', { locale: 'zh-Hant' })).toBe('確認');
    expect(l.locale).toBe('en');
  });

  // "$1 $&" would be expanded by a plain string replacement, so it must come out literally. A
  // count of 0 is a value; only null and undefined read as missing.
  it.each([
    [{ name: 'Ann', count: 2 }, 'Hi Ann, 2 new'],
    [{ name: '$1 $&', count: 0 }, 'Hi $1 $&, 0 new'],
    [{ name: null }, 'Hi [missing "{{name}}" value], [missing "%{count}" value] new'],
  ])('fills the placeholders from %p', (values, text) => {
    expect(lookup().t('home.lbl_hello', values)).toBe(text);
  });

  it('names a key no language has, or gives the default value asked for', () => {
    const l = lookup();
    l.locale = 'zh-Hant';
    // The message names the language asked for, although en was searched as well.
    expect(l.t('home.nothing')).toBe('[missing "zh-Hant.home.nothing" translation]');
    // btn_ok is a text, so there is nothing to descend into.
    expect(l.t('btn_ok.deeper')).toBe('[missing "zh-Hant.btn_ok.deeper" translation]');
    expect(l.t('nothing', { defaultValue: 'x {{n}}', n: 1 })).toBe('x 1');
  });

  it('finds only the tables own members', () => {
    const l = lookup();
    expect(l.t('constructor')).toBe('[missing "en.constructor" translation]');
    expect(l.t('home.__proto__')).toBe('[missing "en.home.__proto__" translation]');
  });

  it('gives a family as it stands and fills the texts of a list', () => {
    const l = lookup();
    // The same object is returned, not a copy, and its texts keep their placeholders.
    expect(l.t<object>('home')).toBe(l.translations.en.home);
    expect(l.t<unknown[]>('list', { x: 1 })).toEqual(['a 1', 7]);
  });

  it('without fall-back looks in the current language only', () => {
    const l = lookup();
    l.enableFallback = false;
    l.locale = 'zh-Hant';
    expect(l.t('only_en')).toBe('[missing "zh-Hant.only_en" translation]');
  });

  it('tells its listeners of a new language or new tables, until they stop listening', () => {
    const l = lookup();
    const heard = jest.fn();
    const stop = l.onChange(heard);
    l.locale = 'zh-Hant';
    l.locale = 'zh-Hant';
    l.store({ en: { extra: 'X' } });
    // Two calls: the first switch and the store; setting the same tag again is silent.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    l.locale = 'en';
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('store merges copies, leaves the given tables alone and refuses prototype keys', () => {
    const l = new TextLookup();
    const given = { home: { a: 'A' } };
    l.store({ en: given });
    l.store({ en: { home: { b: 'B' } } });
    // JSON.parse makes "__proto__" an own key, which an object literal would not, so the merge
    // really meets it.
    l.store(JSON.parse('{"en": {"__proto__": {"polluted": "yes"}}}') as Record<string, never>);
    expect(l.t('home.a')).toBe('A');
    expect(l.t('home.b')).toBe('B');
    expect(given).toEqual({ home: { a: 'A' } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
