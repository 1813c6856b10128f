/*
 * Checks the English, Traditional and Simplified text tables against each other and against
 * wording that must not change. Each table is flattened once into dotted keys with their values:
 * the ordered lists serve the checks on shape and on exact sets of keys, and the maps built from
 * them serve lookups by key. Many expectations are complete lists in the order the English table
 * declares its texts, so adding, moving or renaming such a text means editing the list here too.
 * The checks mostly collect the offending keys and compare them with the expected ones, so that a
 * failure names the texts at fault.
 */
import { en, zhHans, zhHant } from './index';

type Leaf = [key: string, value: unknown];

// Dotted key -> leaf, in declaration order; non-text leaves are kept so the tests can flag them.
function flatten(table: object, prefix = ''): Leaf[] {
  // Only plain objects are descended into, so `{ event: { lbl_ug: 'x' } }` gives `['event.lbl_ug',
  // 'x']`. Null and arrays stay whole as leaves, where the check that every leaf is a text reports
  // them.
  return Object.entries(table).flatMap(([name, value]): Leaf[] =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? flatten(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value]],
  );
}

const tables = { en, zhHant, zhHans };
const flat = {
  en: flatten(en),
  zhHant: flatten(zhHant),
  zhHans: flatten(zhHans),
};
/**
 * Looking up a key that a table lacks gives undefined here and does not throw.
 */
const text = {
  en: new Map(flat.en),
  zhHant: new Map(flat.zhHant),
  zhHans: new Map(flat.zhHans),
};
const names = ['en', 'zhHant', 'zhHans'] as const;

/**
 * The names are sorted, since languages order them differently: `{{M}}月{{D}}日` and `{{D}}...{{M}}`
 * both give D, M. Repeated names are kept, so using one twice in a single language counts as a
 * difference.
 */
