/*
 * Measures drawn boxes in a real browser to check that the event guide button lies over no day
 * cell and no control, and takes two pictures. One app session lends its browser and address to
 * the tests, and each test opens contexts of its own through openHome, so widths, fonts and scroll
 * positions do not carry over. openJanuary2027 has to follow openHome, because it starts from the
 * quick access list on the home screen. The fixed month keeps the grid the same whatever the day
 * of the run.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { popups, quickAccess } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';

import { FONTS } from './a11y';
import { ARTIFACTS, openApp, PHONE, seedStorage, type AppSession } from './harness';

const START_TIMEOUT = 30000;
/**
 * Compared as text with the month on screen; the zero-padded form makes text order equal date
 * order, so '2026-12' sorts before '2027-01'.
 */
const MONTH = '2027-01';
// The top bar's height and the guide button's own place, as the event calendar lays them out.
const TOPBAR = 56;
/**
 * An offset from the top of the event list, not of the window: a height of 844 gives (844 - 56 -
 * 180) / 2 = 304 px.
 */
const guidePlace = (height: number) => (height - TOPBAR - 180) / 2;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a day that ends at x =
 * 100 is clear of a button that begins at 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A returning user's profile of the given width and font size, on the home screen. */
async function openHome(browser: Browser, url: string, width: number, font: string) {
  const context = await browser.newContext({ ...PHONE, viewport: { width, height: 844 } });
  // Seeded before the page exists, so that the app finds these values at its first load.
  await seedStorage(context, {
    lang: 'en',
    fontSize: font,
    isSetUserRole: '1',
    homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  // The caller owns the context and has to close it, which closes the page as well.
  return { context, page };
}

/** The event calendar, turned to January 2027 whatever month it opens on. */
async function openJanuary2027(page: Page): Promise<void> {
  const row = quickAccess.find((q) => q.name === 'event_calendar');
  assert.ok(row);
  await page.getByTestId('home-quick-access').getByText(row.title.en, { exact: true }).click();
  const day = page.locator('[data-testid^="cal-day-"]').first();
  await day.waitFor({ timeout: START_TIMEOUT });
  // Bounded at 240 months, 20 years either way, so a calendar that does not reach the month ends
  // the loop and fails at the wait for the 30th below.
  for (let i = 0; i < 240; i++) {
    // Cuts the prefix and the day off the id of the first cell: 'cal-day-2026-11-01' gives
    // '2026-11'. A missing id gives a text that is not the month, not an exception.
    const shown = ((await day.getAttribute('data-testid')) ?? '').slice('cal-day-'.length, -3);
    if (shown === MONTH) break;
    const label =
      shown < MONTH
        ? en.accessibility.images.btn_calendar_right
        : en.accessibility.images.btn_calendar_left;
    await page.getByRole('button', { name: label, exact: true }).click();
    // Waits until the first cell has another id than the month just read. Without this the next
    // pass could read the old month again and click once too often.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid^="cal-day-"]')?.getAttribute('data-testid') !== before,
      `cal-day-${shown}-01`,
    );
  }
  await page.getByTestId(`cal-day-${MONTH}-30`).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function box(page: Page, testID: string): Promise<Box> {
  // boundingBox gives null for an element that is not visible; the assert turns that into a
  // failure naming the test id, and callers get a plain Box.
  const b = await page.getByTestId(testID).last().boundingBox();
  assert.ok(b, `${testID} is not drawn`);
  return b;
}

/**
 * Runs of white space in the label, line breaks included, become one blank to match the accessible
 * name, which has its white space collapsed.
 */
const guideButton = (page: Page) =>
  page.getByRole('button', { name: en.event.lbl_ug.replace(/\s+/g, ' '), exact: true });

async function guideBox(page: Page): Promise<Box> {
  const b = await guideButton(page).boundingBox();
  assert.ok(b, 'the guide button is not drawn');
  return b;
}

async function dayBoxes(page: Page): Promise<{ id: string; box: Box }[]> {
  // One evaluation reads all the cells, so their boxes belong to the same moment of layout. They
  // are relative to the window, like those from boundingBox, and can be compared with the guide
  // button's.
  return page.locator('[data-testid^="cal-day-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        id: el.getAttribute('data-testid') ?? '',
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    }),
  );
}

/**
 * Runs in the page: scrolls the list to `top`, lets the guide button follow, and names each
 * control its box overlaps.
 */
