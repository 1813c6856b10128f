/*
 * Drives the app in a real browser and fails when a home-area screen has an accessibility fault or
 * when Tab meets controls out of reading order. For each pairing of language and font size, a walk
 * opens its own profile, goes from the role questions to the in-app browser and calls `check` at
 * each stop; the faults gathered come back as a list that must be empty. The steps of a walk build
 * on each other, since each screen must be closed before the next is opened from home. The
 * keyboard test starts on the home screen, records where focus lands and compares names, areas and
 * positions with the fixtures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { popups, quickAccess } from '../server/fixtures/home';
import { popularFunctions, usefulInfo } from '../server/fixtures/popular';
import { en } from '../src/core/i18n/en';

import { A11yWalk, FONTS, injectAxe, LANGS, openProfile, type Lang } from './a11y';
import { openApp, type AppSession } from './harness';

const START_TIMEOUT = 30000;

/**
 * The order matters twice: entry n stands for `popularFunctions` key n + 1, and the Tab test
 * expects these buttons in this sequence.
 */
const popularKeys = [
  'lbl_popular_vaccination',
  'lbl_popular_appointment',
  'lbl_popular_dental',
  'lbl_popular_licence_search',
] as const;

/** The home area in one language and font size: every screen and overlay a user reaches. */
async function walkHome(app: AppSession, l: Lang, font: string): Promise<string[]> {
  // Only language and font size are stored here, so the role questions and launch popups come up
  // and get checked too.
  const { context, page } = await openProfile(app.browser, l, font);
  const walk = new A11yWalk(page, l);
  const a11y = l.texts.accessibility.images;
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Screens below the top one stay in the page, so one test id can match several lists; the last
  // in document order is taken as the one on top.
  const topmost = (testID: string) => page.getByTestId(testID).last();
  const back = () => button(a11y.btn_back).last().click();
  const home = () => page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  const quick = (name: string) => {
    const row = quickAccess.find((q) => q.name === name);
    // A name missing from the fixture stops the walk with that name as the message, before
    // `row.title` is read.
    assert.ok(row, name);
    return page
      .getByTestId('home-quick-access')
      .getByText(row.title[l.server], { exact: true })
      .click();
  };

  try {
    await page.goto(app.url);
    await page.getByTestId('splash').waitFor({ timeout: START_TIMEOUT });
    for (const [step, answer] of [
      [1, 'role-yes'],
      [2, 'role-no'],
      [3, 'role-yes'],
    ] as const) {
      // Two steps share the answer `role-yes`, so waiting for the numbered step keeps a click from
      // landing on the question before it.
      await page.getByTestId(`role-step-${step}`).waitFor({ timeout: START_TIMEOUT });
      await walk.check(`role question ${step}`);
      await page.getByTestId(answer).click();
    }
    await home();

    // The launch popups, page by page; the last one with its "do not show again" box ticked.
    const next = button(a11y.btn_images_right);
    await next.waitFor({ timeout: START_TIMEOUT });
    for (let i = 1; i <= popups.length; i++) {
      await walk.check(`popup page ${i}`);
      // There is one click fewer than pages: three popups give three checks and two clicks, which
      // leaves the last page showing for the tick box.
      if (i < popups.length) await next.click();
    }
    await button(l.texts.popupDialog.lbl_not_show).click();
    await walk.check('popup with the box ticked');
    await button(a11y.btn_images_x).click();
    // The arrow leaving the page is taken as the sign that the popup has closed, so that the home
    // check does not include it.
    await next.waitFor({ state: 'detached' });

    await page.getByTestId('home-banner').waitFor();
    await walk.check('home');

    // The side menu with every section open.
    await button(a11y.btn_menu).click();
    await page.getByTestId('menu-setting').waitFor();
    const sections = page.locator('[data-testid^="menu-section-"]');
    for (let i = 0; i < (await sections.count()); i++) {
      // A down arrow marks a section still to be opened; a section without one is left alone, as a
      // click might fold it.
      if ((await sections.nth(i).getByTestId('menu-arrow-down').count()) > 0) {
        await sections.nth(i).click();
      }
    }
    await walk.check('side menu');
    await page.getByTestId('menu-close').click();
    await page.getByTestId('menu-dialog').waitFor({ state: 'detached' });

    // The sticker sheet: its list and one pack.
    await quick('whatsapp_sticker');
    await page.getByTestId('whatsapp-pack').first().waitFor();
    await walk.check('sticker list');
    await page.getByTestId('whatsapp-pack').first().click();
    await page.getByTestId('whatsapp-detail').waitFor();
    await walk.check('sticker pack');
    await button(a11y.btn_x3).last().click();
    await page.getByTestId('whatsapp-detail').waitFor({ state: 'detached' });

    // Each popular function's list, and the sub level of its first row that has one.
    for (const [n, key] of popularKeys.entries()) {
      await page
        .getByTestId('home-popular')
        .getByRole('button', { name: l.texts.home[key] })
        .click();
      await topmost('popular-function-list').getByTestId('popular-function-row').first().waitFor();
      await walk.check(`popular function list ${n + 1}`);
      // Fixture keys are strings counted from 1, so the first button (n = 0) reads key "1". When
      // no row has sub functions, `parent` is undefined and only the top list is checked.
      const parent = popularFunctions[String(n + 1)].find((r) => r.subFunctions.length > 0);
      if (parent) {
        // A row is named by what it shows: its title, then its subtitle.
        const shown = [parent.title[l.server], parent.subTitle[l.server]].filter((s) => s !== '');
        // Empty parts were dropped because the match is exact: title "A" with an empty subtitle
        // must look for "A", not "A, ".
        await button(shown.join(', ')).last().click();
        // Both lists must be in the page before `topmost` is used, or it would find the parent
        // list, whose rows are already there.
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="popular-function-list"]').length === 2,
        );
        await topmost('popular-function-list')
          .getByTestId('popular-function-row')
          .first()
          .waitFor();
        await walk.check(`popular function sub list ${n + 1}`);
        await back();
        // Waits for the sub list to go, since `back` presses the last back button and could
        // otherwise hit the one on the closing screen.
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="popular-function-list"]').length === 1,
        );
      }
      await back();
      await home();
    }

    await quick('health_statics');
    await topmost('statistics-list').getByTestId('link-list-row').first().waitFor();
    await walk.check('statistics list');
    await back();
    await home();

    // The useful information list, its first page in the in-app browser and the More sheet.
    await quick('useful_information');
    await topmost('information-list').getByTestId('link-list-row').first().waitFor();
    await walk.check('useful information list');
    await button(usefulInfo[0].title[l.server]).click();
    await page.getByTestId('webview').waitFor({ timeout: START_TIMEOUT });
    await button(a11y.btn_more).last().waitFor();
    await walk.check('in-app browser');
    await button(a11y.btn_more).last().click();
    const cancel = button(l.texts.lbl_more_cancel);
    await cancel.waitFor();
    await walk.check('in-app browser action sheet');
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
    await button(a11y.btn_x).last().click();
    await page.getByTestId('webview').waitFor({ state: 'detached' });

    // The in-app browser as a QR link opens it, with the banner of the code's page.
    await page.goto(
      `${app.url}/qr/${encodeURIComponent('https://qr.wendmark-health.example/dengue')}`,
    );
    // The `goto` loaded a new document without axe, so the next `check` injects it again; `walk`
    // lives in the test process and still knows the faults already reported.
    await page.getByTestId('qrcode-banner').waitFor({ timeout: START_TIMEOUT });
    await walk.check('in-app browser with a QR banner');

    return walk.found;
  } finally {
    // The browser is shared with the other walks, so each one closes just its own context, also
    // when a step throws.
    await context.close();
  }
}

