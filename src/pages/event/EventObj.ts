import { isRow, textOf } from '@/core/data/fields';
import { RNDate } from '@/core/services/MyDate';

/** The days of an event that the day rule reads. */
export interface EventDays {
  date: string;
  startDate: string;
  endDate: string;
}

/** One event of the calendar; `showDetail` is the row's expanded state, kept in the record. */
export class EventObj {
  id = '';
  title = '';
  date = '';
  startDate = '';
  endDate = '';
  type = '';
  target = '';
  targetColor = '';
  performer = '';
  location = '';
  desc = '';
  url = '';
  showDetail = false;

  constructor(
    id: string,
    title: string,
    date: string,
    startDate: string,
    endDate: string,
    type: string,
    target: string,
    targetColor: string,
    performer: string,
    location: string,
    desc: string,
    url: string,
    showDetail = false,
  ) {
    this.id = id;
    this.title = title;
    this.date = date;
    this.startDate = startDate;
    this.endDate = endDate;
    this.type = type;
    this.target = target;
    this.targetColor = targetColor;
    this.performer = performer;
    this.location = location;
    this.desc = desc;
    this.url = url;
    this.showDetail = showDetail;
  }

  /** An event is known by its title; its id is only its place in the list. */
  static readonly needs = ['title'];

  static fromServer(row: unknown, index: number): EventObj {
    const r = isRow(row) ? row : {};
    const { startDate, endDate } = eventSpanOf(
      textOf(r.event_start_date),
      textOf(r.event_start_time),
      textOf(r.event_end_date),
      textOf(r.event_end_time),
    );
    return new EventObj(
      String(index),
      textOf(r.title),
      RNDate.date.getDate_YYYYMMDD(textOf(r.event_date)),
      startDate,
      endDate,
      textOf(r.event_type),
      textOf(r.target),
      textOf(r.line_color),
      textOf(r.lecturer),
      textOf(r.location),
      textOf(r.description),
      textOf(r.url),
    );
  }

  /** A cached record, always collapsed. */
  static fromCache(value: unknown, index: number): EventObj {
    const r = isRow(value) ? value : {};
    return new EventObj(
      textOf(r.id, String(index)),
      textOf(r.title),
      textOf(r.date),
      textOf(r.startDate),
      textOf(r.endDate),
      textOf(r.type),
      textOf(r.target),
      textOf(r.targetColor),
      textOf(r.performer),
      textOf(r.location),
      textOf(r.desc),
      textOf(r.url),
    );
  }
}

const withTime = (day: string, time: string) => (time !== '' ? `${day} ${time}` : day);

/**
 * The start and end texts of a server row. A missing end day ends on the start day, at the end
 * time, else the start time; an end before the start (or one that cannot be read) is the start.
 */
export function eventSpanOf(
  startDateText: string,
  startTime: string,
  endDateText: string,
  endTime: string,
): { startDate: string; endDate: string } {
  const { date, eventCalendar } = RNDate;
  const startDay = date.getDate_YYYYMMDD(startDateText);
  if (startDay === '') return { startDate: '', endDate: '' };
  const endDay = date.getDate_YYYYMMDD(endDateText);
  const startDate = withTime(startDay, startTime);
  const provisional =
    endDay === '' ? withTime(startDay, endTime || startTime) : withTime(endDay, endTime);
  const endDate = eventCalendar.diffDate(startDate, provisional) ? provisional : startDate;
  return { startDate, endDate };
}

/** Whether an event falls on a day ("YYYY-MM-DD"): its own date, or a day of its span. */
export function eventFallsOn(event: EventDays, day: string): boolean {
  if (day === '') return false;
  if (event.date === day) return true;
  if (event.startDate === '') return false;
  const { date, eventCalendar } = RNDate;
  const from = `${date.getDate_YYYYMMDD(event.startDate)} 00:00:00`;
  const to = `${date.getDate_YYYYMMDD(event.endDate)} 23:59:59`;
  return eventCalendar.diffDate(from, day) && eventCalendar.diffDate(day, to);
}
