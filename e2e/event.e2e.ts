/*
 * Checks the event calendar in a browser: the marked days, the list under them, the filter, the
 * calendar download, and the guide. What should appear is worked out from the event fixtures with
 * the server's own eventDays, relative to today, so no date is written into the tests. The first
 * suite shares one English session, and the filter set in its third test stays on for the later
 * ones. The second suite opens a new session per language and looks for text that does not fit.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { popups, quickAccess } from '../server/fixtures/home';
import { eventSeeds } from '../server/fixtures/events';
import { eventDays } from '../server/src/routes/events';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp, type AppSession } from './harness';
import { fits } from './fits';

const START_TIMEOUT = 30000;
const LIST_PATH = '/api/v1/home/event';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, with the month counted from 0: month 2, day 5 of 2024 gives
 * "2024-03-05". toISOString could move local midnight to a neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The days of a month on which a sample event falls, from the server's own fixtures. */
function eventDaysOf(monthStart: Date, target = ''): string[] {
  const now = new Date();
  const days = new Set<string>();
  for (const seed of eventSeeds.filter((s) => !target || s.target === target)) {
    const { start, end } = eventDays(seed, now);
    // Steps through the event one local day at a time, with the end day included. Comparing text
    // works because the parts are padded to fixed width. An event from 2024-01-31 to 2024-02-02
    // yields three days, of which the next line keeps 02-01 and 02-02 for February. The set holds
    // a day shared by several events once.
    for (let d = new Date(`${start}T00:00:00`); dayText(d) <= end; d.setDate(d.getDate() + 1)) {
      if (d.getMonth() === monthStart.getMonth() && d.getFullYear() === monthStart.getFullYear()) {
        days.add(dayText(d));
      }
    }
  }
  // Days are gathered event by event, so they are sorted to match the calendar's own order.
  return [...days].sort();
}

/**
 * With the role flag set and the popups dismissed, the app goes to the home screen with no
 * questions. Entries in extra win over these.
 */
const seeded = (extra: Record<string, string> = {}) => ({
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
  ...extra,
});

/**
 * The log is not cleared here, so a caller compares two counts instead of trusting one.
 */
async function listRequests(app: AppSession): Promise<number> {
  const res = await app.controlFetch('/__control/requests');
  const body = (await res.json()) as { requests: { path: string }[] };
  return body.requests.filter((r) => r.path === LIST_PATH).length;
}

/**
 * The language is the key of the fixture titles, so a zh-Hant session passes 'tc'.
 */
async function openCalendar(app: AppSession, lang: 'en' | 'tc' = 'en') {
  await app.page.getByTestId('home-quick-access').waitFor({ timeout: START_TIMEOUT });
  const row = quickAccess.find((q) => q.name === 'event_calendar')!;
  await app.page
    .getByTestId('home-quick-access')
    .getByText(row.title[lang], { exact: true })
    .click();
  await app.page.getByTestId('event-calendar').waitFor({ timeout: START_TIMEOUT });
}

/** Days of the shown month that are marked, as "YYYY-MM-DD". */
async function markedDays(app: AppSession): Promise<string[]> {
  // A mark is recognised by the English ending of the day's label, so this helper suits English
  // sessions. The test id "cal-day-2024-03-05" is cut to "2024-03-05".
  return app.page
    .locator('[data-testid^="cal-day-"]')
    .evaluateAll((cells) =>
      cells
        .filter((c) => /with event$/.test(c.getAttribute('aria-label') ?? ''))
        .map((c) => (c.getAttribute('data-testid') ?? '').slice('cal-day-'.length)),
    );
}

/** Titles of the event rows shown: their expand buttons, which tell whether they are open. */
async function rowTitles(app: AppSession): Promise<string[]> {
  return app.page
    .getByTestId('event-list')
    .getByTestId('event-title')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Waits until the list has drawn this many rows: it draws a long list in batches. */
async function rowsDrawn(app: AppSession, count: number): Promise<void> {
  // At least this many rows is enough here; the tests compare the exact number or titles
  // afterwards, which catches extra rows.
  await app.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="event-title"]').length >= n,
    count,
  );
}

