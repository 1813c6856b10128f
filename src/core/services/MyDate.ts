/*
 * Reads local date texts and Date objects and writes them as the texts the screens show, with the
 * event calendar's month grid built on top. Display text takes two steps: readLocal parses the
 * input as local time, then dayjs formats it. Missing input gives "", and a text that
 * getDateWithFormat cannot read comes back unchanged instead of throwing. The calendar's title and
 * grid methods take a cursor Date, such as getCalCurrentDate returns.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { logger } from '@/core/logger';
import { EventCalObj } from '@/core/records/EventCalObj';
import { VarObj } from '@/core/records/VarObj';

import { I18n } from './I18n';

const log = logger('date');

export type DateInput = string | Date | null | undefined;

/**
 * getDateWithDate writes in this pattern and getDateWithFormat reads the result back, so it has to
 * stay a form that LOCAL_TEXT matches.
 */
const READ_PATTERN = 'YYYY-MM-DD HH:mm:ss';

// Year first, then as many of month, day, hour, minute and second as the text holds.
const LOCAL_TEXT =
  /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?)?)?/;

/**
 * Reads a local date text from its start: fields missing at its end read as zero (a date alone
 * is midnight). Gives undefined for a text that is no date or names no real day.
 */
export function readLocal(input: string | Date): Dayjs | undefined {
  if (input instanceof Date) {
    const d = dayjs(new Date(input.getTime()));
    return d.isValid() ? d : undefined;
  }
  // The match is tied to the start alone, so what follows the last field is dropped:
  // "2024-05-01T10:30:00Z" reads as 10:30 local time.
  const m = LOCAL_TEXT.exec(input);
  if (!m) return undefined;
  // A missing month or day becomes 1, so "2024-05" is 1 May 2024 at midnight.
  const [y, mo, d, h, mi, s] = [m[1], m[2] ?? '1', m[3] ?? '1', m[4], m[5], m[6]].map((v) =>
    Number(v ?? 0),
  );
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible fields over instead of failing: "2024-02-30" becomes 1 March, whose
  // month 2 differs from mo - 1 = 1, so the text is refused. Years 0000 to 0099 fail too, since
  // Date maps them to 1900 to 1999.
  const real =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return real ? dayjs(date) : undefined;
}

function isEmpty(value: DateInput): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** Date texts as the screens show them. */
export class MyDate {
  getNow(): string {
    return dayjs().format(READ_PATTERN);
  }

  getYear(): string {
    return dayjs().format('YYYY');
  }

  /** Short month name; "" for a number that names no month. */
  getMonthWithLang(month: number): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) return '';
    return I18n.t(`lbl_month_${month}`);
  }

  getDateWithDate(value: Date | null | undefined, pattern: string): string {
    if (value === null || value === undefined) return '';
    const d = readLocal(value);
    if (!d) {
      log.debug('cannot write', value);
      return String(value);
    }
    return this.getDateWithFormat(d.format(READ_PATTERN), pattern);
  }

  getDateWithDate_YYYYMMDD(value: Date | null | undefined): string {
    return this.getDateWithDate(value, 'YYYY-MM-DD');
  }

  getDateWithDate_D(value: Date | null | undefined): string {
    return this.getDateWithDate(value, 'D');
  }

  getDateWithFormat(text: DateInput, pattern: string): string {
    if (isEmpty(text)) return '';
    const d = readLocal(text);
    if (!d) {
      log.debug('cannot read', text);
      return String(text);
    }
    return d.format(pattern);
  }

  getDate_YYYYMMDD(text: DateInput): string {
    return this.getDateWithFormat(text, 'YYYY-MM-DD');
  }

  getDate_D(text: DateInput): string {
    return this.getDateWithFormat(text, 'D');
  }

  getDate_M(text: DateInput): string {
    if (isEmpty(text)) return '';
    // A text such as "soon" comes back from getDateWithFormat as itself, Number turns it into NaN,
    // and getMonthWithLang answers "".
    return this.getMonthWithLang(Number(this.getDateWithFormat(text, 'M')));
  }

  getDate_HHmm(text: DateInput): string {
    return this.getDateWithFormat(text, 'HH:mm');
  }

  getDate_ISO(text: DateInput): string {
    if (isEmpty(text)) return '';
    const d = readLocal(text);
    if (!d) {
      log.debug('cannot read', text);
      return String(text);
    }
    // The output is in UTC, so the day can change: "2024-05-01" read at UTC+8 gives
    // 2024-04-30T16:00:00.000Z.
    return d.toISOString();
  }

  getDateWithLang(text: DateInput, key?: string | null): string {
    if (isEmpty(text)) return '';
    if (!key) return String(text);
    const M = this.getDateWithFormat(text, 'M');
    return I18n.t(key, {
      D: this.getDateWithFormat(text, 'D'),
      M,
      YYYY: this.getDateWithFormat(text, 'YYYY'),
      DD: this.getDateWithFormat(text, 'DD'),
      MM: this.getDateWithFormat(text, 'MM'),
      MMM: this.getMonthWithLang(Number(M)),
    });
  }
}

