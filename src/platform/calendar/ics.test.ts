/*
 * Checks the calendar text line by line, and the file name made from a title. Uid and clock are
 * passed in, so the output is the same on every run.
 */
import { buildIcs, icsFileName } from './ics';
import type { CalendarEventDraft } from './types';

/**
 * Month 2 is March. Local midnights keep the all-day dates on the 14th in whatever time zone the
 * tests run.
 */
const draft = (over: Partial<CalendarEventDraft>): CalendarEventDraft => ({
  title: 'Flu jab day',
  startDate: new Date(2025, 2, 14).toISOString(),
  endDate: new Date(2025, 2, 14).toISOString(),
  allDay: true,
  location: '',
  notes: '',
  description: '',
  url: '',
  ...over,
});

const NOW = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
const lines = (ics: string) => ics.split('\r\n');

describe('calendar file for browsers', () => {
  it.each([
    ['one all-day day', draft({}), 'DTSTART;VALUE=DATE:20250314', 'DTEND;VALUE=DATE:20250315'],
    [
      'several all-day days, the end day included',
      draft({ endDate: new Date(2025, 2, 16).toISOString() }),
      'DTSTART;VALUE=DATE:20250314',
      'DTEND;VALUE=DATE:20250317',
    ],
    [
      'a timed event, in UTC',
      draft({
        allDay: false,
        startDate: '2025-03-14T01:30:00.000Z',
        endDate: '2025-03-14T04:00:00.000Z',
      }),
      'DTSTART:20250314T013000Z',
      'DTEND:20250314T040000Z',
    ],
  ])('writes %s', (_, event, start, end) => {
    const out = lines(buildIcs(event, 'u1', NOW));
    expect(out).toContain(start);
    expect(out).toContain(end);
    expect(out).toContain('DTSTAMP:20250102T030405Z');
  });

  it('escapes texts so a title cannot add its own fields', () => {
    const ics = buildIcs(
      draft({
        title: 'A, B; C\\D\nEND:VEVENT',
        description: 'line 1\nline 2',
        url: 'https://x.org/\r\nX:1',
      }),
      'u1',
      NOW,
    );
    // The title's line break becomes a backslash and an n, so its END:VEVENT stays inside the
    // SUMMARY line.
    expect(lines(ics)).toContain('SUMMARY:A\\, B\\; C\\\\D\\nEND:VEVENT');
    expect(lines(ics)).toContain('DESCRIPTION:line 1\\nline 2');
    // A url is not escaped; its line breaks are taken out, which joins the two parts.
    expect(lines(ics)).toContain('URL:https://x.org/X:1');
    expect(lines(ics).filter((l) => l === 'END:VEVENT')).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each of these characters takes 3 octets. After the 8 of `SUMMARY:`, 22 fit (74 octets) and a
    // 23rd would make 77, so the line folds there.
    const ics = buildIcs(draft({ title: '疫苗'.repeat(40) }), 'u1', NOW);
    for (const line of lines(ics))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Taking out each break with its one blank must give the title back whole.
    const unfolded = ics.replace(/\r\n /g, '');
    expect(unfolded).toContain(`SUMMARY:${'疫苗'.repeat(40)}`);
  });

  it('fails on a start that is not a date', () => {
    expect(() => buildIcs(draft({ startDate: '' }), 'u1', NOW)).toThrow();
  });

  it.each([
    ['Flu jab day', 'Flu-jab-day.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['', 'event.ics'],
    ['疫苗接種日', '疫苗接種日.ics'],
  ])('names the file for %j %j', (title, name) => {
    // Runs of other characters become one dash and the outer dashes go, so the path keeps only its
    // words; an empty stem falls back to `event`.
    expect(icsFileName(title)).toBe(name);
  });
});