describe('the event calendar in the browser', () => {
  let app: AppSession;
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const thisMonth = new Date(new Date().getFullYear(), new Date().getMonth(), 1);

  before(async () => {
    app = await openApp({ storage: seeded() });
    await openCalendar(app);
  });
  after(async () => app?.close());

  it("marks this month's event days, and a marked day narrows the list until tapped again", async () => {
    await app.page.locator('[data-testid^="cal-day-"]').first().waitFor();
    const expected = eventDaysOf(thisMonth);
    assert.deepEqual(await markedDays(app), expected);
    await rowsDrawn(app, eventSeeds.length);
    const all = await rowTitles(app);
    assert.equal(all.length, eventSeeds.length);
    await app.screenshot('event-en');
    // The earliest marked day. Its list must be shorter than the full one, so the fixtures need an
    // event that does not fall on it.
    const day = expected[0];
    await app.page.getByTestId(`cal-day-${day}`).click();
    const narrowed = await rowTitles(app);
    assert.ok(narrowed.length >= 1 && narrowed.length < all.length, narrowed.join(', '));
    await app.page.getByTestId(`cal-day-${day}`).click();
    await rowsDrawn(app, all.length);
    assert.deepEqual(await rowTitles(app), all);
  });

  it('paging twelve months forward and back returns to the same marks', async () => {
    const before = await markedDays(app);
    for (let i = 0; i < 12; i++) await button(en.accessibility.images.btn_calendar_right).click();
    const year = new Date(thisMonth.getFullYear() + 1, thisMonth.getMonth(), 1);
    // The text keys count months from 1, so March (index 2) reads lbl_month_3. Starting in March
    // 2024, the heading must say March 2025, which shows that all twelve taps took effect before
    // paging back.
    await app.page
      .getByText(`${en[`lbl_month_${year.getMonth() + 1}` as 'lbl_month_1']} ${year.getFullYear()}`)
      .waitFor();
    for (let i = 0; i < 12; i++) await button(en.accessibility.images.btn_calendar_left).click();
    assert.deepEqual(await markedDays(app), before);
  });

  it('a filter choice reloads the list once', async () => {
    const before = await listRequests(app);
    await button(en.event.lbl_target).click();
    await button(en.accessibility.images.btn_x3).waitFor();
    await app.screenshot('event-en-target-sheet');
    await app.page.getByRole('button', { name: 'General Public', exact: true }).last().click();
    await button(en.accessibility.images.btn_x3).waitFor({ state: 'detached' });
    // Leaves time for an unwanted second request to arrive, so that the count of exactly one is
    // meaningful.
    await app.page.waitForTimeout(500);
    assert.equal((await listRequests(app)) - before, 1);
    assert.deepEqual(await markedDays(app), eventDaysOf(thisMonth, '1'));
    assert.equal((await rowTitles(app)).length, eventSeeds.filter((s) => s.target === '1').length);
  });

  it("the date column hands over an .ics file with the event's title and times", async () => {
    // The target must be '1' because the filter of the previous test still hides other rows; a
    // start time is needed for the DTSTART check.
    const timed = eventSeeds.find(
      (s) => s.target === '1' && s.startTime !== '' && s.monthOffset === 0,
    )!;
    const { start } = eventDays(timed, new Date());
    const [y, m, d] = start.split('-').map(Number);
    const label = `${d} ${en[`lbl_month_${m}` as 'lbl_month_1']}`;
    const download = app.page.waitForEvent('download');
    await button(label).click();
    const file = await (await download).path();
    // Long lines in an .ics file are folded with a line break and a space; joining them lets a
    // long title match.
    const ics = fs.readFileSync(file, 'utf8').replace(/\r\n /g, '');
    assert.match(ics, new RegExp(`SUMMARY:${timed.title.en}`));
    const [h, min] = timed.startTime.split(':').map(Number);
    // Turns the local start into the file's UTC form: "2024-03-05T06:30:00.000Z" loses its dashes
    // and colons, and the first 15 characters are "20240305T063000".
    const startUtc = new Date(y, m - 1, d, h, min).toISOString().replace(/[-:]/g, '').slice(0, 15);
    assert.match(ics, new RegExp(`DTSTART:${startUtc}Z`));
    assert.match(ics, /DTEND:\d{8}T\d{6}Z/);
  });

  it('expands a row to its details, and the guide shows its pictures in English', async () => {
    const title = (await rowTitles(app))[0];
    await button(title).click();
    await app.page.getByText(en.event.lbl_performer).first().waitFor();
    await app.screenshot('event-en-expanded');
    await button(en.event.lbl_ug).click();
    await app.page.getByTestId('event-ug-step1').waitFor();
    const sources = await app.page
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // A dot must follow the 1 in the name, so "img_event_ug1.ab12.png" passes, while
    // "img_event_ug1_tc.ab12.png" does not.
    assert.ok(
      sources.some((s) => /img_event_ug1\.[^/]*png/.test(s) && !/_tc|_sc/.test(s)),
      sources.join('\n'),
    );
    await app.screenshot('event-ug-en');
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

describe('the event calendar fits 360 px with large text', () => {
  // The first code is the app's language setting and the last is the key of the fixture titles;
  // they differ for Chinese.
  for (const [lang, texts, server] of [
    ['en', en, 'en'],
    ['zh-Hant', zhHant, 'tc'],
  ] as const) {
    it(`in ${lang}`, async () => {
      const app = await openApp({ storage: seeded({ lang, fontSize: 'large' }) });
      try {
        await app.page.setViewportSize({ width: 360, height: 780 });
        await app.page.reload();
        await openCalendar(app, server);
        await app.page.locator('[data-testid^="cal-day-"]').first().waitFor();
        const found: string[] = [];
        found.push(...(await fits(app.page, 'calendar')));
        await app.screenshot(`event-360-${lang}-large`);
        await app.page.getByRole('button', { name: texts.event.lbl_type, exact: true }).click();
        await app.page
          .getByRole('button', { name: texts.accessibility.images.btn_x3, exact: true })
          .waitFor();
        found.push(...(await fits(app.page, 'type sheet')));
        await app.screenshot(`event-360-${lang}-large-sheet`);
        await app.page
          .getByRole('button', { name: texts.accessibility.images.btn_x3, exact: true })
          .last()
          .click();
        await app.page
          .getByRole('button', { name: texts.accessibility.images.btn_x3, exact: true })
          .waitFor({ state: 'detached' });
        // The title is read from the page, so the same steps work in both languages.
        const first = (await rowTitles(app))[0];
        await app.page.getByRole('button', { name: first, exact: true }).click();
        await app.page.getByText(texts.event.lbl_performer).first().waitFor();
        found.push(...(await fits(app.page, 'expanded row')));
        await app.screenshot(`event-360-${lang}-large-expanded`);
        await app.page.getByRole('button', { name: texts.event.lbl_ug, exact: true }).click();
        await app.page.getByTestId('event-ug-step1').waitFor();
        const sources = await app.page
          .locator('img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
        if (lang === 'zh-Hant')
          assert.ok(
            sources.some((s) => /img_event_ug1_tc/.test(s)),
            sources.join('\n'),
          );
        found.push(...(await fits(app.page, 'guide')));
        await app.screenshot(`event-ug-360-${lang}-large`);
        assert.deepEqual(found, []);
      } finally {
        await app.close();
      }
    });
  }
});