function placeholders(value: unknown): string[] {
  return [...String(value).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
}

describe('shape of the text tables', () => {
  // Sizes are not pinned: a new screen adds its family here without editing this test.
  it('keeps texts at the top level or in families of texts, and the accessibility groups', () => {
    // Three parts is the deepest key allowed, as in `accessibility.event.btn_day`; a fourth means
    // a group nested too far.
    const nested = flat.en.filter(([key]) => key.split('.').length > 3);
    expect(nested).toEqual([]);
    // An empty part comes from an empty name, or from a name that starts or ends with a dot.
    expect(flat.en.filter(([key]) => key.split('.').some((part) => part === ''))).toEqual([]);
    expect(Object.keys(en.accessibility)).toEqual(
      expect.arrayContaining(['images', 'others', 'event', 'service']),
    );
  });

  it.each(['zhHant', 'zhHans'] as const)('%s has the English keys in the English order', (name) => {
    // Comparing arrays checks the order as well as the set, so a key in the right family but at
    // another position fails.
    expect(flat[name].map(([key]) => key)).toEqual(flat.en.map(([key]) => key));
  });

  it.each(names)('every leaf of %s is a text', (name) => {
    const odd = flat[name].filter(([, value]) => typeof value !== 'string');
    expect(odd).toEqual([]);
  });

  // `toBe` compares identity, so families with equal texts pass as long as they are distinct
  // objects. That is why `zhHans` copies `en` through JSON: assigning `en` itself would share its
  // families. Top-level texts are skipped because equal strings are always identical.
  it('keeps the three tables as separate objects, so a merge into one leaves the others alone', () => {
    for (const family of Object.keys(en) as (keyof typeof en)[]) {
      if (typeof en[family] !== 'object') continue;
      expect(zhHant[family]).not.toBe(en[family]);
      expect(zhHans[family]).not.toBe(en[family]);
      expect(zhHans[family]).not.toBe(zhHant[family]);
    }
  });
});

describe('texts', () => {
  // The date formats are the only texts whose placeholders differ: Chinese shows the month number.
  const datePlaceholders: Record<string, { en: string[]; zh: string[] }> = {
    'event.lbl_month_format': { en: ['MMM', 'YYYY'], zh: ['M', 'YYYY'] },
    'event.lbl_date_format': { en: ['D', 'MMM'], zh: ['D', 'M'] },
    'media.lbl_date_format': { en: ['D', 'MMM', 'YYYY'], zh: ['D', 'M', 'YYYY'] },
  };

  // The joined names are compared as one string, such as `D,MMM`. The date formats are left out
  // here and get their own expected names in the next test.
  it('uses the same placeholders in every language, but for the date formats', () => {
    const mismatched = flat.en
      .filter(([key]) => !(key in datePlaceholders))
      .filter(
        ([key, value]) =>
          placeholders(text.zhHant.get(key)).join() !== placeholders(value).join() ||
          placeholders(text.zhHans.get(key)).join() !== placeholders(value).join(),
      )
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it.each(Object.entries(datePlaceholders))('%s fills %j', (key, expected) => {
    expect(placeholders(text.en.get(key))).toEqual(expected.en);
    expect(placeholders(text.zhHant.get(key))).toEqual(expected.zh);
    expect(placeholders(text.zhHans.get(key))).toEqual(expected.zh);
  });

  it('names exactly the placeholders its callers fill', () => {
    const withPlaceholders = flat.en
      .filter(([, value]) => placeholders(value).length > 0)
      .map(([key, value]) => [key, placeholders(value).join()]);
    // The names within an entry are sorted and do not follow the text. A new placeholder in an
    // English text fails here until it is listed, a reminder that its caller has to fill it.
    expect(withPlaceholders).toEqual([
      ['event.lbl_month_format', 'MMM,YYYY'],
      ['event.lbl_date_format', 'D,MMM'],
      ['media.lbl_date_format', 'D,MMM,YYYY'],
      ['setting.lbl_version', 'version'],
      ['whatsappDialog.lbl_author', 'author'],
      ['accessibility.event.btn_day', 'D'],
      ['accessibility.event.btn_day_disabled', 'D'],
      ['accessibility.event.btn_today', 'D'],
      ['accessibility.event.btn_today_disabled', 'D'],
      ['accessibility.service.lbl_search_value', 'value'],
    ]);
  });

  it.each(names)('%s leaves no text empty but the second role description', (name) => {
    // A text of blanks alone counts as empty. The comparison works both ways: filling
    // `splash.lbl_desc_role2` fails as much as emptying another text.
    const empty = flat[name].filter(([, value]) => String(value).trim() === '').map(([k]) => k);
    expect(empty).toEqual(['splash.lbl_desc_role2']);
  });

  it.each(names)('%s has no stray braces outside well-formed placeholders', (name) => {
    // Well-formed placeholders are removed first, and any brace left over marks the text. `{{D}`
    // stays as it is, and so does `{{ D }}`, because a name may not contain blanks.
    const broken = flat[name]
      .filter(([, value]) => /[{}]/.test(String(value).replace(/\{\{\w+\}\}/g, '')))
      .map(([key]) => key);
    expect(broken).toEqual([]);
  });

  it('breaks lines only in the five English texts laid out on several lines', () => {
    const multiLine = (name: (typeof names)[number]) =>
      flat[name].filter(([, value]) => String(value).includes('\n')).map(([key]) => key);
    expect(multiLine('en')).toEqual([
      'lbl_offline',
      'event.lbl_ug',
      'eventUG.lbl_desc',
      'eventUG.lbl_step1_desc',
      'eventUG.lbl_step2_desc',
    ]);
    // Neither Chinese table may contain a line break, even for the five texts that have one in
    // English.
    expect(multiLine('zhHant')).toEqual([]);
    expect(multiLine('zhHans')).toEqual([]);
  });

  it.each(names)(
    '%s marks highlights only in the three splash texts, in balanced pairs',
    (name) => {
      // The search is for the bare word and not the whole tag, so a text with a misspelt tag such
      // as `<highlight` is collected too.
      const marked = flat[name].filter(([, value]) => String(value).includes('highlight'));
      expect(marked.map(([key]) => key)).toEqual([
        'splash.lbl_title_role1',
        'splash.lbl_title_role2',
        'splash.lbl_desc_role3',
      ]);
      for (const [, value] of marked) {
        // `match` gives null when no tag is found; the empty list in its place then fails the
        // length check instead of throwing.
        const tags = String(value).match(/<\/?highlight>/g) ?? [];
        expect(tags.length).toBeGreaterThan(0);
        // Even positions must open and odd ones must close, which rules out nested highlights and
        // a closing tag before its opening one.
        tags.forEach((tag, i) => expect(tag).toBe(i % 2 === 0 ? '<highlight>' : '</highlight>'));
      }
    },
  );

  // Texts that are fixed word for word: [key, English, Traditional, Simplified].
  const fixed: [string, string, string, string][] = [
    ['lbl_appname', 'Wendmark', 'Wendmark', 'Wendmark'],
    ['btn_ok', 'OK', '確認', '确认'],
    ['setting.lbl_lang', 'Language/語言', 'Language/語言', 'Language/语言'],
    ['setting.lbl_lang_hk', '繁體中文', '繁體中文', '繁體中文'],
    ['setting.lbl_lang_cn', '简体中文', '简体中文', '简体中文'],
    ['setting.lbl_lang_en', 'English', 'English', 'English'],
    ['splash.btn_yes', 'Yes', 'Yes', 'Yes'],
    ['splash.btn_no', 'No', 'No', 'No'],
    ['splash.lbl_desc_role2', '', '', ''],
    ['media.lbl_tab_facebook', 'Facebook', 'Facebook', 'Facebook'],
    ['media.lbl_tab_instagram', 'Instagram', 'Instagram', 'Instagram'],
    ['media.lbl_tab_youtube', 'YouTube', 'YouTube', 'YouTube'],
    ['eventUG.lbl_step1', '1', '1', '1'],
    ['eventUG.lbl_step2', '2', '2', '2'],
    ['event.lbl_month_format', '{{MMM}} {{YYYY}}', '{{YYYY}}年{{M}}月', '{{YYYY}}年{{M}}月'],
    ['event.lbl_date_format', '{{D}} {{MMM}}', '{{M}}月{{D}}日', '{{M}}月{{D}}日'],
    [
      'media.lbl_date_format',
      '{{D}} {{MMM}} {{YYYY}}',
      '{{YYYY}}年{{M}}月{{D}}日',
      '{{YYYY}}年{{M}}月{{D}}日',
    ],
    ['setting.lbl_version', 'Version {{version}}', '版本 {{version}}', '版本 {{version}}'],
    ['accessibility.others.tab', 'Tab', '選項卡', '选项卡'],
    ['accessibility.event.btn_day_disabled', '{{D}}', '{{D}}日', '{{D}}日'],
  ];
  const weekdays = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
  const weekdayChars = ['一', '二', '三', '四', '五', '六', '日'];
  // Numbering starts on Monday: index 0 gives `lbl_week_1` as MON and 一, index 6 gives
  // `lbl_week_7` as SUN and 日. The accessibility texts use the full 星期一 in Chinese but the same
  // short MON in English. The rows must be added before `it.each(fixed)`, which reads the table
  // when it is called.
  weekdays.forEach((day, i) => {
    fixed.push([`lbl_week_${i + 1}`, day, weekdayChars[i], weekdayChars[i]]);
    const full = `星期${weekdayChars[i]}`;
    fixed.push([`accessibility.event.lbl_week_${i + 1}`, day, full, full]);
  });
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const monthChars = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
  // Months count from 1, so index 10 gives `lbl_month_11` as Nov and 十一月. The numerals look the
  // same in both scripts, hence one text for both.
  months.forEach((month, i) => {
    fixed.push([`lbl_month_${i + 1}`, month, `${monthChars[i]}月`, `${monthChars[i]}月`]);
  });

  it.each(fixed)('%s reads %j / %j / %j', (key, english, traditional, simplified) => {
    expect([text.en.get(key), text.zhHant.get(key), text.zhHans.get(key)]).toEqual([
      english,
      traditional,
      simplified,
    ]);
  });

  it.each(['facebook', 'instagram', 'youtube'] as const)(
    'url.%s is one https address in all three tables',
    (service) => {
      const address = tables.en.url[service];
      // `new URL` throws on a malformed address, which fails the test as well. The host has to
      // contain the service's name, so a short-link host without it would not pass.
      expect(new URL(address).protocol).toBe('https:');
      expect(new URL(address).hostname).toContain(service);
      expect(tables.zhHant.url[service]).toBe(address);
      expect(tables.zhHans.url[service]).toBe(address);
    },
  );

  // Characters whose form differs between the scripts; the language names are each in their own.
  const scripts = {
    zhHant: {
      foreign: /[务设网络载关览开页资讯医药报统计数选单项闭图类动历权隐声则张个进请应体这们]/,
    },
    zhHans: {
      foreign: /[務設網絡載關覽開頁資訊醫藥報統計數選單項閉圖類動曆權隱聲則張個進請應體這們]/,
    },
  };
  // The two language names are exempt because each is written in its own script in every table:
  // 简体中文 in the Traditional table contains 体, and 繁體中文 in the Simplified one contains 體, both of
  // which the patterns look for.
  it.each(['zhHant', 'zhHans'] as const)('%s is written in its own script', (name) => {
    const ownNames = ['setting.lbl_lang_hk', 'setting.lbl_lang_cn'];
    // The patterns have no `g` flag, so `test` keeps no position from one text to the next and can
    // be reused.
    const mixed = flat[name]
      .filter(
        ([key, value]) => !ownNames.includes(key) && scripts[name].foreign.test(String(value)),
      )
      .map(([key, value]) => `${key}: ${String(value)}`);
    expect(mixed).toEqual([]);
  });

  it.each(names)('%s names the app "ZV" in the calendar guide', (name) => {
    expect(tables[name].eventUG.lbl_step2_desc).toContain('ZV');
  });

  it('spells out the English texts other screens quote', () => {
    // The line breaks are part of the fixed wording, so laying the text out differently fails
    // here.
    expect(en.eventUG.lbl_step2_desc).toBe(
      'Allows ZV mobile app to\naccess the device’s\ncalendar for the first time',
    );
    expect(en.lbl_offline).toBe(
      "No internet connected. You're currently offline.\nSome features may not be available.",
    );
    expect(en.statisticsList.lbl_header_desc).toContain('Wendmark');
    expect(en.statisticsList.lbl_header_title).toContain('Lisscombe');
  });

  it.each(['zhHant', 'zhHans'] as const)(
    '%s translates every text that is not fixed to stay the same',
    (name) => {
      const sameAsEnglish = flat[name]
        .filter(([key, value]) => value === text.en.get(key))
        .map(([key]) => key);
      // Complete for each table: a text left in English appears as an extra key, and a listed one
      // that gets translated goes missing. `setting.lbl_lang` is expected for Traditional only,
      // since its 語言 matches the English table's text while Simplified has 语言.
      expect(sameAsEnglish).toEqual([
        'lbl_appname',
        'url.facebook',
        'url.instagram',
        'url.youtube',
        'splash.lbl_desc_role2',
        'splash.btn_yes',
        'splash.btn_no',
        'eventUG.lbl_step1',
        'eventUG.lbl_step2',
        'media.lbl_tab_facebook',
        'media.lbl_tab_instagram',
        'media.lbl_tab_youtube',
        ...(name === 'zhHant' ? ['setting.lbl_lang'] : []),
        'setting.lbl_lang_hk',
        'setting.lbl_lang_cn',
        'setting.lbl_lang_en',
      ]);
    },
  );
});