async function coveredControls(
  list: Element,
  { top, label }: { top: number; label: string },
): Promise<string[]> {
  list.scrollTop = top;
  // Two animation frames: the first callback runs before the next paint, the second after it,
  // which gives the scroll handlers and the button's move a frame to take effect.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const guide = Array.from(document.querySelectorAll('[aria-label]')).find(
    (e) => e.getAttribute('aria-label') === label,
  );
  // Reported as a finding, because an empty list would let the test pass with no button on the
  // screen.
  if (!guide) return ['no guide button'];
  const g = guide.getBoundingClientRect();
  // The screens under it in the stack stay in the page.
  const screen = document.querySelector('[data-testid="screen-Event"]') ?? document;
  const controls = screen.querySelectorAll('button, [role="button"], [role="switch"], a, input');
  return Array.from(controls)
    .filter((el) => !guide.contains(el) && !el.contains(guide))
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.x < g.right && g.x < r.right && r.y < g.bottom && g.y < r.bottom;
    })
    .map(
      (el) => `${el.getAttribute('aria-label') ?? el.textContent?.trim()} at ${Math.round(top)}`,
    );
}

describe('how the screens look', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ storage: { lang: 'en', isSetUserRole: '1' } });
  });
  after(async () => {
    await app?.close();
  });

  for (const font of FONTS) {
    it(`${font} text: the event guide button covers no day of January 2027 at 360 to 430 px, and keeps its place once the grid is scrolled away`, async () => {
      for (const width of [360, 390, 430]) {
        const { context, page } = await openHome(app.browser, app.url, width, font);
        try {
          await openJanuary2027(page);
          const guide = await guideBox(page);
          // Saturday the 30th sits in the last column, under the button's own place.
          const covered = (await dayBoxes(page)).filter((d) => overlaps(d.box, guide));
          // Compares the ids instead of a count, so a failure names the covered days.
          assert.deepEqual(
            covered.map((d) => d.id),
            [],
            `${width} px`,
          );

          // With the grid scrolled out of its way, the button is back at its own place.
          const list = page.getByTestId('event-list');
          const listTop = (await box(page, 'event-list')).y;
          const grid = await box(page, `cal-day-${MONTH}-30`);
          // The scroll distance that lifts the bottom of the 30th to the button's own place. With
          // the list at 56 and the cell ending at 500 it is 500 - 56 - 304 = 140 px.
          const needed = grid.y + grid.height - listTop - guidePlace(844);
          const room = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
          assert.ok(room >= needed, `${width} px: the January list scrolls the grid away`);
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          await page.waitForFunction(
            ({ top, place, label }) => {
              const el = Array.from(document.querySelectorAll('[aria-label]')).find(
                (e) => e.getAttribute('aria-label') === label,
              );
              // Subtracting the list's top turns the window position into an offset inside the
              // list, comparable with guidePlace; 1.5 px of slack allows for fractional layout.
              return !!el && Math.abs(el.getBoundingClientRect().y - top - place) < 1.5;
            },
            { top: listTop, place: guidePlace(844), label: en.event.lbl_ug },
          );
        } finally {
          await context.close();
        }
      }
    });
  }

  it('large text at 360 px: the event guide button covers no control, wherever the list is scrolled', async () => {
    const { context, page } = await openHome(app.browser, app.url, 360, 'large');
    try {
      await openJanuary2027(page);
      // Opened rows show their Details buttons too.
      const titles = page.getByTestId('event-title');
      for (let i = 0; i < (await titles.count()); i++) await titles.nth(i).click();
      const list = page.getByTestId('event-list');
      const room = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
      // A third of the button's height, at least 8 px, so the sampled positions lie closer
      // together than the button is high: 120 px gives steps of 40.
      const step = Math.max(8, Math.round((await guideBox(page)).height / 3));
      const covered: string[] = [];
      // Goes past the end so that the last position is sampled too. With room 100 and step 40 the
      // offsets include 0, 40, 80 and 120, and the browser clamps 120 to 100.
      for (let top = 0; top <= room + step; top += step) {
        covered.push(...(await list.evaluate(coveredControls, { top, label: en.event.lbl_ug })));
      }
      assert.deepEqual([...new Set(covered)], []);
    } finally {
      await context.close();
    }
  });

  it('pictures: the event calendar in January 2027 and the notifications center', async () => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const { context, page } = await openHome(app.browser, app.url, 390, 'medium');
    try {
      await openJanuary2027(page);
      await page.screenshot({ path: `${ARTIFACTS}/event-calendar-2027-01.png` });
      await page.getByRole('button', { name: en.accessibility.images.btn_back }).last().click();
      await page.getByTestId('home-popular').waitFor();
      await page.getByRole('button', { name: en.accessibility.images.btn_notification }).click();
      await page.getByTestId('screen-NotificationList').waitFor();
      await page
        .locator('[data-testid^="notification-row-"]')
        .first()
        .waitFor({ timeout: START_TIMEOUT });
      // Also satisfied when no overlay is there; waiting for it keeps the overlay out of the
      // picture.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await page.screenshot({ path: `${ARTIFACTS}/notifications-center.png` });
    } finally {
      await context.close();
    }
  });
});
