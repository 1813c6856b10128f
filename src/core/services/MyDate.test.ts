/*
 * Covers MyDate's date texts and EventCalendar's event ranges, month cursor and month grid, plus a
 * cache round trip of id and name pairs. Most cases are tables of input and expected output.
 * Expected instants are built with the local Date constructor, whose months count from 0, so the
 * results don't hang on the machine's time zone. Tests that involve today fix the clock first.
 */
import { syncStore } from '@/platform/syncStore/double';

import { VarObj } from '@/core/records/VarObj';

import { I18n } from './I18n';
import { EventCalendar, MyDate } from './MyDate';
import { _I18n } from './MyLang';
import { RNStorageCache } from './RNStorageCache';

const date = new MyDate();
/**
 * The calendar is given the same MyDate instance the text tests use.
 */
const cal = new EventCalendar(date);

// Month names and date patterns come from the translation tables, so these must be installed
// before any test.
beforeAll(async () => {
  await _I18n.init();
});

// Silences console output and returns to English, since several tests switch the locale.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  I18n.locale = 'en';
});

// Some tests install a fixed clock; without this it would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('date texts', () => {
  // Two kinds of bad input differ: an empty or missing value gives "", while text that is no real
  // date, such as 29 February 2023, comes back unchanged.
  it.each([
    ['getDate_D of a date alone', () => date.getDate_D('2024-05-03'), '3'],
    ['getDate_HHmm of a date alone', () => date.getDate_HHmm('2024-05-03'), '00:00'],
    ['getDate_HHmm without seconds', () => date.getDate_HHmm('2024-05-03 09:05'), '09:05'],
    ['getDate_YYYYMMDD', () => date.getDate_YYYYMMDD('2024-05-03 23:59:59'), '2024-05-03'],
    ['getDate_M of ""', () => date.getDate_M(''), ''],
    ['getDate_M in December', () => date.getDate_M('2024-12-01 10:00:00'), 'Dec'],
    ['getDateWithFormat of nothing', () => date.getDateWithFormat(undefined, 'D'), ''],
    ['an unreadable text comes back', () => date.getDate_D('soon'), 'soon'],
    ['a day that does not exist comes back', () => date.getDate_D('2023-02-29'), '2023-02-29'],
    ['a date value', () => date.getDateWithDate_YYYYMMDD(new Date(2024, 1, 29, 13)), '2024-02-29'],
    ['no date value', () => date.getDateWithDate_D(null), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('getDate_M names the month in the current language', () => {
    I18n.locale = 'zh-Hant';
    expect(date.getDate_M('2024-12-01 10:00:00')).toBe('十二月');
  });

  it('getDate_ISO writes the local instant in UTC', () => {
    const text = '2024-05-03 09:05:00';
    // The text is read as local time and written in UTC, so the expected hour is computed here
    // rather than typed in. Month 4 is May.
    expect(date.getDate_ISO(text)).toBe(new Date(2024, 4, 3, 9, 5, 0).toISOString());
    expect(date.getDate_ISO(text)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(date.getDate_ISO('')).toBe('');
  });

  // The key names a translated pattern, so the language decides the order of the parts as well as
  // the words.
  it.each([
    ['en', 'media.lbl_date_format', '3 May 2024'],
    ['zh-Hant', 'media.lbl_date_format', '2024年5月3日'],
    ['zh-Hans', 'event.lbl_month_format', '2024年5月'],
  ])('getDateWithLang in %s with %s', (locale, key, expected) => {
    I18n.locale = locale;
    expect(date.getDateWithLang('2024-05-03 10:00:00', key)).toBe(expected);
  });

  it('getDateWithLang gives the text back without a key, "" without a text', () => {
    expect(date.getDateWithLang('2024-05-03', '')).toBe('2024-05-03');
    expect(date.getDateWithLang('', 'media.lbl_date_format')).toBe('');
  });
});

describe('event dates', () => {
  // A range within one day shows only its times, and one over two days only its dates. With one
  // end missing, the other text is returned as it came.
  it.each([
    ['same day', '2024-05-03 10:00:00', '2024-05-03 12:30:00', 'en', '10:00 - 12:30'],
    ['two days', '2024-05-03 10:00:00', '2024-05-05 12:30:00', 'en', '3 May - 5 May'],
    [
      'two days in Chinese',
      '2024-05-03 10:00:00',
      '2024-05-05 12:30:00',
      'zh-Hant',
      '5月3日 - 5月5日',
    ],
    ['no start', '', '2024-05-05', 'en', '2024-05-05'],
    ['no end', '2024-05-03', null, 'en', '2024-05-03'],
    ['neither', null, '', 'en', ''],
  ])('%s', (_name, start, end, locale, expected) => {
    I18n.locale = locale;
    expect(cal.getEventDate(start, end)).toBe(expected);
  });

  // Despite its name, `diffDate` returns true when both texts fall on the same calendar day,
  // whatever the time. A text that is empty or can't be read gives false.
  it.each([
    ['a day at midnight and its date alone', '2024-05-03 00:00:00', '2024-05-03', true],
    ['the next day and the day before at 23:59:59', '2024-05-04', '2024-05-03 23:59:59', false],
    ['a later time of day', '2024-05-03 10:00', '2024-05-03 23:59:59', true],
    ['an empty text', '', '2024-05-03', false],
    ['an unreadable text', '2024-05-03', 'later', false],
  ])('diffDate: %s', (_name, first, second, expected) => {
    expect(cal.diffDate(first, second)).toBe(expected);
  });
});

describe('calendar cursor', () => {
  it('today just after midnight is the new day at 00:00:00', () => {
    // One second past midnight: the day must be 1 March and the time cut back to 00:00:00.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 0, 0, 1) });
    expect(cal.getCalToday()).toBe('2024-03-01 00:00:00');
  });

  // The result is the first of the target month. The 31 March case guards the order of steps:
  // moving the month back while the day is still 31 would ask for 31 February, which Date rolls
  // over to 2 March.
  it.each([
    ['15 January back one month', '2024-01-15 10:00:00', -1, new Date(2023, 11, 1)],
    ['1 December on one month', '2023-12-01', 1, new Date(2024, 0, 1)],
    ['31 March back one month', '2024-03-31', -1, new Date(2024, 1, 1)],
    ['no offset', '2024-02-29 23:59:59', 0, new Date(2024, 1, 1)],
  ])('%s', (_name, text, offset, expected) => {
    expect(cal.getCalCurrentDate(text, offset)).toEqual(expected);
  });

  // Both the month step and the grid must work on copies, because a caller keeps using its cursor
  // afterwards.
  it('gives a new value and leaves the cursor alone', () => {
    const cursor = new Date(2024, 4, 1);
    const next = cal.getCalCurrentDate(cursor, 1);
    expect(next).toEqual(new Date(2024, 5, 1));
    cal.getCalDataDate(cursor);
    expect(cursor).toEqual(new Date(2024, 4, 1));
  });

  it.each([
    ['en', 'May 2024'],
    ['zh-Hans', '2024年5月'],
  ])('month title in %s', (locale, expected) => {
    I18n.locale = locale;
    expect(cal.getCalMonth(new Date(2024, 4, 1))).toBe(expected);
  });
});

// Blank cells pad the first week, one for each weekday before the 1st, counted from Sunday.
// November 2025 starts on a Saturday, so it has 6 blanks and 6 + 30 = 36 cells.
describe('month grid', () => {
  it.each([
    // [month, first weekday, blanks, days]
    ['September 2024 (30 days, starts Sunday)', 2024, 8, 0, 30],
    ['November 2025 (30 days, starts Saturday)', 2025, 10, 6, 30],
    ['March 2025 (31 days, starts Saturday)', 2025, 2, 6, 31],
    ['February 2026 (28 days, starts Sunday)', 2026, 1, 0, 28],
    ['February 2024 (leap year, starts Thursday)', 2024, 1, 4, 29],
    ['December 2024 (year end, starts Sunday)', 2024, 11, 0, 31],
  ])('%s', (_name, year, month, blanks, days) => {
    // A clock in January 2000 lies outside every tested month, so no cell may be marked as today.
    jest.useFakeTimers({ now: new Date(2000, 0, 1) });
    const grid = cal.getCalDataDate(new Date(year, month, 1));
    expect(grid).toHaveLength(blanks + days);
    // The index is text and runs from "0" across blanks and days alike.
    expect(grid.map((c) => c.index)).toEqual(grid.map((_c, i) => String(i)));
    // With 0 blanks the slice is empty and `every` is true, so Sunday starts pass without a
    // special case.
    expect(grid.slice(0, blanks).every((c) => c.date === '' && c.day === '')).toBe(true);
    const first = grid[blanks];
    const last = grid[grid.length - 1];
    // Turns the zero-based month into the two digits of the date text: 1 becomes "02".
    const mm = String(month + 1).padStart(2, '0');
    expect([first.date, first.day]).toEqual([`${year}-${mm}-01`, '1']);
    expect([last.date, last.day]).toEqual([`${year}-${mm}-${days}`, String(days)]);
    expect(grid.some((c) => c.isToday || c.enabled || c.isSelected)).toBe(false);
  });

  it('marks exactly one cell as today when the month holds today', () => {
    // The time is 18:30 on purpose: today must be matched by day, not by exact instant. The second
    // check uses March, which doesn't hold the 29th of February.
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 18, 30) });
    const today = cal.getCalDataDate(new Date(2024, 1, 1)).filter((c) => c.isToday);
    expect(today.map((c) => c.date)).toEqual(['2024-02-29']);
    expect(cal.getCalDataDate(new Date(2024, 2, 1)).filter((c) => c.isToday)).toEqual([]);
  });

  it('a missing cursor gives no cells', () => {
    expect(cal.getCalDataDate(undefined)).toEqual([]);
  });

  it('weekday headers start on Sunday', () => {
    // Sunday comes first but has id "7", so the position in the list can't be used as the id.
    expect(cal.getCalDataWeek().map((w) => [w.id, w.name])).toEqual([
      ['7', 'SUN'],
      ['1', 'MON'],
      ['2', 'TUE'],
      ['3', 'WED'],
      ['4', 'THU'],
      ['5', 'FRI'],
      ['6', 'SAT'],
    ]);
  });

  it('option pairs read back from the cache offer the same id and name', () => {
    const cache = new RNStorageCache();
    cache.saveCacheObj('eventFilter', [new VarObj('7', 'SUN'), new VarObj(3, 'Talks')]);
    // The stored key starts with the current locale, which the set-up above made "en". The id 3
    // stays a number in the JSON while "7" stays text.
    expect(syncStore.entries.get('en/eventFilter')).toBe(
      '[{"id":"7","name":"SUN"},{"id":3,"name":"Talks"}]',
    );
    // What comes back was parsed from JSON; `toEqual` compares the fields and not the class, so
    // plain objects match.
    expect(cache.getCacheObj<VarObj[]>('eventFilter')).toEqual([
      { id: '7', name: 'SUN' },
      { id: 3, name: 'Talks' },
    ]);
  });
});
