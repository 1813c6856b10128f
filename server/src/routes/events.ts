/*
 * Builds the event calendar from seeds that hold month offsets and day numbers instead of dates.
 * Each request filters the seeds, works out their days from the current time, sorts them by start
 * and puts the texts in the reply's language. The filter route lists the values that the event
 * route compares with its target and event_type queries.
 */
import { list, ok, page, type ApiContext, type ApiRoute } from '../api';
import {
  eventSeeds,
  eventTypes,
  TARGET_COLOURS,
  targetAudiences,
  type EventSeed,
} from '../../fixtures/events';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local year, month and day; toISOString would convert to UTC and could give the
 * neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Events sit around the current month so the calendar always has something to show. */
export function eventDays(seed: EventSeed, now: Date): { start: string; end: string } {
  // May fall outside 0 to 11, and Date carries it over: in December, 11 + 1 = 12 becomes January
  // of the next year.
  const month = now.getMonth() + seed.monthOffset;
  // A day of zero or less counts back from the month's end: in May, 0 gives 31 May and -1 gives 30
  // May. That keeps an event at the end of the month whatever the month's length.
  const start =
    seed.day > 0
      ? new Date(now.getFullYear(), month, seed.day)
      : new Date(now.getFullYear(), month + 1, seed.day);
  // Date carries the sum into the next month, so 30 January with 3 extra days ends on 2 February.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + seed.extraDays);
  return { start: dayText(start), end: dayText(end) };
}

function titleOf(
  options: { value: string; title: { en: string; tc: string; sc: string } }[],
  value: string,
  ctx: ApiContext,
) {
  return options.find((o) => o.value === value)?.title[ctx.lang] ?? '';
}

export function eventRows(ctx: ApiContext, now: Date): Record<string, unknown>[] {
  // A missing or empty filter lets all events through; when both are given, an event must match
  // both. The ids are dealt out after filtering and sorting, from 6000 for the earliest, so they
  // are positions in this reply.
  const { target = '', event_type: type = '' } = ctx.query;
  return eventSeeds
    .filter((e) => (!target || e.target === target) && (!type || e.type === type))
    .map((e) => ({ e, days: eventDays(e, now) }))
    .sort((a, b) => a.days.start.localeCompare(b.days.start))
    .map(({ e, days }, i) => ({
      id: 6000 + i,
      title: e.title[ctx.lang],
      event_date: `${days.start} 00:00:00`,
      event_start_date: days.start,
      event_end_date: days.end,
      event_start_time: e.startTime,
      event_end_time: e.endTime,
      event_type: titleOf(eventTypes, e.type, ctx),
      target: titleOf(targetAudiences, e.target, ctx),
      line_color: TARGET_COLOURS[e.target] ?? '',
      lecturer: e.lecturer[ctx.lang],
      location: e.location[ctx.lang],
      description: e.description[ctx.lang],
      url: e.page ? page(ctx, e.page) : '',
    }));
}

export const eventRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/home/event-filter',
    handle: (ctx) =>
      ok(ctx, {
        target_audience: targetAudiences.map((o) => ({ value: o.value, title: o.title[ctx.lang] })),
        event_type: eventTypes.map((o) => ({ value: o.value, title: o.title[ctx.lang] })),
      }),
  },
  { method: 'GET', path: '/v1/home/event', handle: (ctx) => list(ctx, eventRows(ctx, new Date())) },
];