// Up to five tests run at once against one app and browser. Separate contexts keep their stored
// settings apart.
describe('the home area reads well to a screen reader', { concurrency: 5 }, () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    // `app` is still undefined if `openApp` failed.
    await app?.close();
  });

  for (const l of LANGS) {
    for (const font of FONTS) {
      it(`${l.lang}, ${font} text: no serious fault on any screen or overlay`, async () => {
        // Comparing with an empty list, rather than checking a length, puts the faults themselves
        // in the failure message.
        assert.deepEqual(await walkHome(app, l, font), []);
      });
    }
  }

  it('Tab from the top of the home screen meets only named controls, in reading order', async () => {
    // The stored role flag and popup ids let the home screen come up without questions or popups
    // in the way of Tab.
    const { context, page } = await openProfile(app.browser, LANGS[0], 'medium', {
      isSetUserRole: '1',
      homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
    });
    try {
      await page.goto(app.url);
      await page.getByTestId('home-banner').waitFor({ timeout: START_TIMEOUT });
      await page.getByTestId('home-quick-access').waitFor();
      const stops = await tabThrough(page);
      const a11y = en.accessibility.images;
      assert.deepEqual(
        stops.slice(0, 3).map((s) => s.name),
        [a11y.btn_menu, a11y.btn_scan_qrcode, a11y.btn_notification],
      );
      // The whole list is compared, so an extra stop inside the scrolled content fails just as a
      // missing one does.
      assert.deepEqual(
        stops.filter((s) => s.area === 'content').map((s) => s.name),
        [...popularKeys.map((k) => en.home[k]), ...quickAccess.map((q) => q.title.en)],
      );
      assert.deepEqual(
        stops.slice(-5).map((s) => `${s.role} ${s.name}`),
        ['Home', 'Service Points', 'Scan QR Code', 'Health Tips', 'e-Services'].map(
          (n) => `tab ${n}`,
        ),
      );
      // Sorting by rank changes nothing if the areas are already in order; bar, content, bar would
      // sort to bar, bar, content and fail.
      assert.deepEqual(
        stops.map((s) => s.area),
        [...stops.map((s) => s.area)].sort((a, b) => AREAS.indexOf(a) - AREAS.indexOf(b)),
        'top bar, then the screen, then the tab bar',
      );
      // Positions are compared within one area only, because undoing the scroll makes content
      // positions unlike those of the bars around it.
      for (const area of AREAS) {
        const inArea = stops.filter((s) => s.area === area);
        for (let i = 1; i < inArea.length; i++) {
          const [a, b] = [inArea[i - 1], inArea[i]];
          // Tops less than 8 px apart count as one line: 100 and 106 must move right, while 100
          // and 120 must move down and may start anywhere across.
          const sameLine = Math.abs(a.y - b.y) < 8;
          assert.ok(
            sameLine ? b.x > a.x : b.y > a.y,
            `"${b.name}" comes after "${a.name}" but is not further on in reading order`,
          );
        }
      }
    } finally {
      await context.close();
    }
  });
});

