/*
 * Checks how the app settles on one of three languages, en, zh-Hant or zh-Hans, and how server
 * texts are merged into that language's table. The language comes from a stored choice if there is
 * one, otherwise from the device locale, and init puts it into I18n. Tests drive this through
 * doubles for the locale, the store and the page language. I18n.locale is shared by the whole
 * file, so groups that depend on it set it again before each test.
 */
import { deviceLocale } from '@/platform/locale/double';
import { keyValueStore } from '@/platform/keyValueStore/double';
import { pageLanguage } from '@/platform/pageLanguage/double';

import { I18n } from './I18n';
import { I18nSetup, MyLang, langKeyOfLocale, mergeDeep } from './MyLang';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('device locale to language', () => {
  // An explicit script outranks the region: zh-Hans-HK stays zh-Hans. English outranks the region
  // too, as en-HK shows, while for pt_MO and bo_CN the region decides. Chinese with neither script
  // nor mainland region becomes zh-Hant, and what is left becomes English.
  it.each([
    ['en-HK', 'en'],
    ['en_US', 'en'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh_HK_#Hant', 'zh-Hant'],
    ['zh-Hans-HK', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh', 'zh-Hant'],
    ['zh_SG', 'zh-Hant'],
    ['zh_MO', 'zh-Hant'],
    ['pt_MO', 'zh-Hant'],
    ['bo_CN', 'zh-Hans'],
    ['ja_JP', 'en'],
    ['fr_FR', 'en'],
    ['', 'en'],
  ])('%p gives %p', (identifier, expected) => {
    expect(langKeyOfLocale(identifier)).toBe(expected);
  });

  // The two sources hold different Chinese variants, so each result shows which one was read; web
  // gives English although both are Chinese.
  it('reads the first preferred language on iOS and the locale on Android', () => {
    deviceLocale.languages = ['zh-Hans-CN', 'en-GB'];
    deviceLocale.identifier = 'zh_HK_#Hant';
    expect(new MyLang('ios').getDefaultLang()).toBe('zh-Hans');
    expect(new MyLang('android').getDefaultLang()).toBe('zh-Hant');
    expect(new MyLang('web').getDefaultLang()).toBe('en');
  });

  it('falls back to the device locale on iOS without preferred languages', () => {
    deviceLocale.identifier = 'zh-Hant-HK';
    expect(new MyLang('ios').getDefaultLang()).toBe('zh-Hant');
  });

  it('takes an unreadable device locale as English', () => {
    deviceLocale.failing = true;
    expect(new MyLang('ios').getDefaultLang()).toBe('en');
  });
});

describe('language choice', () => {
  const lang = new MyLang('android');

  // The setters below change the shared locale, and the test of ignored keys needs it to start as
  // English.
  beforeEach(() => {
    I18n.locale = 'en';
  });

  it('a stored choice wins over the device and gives its server code', async () => {
    deviceLocale.identifier = 'en_US';
    keyValueStore.entries.set('lang', 'zh-Hans');
    expect(await lang.getCurrentLang()).toBe('zh-Hans');
    // getCurrentLang just returns the key, so the test applies it before asking for the server
    // code.
    I18n.locale = await lang.getCurrentLang();
    expect(lang.getApiLangKey()).toBe('sc');
  });

  // The const assertion keeps the method names as literal types, which lets lang[method]()
  // type-check.
  it.each([
    ['setLangEN', 'en', 'en'],
    ['setLangHK', 'zh-Hant', 'tc'],
    ['setLangCN', 'zh-Hans', 'sc'],
  ] as const)('%s stores and switches to %s', async (method, key, apiKey) => {
    await lang[method]();
    expect(keyValueStore.entries.get('lang')).toBe(key);
    expect(lang.getLangKey()).toBe(key);
    expect(lang.getApiLangKey()).toBe(apiKey);
  });

  // The setter has to resolve even though the store fails; a rejection would end the test at the
  // await.
  it('still switches for this process when the write fails', async () => {
    keyValueStore.failing = true;
    await lang.setLangHK();
    expect(lang.getLangKey()).toBe('zh-Hant');
  });

  // "zh-hant" differs from a valid key in case alone, so matching is case-sensitive. setLang is
  // not awaited here, and the extra turn gives a write it might have started the chance to show.
  it('setLang ignores any key but the three', async () => {
    lang.setLang('fr');
    lang.setLang('zh-hant');
    await Promise.resolve();
    expect(keyValueStore.entries.has('lang')).toBe(false);
    expect(I18n.locale).toBe('en');
  });

  it('reduces a regional locale to its language key', () => {
    I18n.locale = 'zh-Hant-HK';
    expect(lang.getLangKey()).toBe('zh-Hant');
  });
});

describe('mergeDeep', () => {
  // A function, because mergeDeep changes its target: each case and each expected value needs a
  // fresh object.
  const table = () => ({ lbl_a: 'A', home: { lbl_quick: 'Quick', lbl_hot: 'Hot' } });

  // The target's shape decides: a text accepts a text, even "", and a family accepts an object
  // with keys it already has. Null, numbers, new keys and mismatched kinds leave the target as it
  // was.
  it.each([
    ['replaces a text', { lbl_a: 'New' }, { lbl_a: 'New', home: table().home }],
    [
      'merges into a family',
      { home: { lbl_quick: 'Q2' } },
      { lbl_a: 'A', home: { lbl_quick: 'Q2', lbl_hot: 'Hot' } },
    ],
    ['ignores new keys', { lbl_new: 'x', home: { lbl_new: 'y' } }, table()],
    ['keeps a text given null', { lbl_a: null }, table()],
    ['empties a text given ""', { lbl_a: '' }, { lbl_a: '', home: table().home }],
    ['skips a family where a text stands', { lbl_a: { x: 'y' } }, table()],
    ['skips a text where a family stands', { home: 'oops' }, table()],
    ['skips a number where a text stands', { lbl_a: 5 }, table()],
    ['skips a list where a family stands', { home: ['x'] }, table()],
    ['ignores a source that is no object', 'text', table()],
  ])('%s', (_name, source, expected) => {
    expect(mergeDeep(table(), source)).toEqual(expected);
  });

  // The top object is the one passed in, but a merged family is replaced by a new object. Code
  // that kept a reference to the old family goes on seeing the old texts.
  it('changes the target in place and leaves the old family object alone', () => {
    const target = table();
    const oldHome = target.home;
    expect(mergeDeep(target, { home: { lbl_hot: 'H2' } })).toBe(target);
    expect(oldHome.lbl_hot).toBe('Hot');
  });

  // Unlike texts, lists make a merge unrepeatable: ["a"] with ["b"] merged twice ends as a, b, b.
  it('appends lists, so the same merge twice repeats the items', () => {
    const target = { list: ['a'] };
    mergeDeep(target, { list: ['b'] });
    mergeDeep(target, { list: ['b'] });
    expect(target.list).toEqual(['a', 'b', 'b']);
  });

  it('does not follow a __proto__ member of a parsed reply', () => {
    const target = table();
    // JSON.parse creates an own member called "__proto__", whereas an object literal would set the
    // prototype and leave mergeDeep nothing to meet. The empty object below would show the member
    // if Object.prototype had been written to.
    mergeDeep(target, JSON.parse('{"__proto__":{"polluted":"yes"}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('translation set-up', () => {
  // Merges write into these tables, so each test gets new ones. only_en is left out of both
  // Chinese tables for the fallback test.
  const fixture = () => ({
    en: { btn_ok: 'OK', home: { lbl_quick: 'Quick Access', lbl_hot: 'Hot Topics' }, only_en: 'E' },
    'zh-Hant': { btn_ok: '確認', home: { lbl_quick: '快速連結', lbl_hot: '熱門話題' } },
    'zh-Hans': { btn_ok: '确认', home: { lbl_quick: '快速链接', lbl_hot: '热门话题' } },
  });
  let tables: ReturnType<typeof fixture>;
  let setup: I18nSetup;
  const lang = new MyLang('android');

  beforeEach(async () => {
    tables = fixture();
    setup = new I18nSetup(lang, tables);
    await setup.init();
  });

  it.each([
    ['zh-Hant', 'zh-Hant', '確認'],
    ['zh-Hans', 'zh-Hans', '确认'],
    [undefined, 'en', 'OK'],
  ])('starts in the stored language %p', async (stored, locale, ok) => {
    if (stored) keyValueStore.entries.set('lang', stored);
    await setup.init();
    expect(I18n.locale).toBe(locale);
    expect(I18n.t('btn_ok')).toBe(ok);
  });

  it('without a stored choice uses the device language', async () => {
    deviceLocale.identifier = 'zh_CN';
    await setup.init();
    expect(I18n.locale).toBe('zh-Hans');
  });

  // toBe checks identity: a regional tag points at its language's own table, not at a copy.
  it('installs every regional tag and falls back to English for a missing key', () => {
    expect(I18n.translations['zh-Hant-MO']).toBe(tables['zh-Hant']);
    expect(I18n.translations['zh-Hans-SG']).toBe(tables['zh-Hans']);
    I18n.locale = 'zh-Hant';
    expect(I18n.t('only_en')).toBe('E');
  });

  // With no language given, the merge goes to the current one, English here; the sibling text that
  // was not sent stays.
  it('merges server texts into the current language only', () => {
    setup.update({ home: { lbl_quick: 'Shortcuts' } });
    expect(I18n.t('home.lbl_quick')).toBe('Shortcuts');
    expect(I18n.t('home.lbl_hot')).toBe('Hot Topics');
    expect(tables['zh-Hant'].home.lbl_quick).toBe('快速連結');
    expect(tables['zh-Hans'].home.lbl_quick).toBe('快速链接');
  });

  // The second argument names the language of the reply, which matters when the user switches
  // while it is under way. The English text stays unseen until English is current again.
  it('merges texts into the language they were fetched in, whatever is current now', async () => {
    await lang.setLangHK();
    setup.update({ btn_ok: 'Okay' }, 'en');
    expect(I18n.t('btn_ok')).toBe('確認');
    await lang.setLangEN();
    expect(I18n.t('btn_ok')).toBe('Okay');
  });

  it('keeps merged texts of a language after switching away and back', async () => {
    await lang.setLangHK();
    setup.update({ btn_ok: '好' });
    await lang.setLangEN();
    expect(I18n.t('btn_ok')).toBe('OK');
    await lang.setLangHK();
    expect(I18n.t('btn_ok')).toBe('好');
  });

  it.each([null, undefined, 'text', 7])('ignores a meta of %p', (meta) => {
    setup.update(meta);
    expect(tables.en).toEqual(fixture().en);
  });

  it('keeps the page language with the app language, from the start and at every change', async () => {
    keyValueStore.entries.set('lang', 'zh-Hans');
    // Clears what the init in beforeEach recorded, so the first check can pass only through the
    // init below.
    pageLanguage.tags = [];
    await setup.init();
    expect(pageLanguage.tags.at(-1)).toBe('zh-Hans');
    await lang.setLangHK();
    expect(pageLanguage.tags.at(-1)).toBe('zh-Hant');
    await lang.setLangEN();
    expect(pageLanguage.tags.at(-1)).toBe('en');
  });

  // The reply swaps the shapes, a text for a family and an object for a text, so both entries are
  // skipped. Applying it again after a second init imitates a later start that replays the cached
  // reply.
  it('survives a cached bad reply at every later start', async () => {
    const bad = { home: 'broken', btn_ok: { nested: 'x' } };
    setup.update(bad);
    await setup.init();
    setup.update(bad);
    expect(I18n.t('home.lbl_quick')).toBe('Quick Access');
    expect(I18n.t('btn_ok')).toBe('OK');
  });
});
