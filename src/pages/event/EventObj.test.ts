/*
 * Checks how a raw server row becomes an event record, how a stored copy is read back, and on
 * which days an event falls. Records are built from one complete sample row, spans go straight to
 * eventSpanOf as four texts, and the day rule gets bare date triples. The last group leaves the
 * record and checks the date service's wording, which depends on the language set just before.
 */
import { useLanguage } from '@/components/testing/i18n';
import { RNDate } from '@/core/services/MyDate';

import { EventObj, eventFallsOn, eventSpanOf } from './EventObj';

/**
 * Uses the server's field names, several of which differ from the record's: lecturer becomes
 * performer, and line_color becomes targetColor.
 */
const row = (over: Record<string, unknown> = {}) => ({
  title: 'Flu jab day',
  event_date: '2027-01-05 00:00:00',
  event_start_date: '2027-01-05',
  event_end_date: '2027-01-07',
  event_start_time: '10:00',
  event_end_time: '12:00',
  event_type: 'Vaccination Day',
  target: 'General Public',
  line_color: '#0A6E5C',
  lecturer: 'Dr Chan',
  location: 'Hall',
  description: 'Bring your card.',
  url: 'https://x.org/e',
  ...over,
});

beforeEach(() => useLanguage('en'));

describe('an event from a server row', () => {
  it('keeps the fields in order, the id from the position, collapsed', () => {
    // The midnight time is cut from the event's date, while start day and time are joined:
    // '2027-01-05' and '10:00' give '2027-01-05 10:00'. Position 3 becomes the text id '3'.
    expect({ ...EventObj.fromServer(row(), 3) }).toEqual({
      id: '3',
      title: 'Flu jab day',
      date: '2027-01-05',
      startDate: '2027-01-05 10:00',
      endDate: '2027-01-07 12:00',
      type: 'Vaccination Day',
      target: 'General Public',
      targetColor: '#0A6E5C',
      performer: 'Dr Chan',
      location: 'Hall',
      desc: 'Bring your card.',
      url: 'https://x.org/e',
      showDetail: false,
    });
  });

  // The four texts are start day, start time, end day and end time. An end on 2027-01-03 at 12:00
  // lies before the start, so the span shrinks to the start text, time included.
  it.each([
    ['no start day', ['', '10:00', '2027-01-07', '12:00'], '', ''],
    [
      'one day with times',
      ['2027-01-05', '10:00', '2027-01-05', '12:00'],
      '2027-01-05 10:00',
      '2027-01-05 12:00',
    ],
    ['no times', ['2027-01-05', '', '2027-01-07', ''], '2027-01-05', '2027-01-07'],
    [
      'no end day: the end time',
      ['2027-01-05', '10:00', '', '12:00'],
      '2027-01-05 10:00',
      '2027-01-05 12:00',
    ],
    [
      'no end day nor end time: the start time',
      ['2027-01-05', '10:00', '', ''],
      '2027-01-05 10:00',
      '2027-01-05 10:00',
    ],
    [
      'an end before the start',
      ['2027-01-05', '10:00', '2027-01-03', '12:00'],
      '2027-01-05 10:00',
      '2027-01-05 10:00',
    ],
    ['an unreadable end', ['2027-01-05', '', 'soon', ''], '2027-01-05', '2027-01-05'],
  ])('%s', (_, [sd, st, ed, et], startDate, endDate) => {
    expect(eventSpanOf(sd, st, ed, et)).toEqual({ startDate, endDate });
  });

  it('reads a broken row and a cached copy without throwing', () => {
    expect(EventObj.fromServer(null, 0)).toMatchObject({
      id: '0',
      title: '',
      date: '',
      startDate: '',
    });
    const built = EventObj.fromServer(row(), 1);
    built.showDetail = true;
    // The trip through JSON leaves a plain object without the class, as a stored copy would be.
    // The expanded flag is set beforehand to prove that reading back collapses the row.
    const back = EventObj.fromCache(JSON.parse(JSON.stringify(built)), 1);
    expect(back).toEqual({ ...built, showDetail: false });
    // A value that is no record still gives an event, with its id taken from the position and
    // empty texts elsewhere.
    expect(EventObj.fromCache('nope', 4)).toMatchObject({ id: '4', url: '' });
  });
});

describe('the day rule', () => {
  const ev = (date: string, startDate: string, endDate: string) => ({ date, startDate, endDate });
  // Whole days count: an event ending at 12:00 on 2027-01-07 still falls on that day, and
  // 2027-01-08 is out. In the last case an empty date equals an empty day, yet the answer must be
  // false.
  it.each([
    ['its date', ev('2027-01-05', '', ''), '2027-01-05', true],
    ['another day, no span', ev('2027-01-05', '', ''), '2027-01-06', false],
    ['first day of a range', ev('', '2027-01-05 10:00', '2027-01-07 12:00'), '2027-01-05', true],
    ['inside the range', ev('', '2027-01-05 10:00', '2027-01-07 12:00'), '2027-01-06', true],
    [
      'last day, after its end time',
      ev('', '2027-01-05 10:00', '2027-01-07 12:00'),
      '2027-01-07',
      true,
    ],
    ['the day after', ev('', '2027-01-05 10:00', '2027-01-07 12:00'), '2027-01-08', false],
    ['the day before', ev('', '2027-01-05', '2027-01-07'), '2027-01-04', false],
    [
      'across a month end, before',
      ev('2027-01-30', '2027-01-30', '2027-02-02'),
      '2027-01-31',
      true,
    ],
    ['across a month end, after', ev('2027-01-30', '2027-01-30', '2027-02-02'), '2027-02-02', true],
    [
      'across a year end',
      ev('2026-12-30', '2026-12-30 09:00', '2027-01-02 17:00'),
      '2027-01-01',
      true,
    ],
    [
      'across a year end, outside',
      ev('2026-12-30', '2026-12-30', '2027-01-02'),
      '2027-01-03',
      false,
    ],
    ['an empty date never falls on a blank day', ev('', '', ''), '', false],
  ])('%s', (_, event, day, falls) => {
    expect(eventFallsOn(event, day)).toBe(falls);
  });
});

describe('event-date texts', () => {
  // A span within one day is worded by its times, with a missing time shown as 00:00; a longer one
  // is worded by its days.
  it.each([
    ['en', '2027-01-05 10:00', '2027-01-05 12:00', '10:00 - 12:00'],
    ['en', '2027-01-05', '2027-01-05', '00:00 - 00:00'],
    ['en', '2027-01-05', '2027-01-07', '5 Jan - 7 Jan'],
    ['zh-Hant', '2027-01-05', '2027-01-07', '1月5日 - 1月7日'],
    ['zh-Hans', '2027-01-05', '2027-01-07', '1月5日 - 1月7日'],
  ])('%s %s to %s: %s', async (lang, start, end, text) => {
    await useLanguage(lang);
    expect(RNDate.eventCalendar.getEventDate(start, end)).toBe(text);
  });
});