/**
 * Id 7, Sunday, stands first because the grid pads by dayjs day(), where Sunday is 0.
 */
const WEEK_IDS = ['7', '1', '2', '3', '4', '5', '6'];

/** Event dates and the month grid of the event calendar. */
export class EventCalendar {
  constructor(private readonly date: MyDate) {}

  getEventDate(start: DateInput, end: DateInput): string {
    const d = this.date;
    if (isEmpty(start) && isEmpty(end)) return '';
    if (isEmpty(start)) return String(end);
    if (isEmpty(end)) return String(start);
    // An event within one day shows its times alone, such as "09:00 - 17:30"; otherwise both dates
    // are written out.
    if (d.getDate_YYYYMMDD(start) === d.getDate_YYYYMMDD(end)) {
      return `${d.getDate_HHmm(start)} - ${d.getDate_HHmm(end)}`;
    }
    const format = 'event.lbl_date_format';
    return `${d.getDateWithLang(start, format)} - ${d.getDateWithLang(end, format)}`;
  }

  getCalToday(): string {
    return dayjs().format('YYYY-MM-DD 00:00:00');
  }

  /** The 1st of the text's month at 00:00, moved by whole months; an unreadable text gives an invalid date. */
  getCalCurrentDate(text: string | Date, offset = 0): Date {
    const d = readLocal(text);
    if (!d) return new Date(NaN);
    // The Date constructor carries months across years: December (11) + 1 is January of the next
    // year.
    return new Date(d.year(), d.month() + offset, 1);
  }

  getCalMonth(cursor: Date | null | undefined): string {
    return this.date.getDateWithLang(cursor, 'event.lbl_month_format');
  }

  getCalDataWeek(): VarObj[] {
    return WEEK_IDS.map((id) => new VarObj(id, I18n.t(`lbl_week_${id}`)));
  }

  /**
   * The cursor must be the 1st of a month, because the blanks come from its own weekday and the
   * days start at it. For 1 May 2024, a Wednesday, day() is 3: three blanks take ids 0 to 2 and
   * the 31 days take 3 to 33.
   */
  getCalDataDate(cursor: Date | null | undefined): EventCalObj[] {
    if (!cursor || Number.isNaN(cursor.getTime())) return [];
    const cells: EventCalObj[] = [];
    const first = dayjs(new Date(cursor.getTime()));
    for (let i = 0; i < first.day(); i++) {
      cells.push(new EventCalObj(String(cells.length), '', '', false, false, false));
    }
    const today = this.date.getDate_YYYYMMDD(this.getCalToday());
    for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) {
      const date = day.format('YYYY-MM-DD');
      cells.push(
        new EventCalObj(String(cells.length), date, day.format('D'), date === today, false, false),
      );
    }
    return cells;
  }

  /** True when `second` is at or after `first`; false when either cannot be read. */
  diffDate(first: DateInput, second: DateInput): boolean {
    if (isEmpty(first) || isEmpty(second)) return false;
    // Parsed by dayjs itself, not by readLocal, so a text ending in Z counts as UTC here.
    const a = dayjs(first);
    const b = dayjs(second);
    if (!a.isValid() || !b.isValid()) {
      log.debug('cannot compare', first, second);
      return false;
    }
    return b.valueOf() - a.valueOf() >= 0;
  }
}

const date = new MyDate();

export const RNDate = { date, eventCalendar: new EventCalendar(date) };