/**
 * The index in this list is the rank used for sorting, so it must follow the order on the screen.
 */
const AREAS = ['bar', 'content', 'tabs'];

interface Stop {
  name: string;
  role: string;
  area: string;
  /** Place in the laid-out page, scrolling undone. */
  x: number;
  y: number;
}

/** Presses Tab from the top of the page until focus comes round again; every stop it meets. */
async function tabThrough(page: Page): Promise<Stop[]> {
  await injectAxe(page);
  await page.evaluate('document.activeElement && document.activeElement.blur()');
  const stops: Stop[] = [];
  // The limit of 80 presses ends the loop even if focus does not come round.
  for (let i = 0; i < 80; i++) {
    // Focus can scroll a control into view, so the script adds the scroll offsets of its
    // ancestors: a top of 100 after scrolling by 300 gives y = 400, whatever the scroll position.
    await page.keyboard.press('Tab');
    // A string, so the test's compiler adds no helpers that the page lacks.
    const stop = (await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      window.axe.setup(document);
      const name = window.axe.commons.text.accessibleText(el).trim();
      const role = window.axe.commons.aria.getRole(el) || el.tagName.toLowerCase();
      window.axe.teardown();
      const r = el.getBoundingClientRect();
      let x = r.left;
      let y = r.top;
      for (let p = el.parentElement; p; p = p.parentElement) {
        x += p.scrollLeft;
        y += p.scrollTop;
      }
      const area = el.closest('[role="tablist"]')
        ? 'tabs'
        : el.closest('[data-testid="home-scroll"]')
          ? 'content'
          : 'bar';
      return { name, role, area, x, y, key: el.outerHTML.slice(0, 300) };
    })()`)) as (Stop & { key: string }) | null;
    // Null means focus is on the body or nowhere. Before the first stop that costs one press;
    // after it, focus has run off the end and the round is complete.
    if (!stop) {
      if (stops.length > 0) break;
      continue;
    }
    // The opening 300 characters of markup identify a control, so meeting the first stop's markup
    // again also ends the round.
    if (stops.length > 0 && stop.key === (stops[0] as Stop & { key: string }).key) break;
    assert.ok(stop.name, `a keyboard stop without a name: ${stop.key}`);
    stops.push(stop);
  }
  return stops;
}
