/*
 * Opens the app's screens one after another, at two widths, in three languages and three font
 * sizes, and reports text or elements that overflow or lie off the screen. A single session
 * supplies the browser and server, while walk gives each combination a context of its own, so the
 * walks can run side by side. Inside a walk, check measures the current screen and adds new faults
 * to one list. The walk must leave a screen properly before the next step, because covered screens
 * stay in the document and can still match a locator.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { services } from '../server/fixtures/eservice';
import { quickAccess } from '../server/fixtures/home';
import { contactPoints, servicePoints } from '../server/fixtures/places';
import { infographics } from '../server/fixtures/media';
import { popularFunctions, usefulInfo } from '../server/fixtures/popular';
import { en } from '../src/core/i18n/en';
import { zhHans } from '../src/core/i18n/zhHans';
import { zhHant } from '../src/core/i18n/zhHant';

import { ARTIFACTS, openApp, PHONE, type AppSession } from './harness';
import { findOffscreen, findOverflow } from './overflow';

const START_TIMEOUT = 30000;
// A card slides in for about half a second; a rect taken halfway sits off the screen.
const SETTLE_MS = 700;

const WIDTHS = [360, 430];
/**
 * Pairs the app's language setting with its texts and with the key of the fixture titles, so
 * zh-Hans looks up 'sc'. The const assertion keeps the literal types that those lookups need.
 */
const LANGS = [
  { lang: 'en', texts: en, server: 'en' },
  { lang: 'zh-Hant', texts: zhHant, server: 'tc' },
  { lang: 'zh-Hans', texts: zhHans, server: 'sc' },
] as const;
const FONTS = ['small', 'medium', 'large'];

/**
 * The order matters: the entry at index 0 belongs to list '1' of the popularFunctions fixture,
 * index 1 to list '2', and so on.
 */
const popularKeys = [
  'lbl_popular_vaccination',
  'lbl_popular_appointment',
  'lbl_popular_dental',
  'lbl_popular_licence_search',
] as const;

type Lang = (typeof LANGS)[number];

/** One fresh profile at one width, language and font size, walked through every built screen. */
async function walk(app: AppSession, width: number, l: Lang, font: string): Promise<string[]> {
  const context = await app.browser.newContext({
    ...PHONE,
    viewport: { width, height: 800 },
    locale: 'en-US',
  });
  await context.addInitScript(
    (seed: Record<string, string>) => {
      // An init script runs at each page load, and the QR step at the end loads the app again. The
      // marker limits seeding to the first load, so later loads keep what the app has stored
      // itself.
      if (window.localStorage.getItem('__e2e_seeded') !== null) return;
      for (const [k, v] of Object.entries(seed)) window.localStorage.setItem(k, v);
      window.localStorage.setItem('__e2e_seeded', '1');
    },
    { lang: l.lang, fontSize: font },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown during start-up are caught as well.
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  const a11y = l.texts.accessibility.images;
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const seen = new Set<string>();
  const found: string[] = [];

  async function check(where: string) {
    await page.waitForTimeout(SETTLE_MS);
    // Text measured in a fallback font has other widths, so the web fonts must be loaded before
    // the rects are taken.
    await page.evaluate(() => document.fonts.ready);
    const faults = [
      ...(await page.evaluate(findOverflow)),
      ...(await page.evaluate(findOffscreen)),
    ];
    // Screens under the top one stay in the page; report each fault once, where first seen.
    for (const f of faults) {
      if (seen.has(f)) continue;
      seen.add(f);
      found.push(`${where}: ${f}`);
    }
  }

  // A screen opened later stands later in the document, so the last match is the one on top. The
  // locator is looked up anew at each use.
  const topmost = (testID: string): Locator => page.getByTestId(testID).last();
  const back = () => button(a11y.btn_back).last().click();
  const home = () => page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });

  try {
    await page.goto(app.url);
    await page.getByTestId('splash').waitFor({ timeout: START_TIMEOUT });
    await check('splash');
    // The third Yes is needed further on: it provides the business tab that the e-services steps
    // open.
    for (const [step, answer] of [
      [1, 'role-yes'],
      [2, 'role-no'],
      [3, 'role-yes'],
    ] as const) {
      await page.getByTestId(`role-step-${step}`).waitFor({ timeout: START_TIMEOUT });
      await check(`role question ${step}`);
      await page.getByTestId(answer).click();
    }
    await home();

    // The launch popups: every page, the last one with its "do not show again" row.
    const next = button(a11y.btn_images_right);
    await next.waitFor({ timeout: START_TIMEOUT });
    // The page is checked before the arrow is looked for, so the last page, which has no arrow, is
    // measured too. With three popups this checks pages 1, 2 and 3 and clicks twice. The wait
    // above needs at least two popups.
    for (let i = 1; ; i++) {
      await check(`popup page ${i}`);
      if ((await next.count()) === 0) break;
      await next.click();
    }
    await button(l.texts.popupDialog.lbl_not_show).click();
    await button(a11y.btn_images_x).click();
    await next.waitFor({ state: 'detached' });

    await page.getByTestId('home-quick-access').waitFor();
    await page.getByTestId('home-banner').waitFor();
    await check('home');
    // Several walks may reach this line at once; with recursive set, an existing folder is no
    // error. Width, language and font in the file name keep their pictures apart.
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({
      path: path.join(ARTIFACTS, `fit-${width}-${l.lang}-${font}-home.png`),
    });

    // The side menu with every section opened.
    await button(a11y.btn_menu).click();
    await page.getByTestId('menu-setting').waitFor();
    const sections = page.locator('[data-testid^="menu-section-"]');
    for (let i = 0; i < (await sections.count()); i++) {
      // A section without the down arrow is left alone, since a click is meant here to open a
      // section and not to toggle one that is open.
      const arrowDown = sections.nth(i).getByTestId('menu-arrow-down');
      if ((await arrowDown.count()) > 0) await sections.nth(i).click();
    }
    await check('side menu');
    await page.getByTestId('menu-close').click();
    await page.getByTestId('menu-dialog').waitFor({ state: 'detached' });

    // The sticker sheet, its list and one pack.
    const quick = (name: string) => {
      const row = quickAccess.find((q) => q.name === name);
      // A renamed or missing fixture entry fails here with its name, not later as a timeout.
      assert.ok(row, name);
      return page
        .getByTestId('home-quick-access')
        .getByText(row.title[l.server], { exact: true })
        .click();
    };
    await quick('whatsapp_sticker');
    await page.getByTestId('whatsapp-pack').first().waitFor();
    await check('sticker list');
    await page.getByTestId('whatsapp-pack').first().click();
    await page.getByTestId('whatsapp-detail').waitFor();
    await check('sticker pack');
    await button(a11y.btn_x3).last().click();
    // One close button ends both levels, so the pack and the list beneath it must both be gone
    // before home is used again.
    await page.getByTestId('whatsapp-list').waitFor({ state: 'detached' });
    await page.getByTestId('whatsapp-detail').waitFor({ state: 'detached' });

    // Each popular function's list, and the sub level of its first row that has one.
    for (const [n, key] of popularKeys.entries()) {
      await page
        .getByTestId('home-popular')
        .getByRole('button', { name: l.texts.home[key] })
        .click();
      await topmost('popular-function-list').getByTestId('popular-function-row').first().waitFor();
      await check(`popular function list ${n + 1}`);
      // The fixture decides whether there is a second level; a list whose rows have no sub
      // functions is checked once and closed.
      const parent = popularFunctions[String(n + 1)].find((r) => r.subFunctions.length > 0);
      if (parent) {
        // A row is named by what it shows: its title, then its subtitle.
        const shown = [parent.title[l.server], parent.subTitle[l.server]].filter((s) => s !== '');
        // Title "A" with subtitle "B" gives "A, B"; an empty subtitle is dropped, which leaves "A"
        // with no trailing comma.
        await button(shown.join(', ')).last().click();
        // The sub list opens over its parent and both stay attached. Until there are two, the
        // topmost lookup would return the parent, whose rows are already there, and the wrong list
        // would be checked.
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="popular-function-list"]').length === 2,
        );
        await topmost('popular-function-list')
          .getByTestId('popular-function-row')
          .first()
          .waitFor();
        await check(`popular function sub list ${n + 1}`);
        await back();
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="popular-function-list"]').length === 1,
        );
      }
      await back();
      await home();
    }

    await quick('health_statics');
    await topmost('statistics-list').getByTestId('link-list-row').first().waitFor();
    await check('statistics list');
    await back();
    await home();

    // The useful information list, and its first page in the in-app browser.
    await quick('useful_information');
    await topmost('information-list').getByTestId('link-list-row').first().waitFor();
    await check('useful information list');
    await button(usefulInfo[0].title[l.server]).click();
    await page.getByTestId('webview').waitFor({ timeout: START_TIMEOUT });
    await button(a11y.btn_more).last().waitFor();
    await check('in-app browser');
    await button(a11y.btn_more).last().click();
    const cancel = page.getByText(l.texts.lbl_more_cancel, { exact: true });
    await cancel.waitFor();
    await check('in-app browser action sheet');
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
    await button(a11y.btn_x).last().click();
    await page.getByTestId('webview').waitFor({ state: 'detached' });
    await back();
    await home();

    // The e-services tab with the roles answered above, one role's e-forms and the role editor.
    await page.getByTestId('tab-eService').click();
    await page
      .getByTestId('eservice-list-general')
      .getByTestId('eservice-cell')
      .first()
      .waitFor({ timeout: START_TIMEOUT });
    await check('e-services');
    await page.getByTestId('eservice-tab-business').click();
    const business = page.getByTestId('eservice-list-business');
    await business.getByTestId('eservice-cell').first().waitFor();
    await check('e-services, business tab');
    // The row is picked by its form flag, so the step does not depend on a title or a position in
    // the fixture.
    const formRow = services.business.find((r) => r.isForm === 1);
    assert.ok(formRow);
    await business.getByRole('button', { name: formRow.title[l.server], exact: true }).click();
    await topmost('eform-list').getByTestId('eservice-cell').first().waitFor();
    await check('e-form list');
    await back();
    // The next click goes to the business list underneath, so the form page must have left first.
    await page.getByTestId('eform-list').waitFor({ state: 'detached' });
    await business.getByRole('button', { name: l.texts.eService.btn_edit, exact: true }).click();
    await topmost('user-role-list').getByTestId('user-role-row').first().waitFor();
    await check('role editor');
    await back();
    await page.getByTestId('user-role-list').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').click();
    await home();

    // The service tab with a section open, a remark sheet, and contact us.
    await page.getByTestId('tab-service').click();
    const section = button(servicePoints[0].title[l.server]);
    await section.waitFor({ timeout: START_TIMEOUT });
    await section.click();
    await page.getByText(servicePoints[0].points[0].title[l.server], { exact: true }).waitFor();
    await check('service points');
    await button(a11y.icon_i).first().click();
    const closeRemark = button(a11y.btn_x3).last();
    await closeRemark.waitFor();
    await check('remark sheet');
    await closeRemark.click();
    await closeRemark.waitFor({ state: 'detached' });
    await button(a11y.btn_contactus).click();
    await page
      .getByText(contactPoints[0].title[l.server], { exact: true })
      .last()
      .waitFor({ timeout: START_TIMEOUT });
    await check('contact us');
    await back();
    await page.getByTestId('contact-us').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').click();
    await home();

    // The health tips tab: each list tab, and an infographic in the gallery.
    await page.getByTestId('tab-media').click();
    for (const key of ['releases', 'video', 'infographics']) {
      await page.getByTestId(`media-tab-${key}`).click();
      await page.getByTestId(`media-list-${key}`).waitFor();
      // The list element can exist while its data still loads; waiting for the overlay to go means
      // the rows are measured, not the loading state.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await check(`health tips ${key}`);
    }
    await page
      .getByRole('img', { name: `${infographics[0].title[l.server]} ` })
      .first()
      .click();
    await page.getByTestId('media-images-gallery').waitFor();
    await check('health tips gallery');
    await button(a11y.btn_images_x).click();
    await page.getByTestId('media-images-gallery').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').click();
    await home();

    // The event calendar, a filter sheet, an opened row and the guide.
    await quick('event_calendar');
    await page.locator('[data-testid^="cal-day-"]').first().waitFor({ timeout: START_TIMEOUT });
    await check('event calendar');
    // Defined before the sheet is open, which works because a locator searches the page when it is
    // used, not when it is created.
    const closeSheet = button(a11y.btn_x3).last();
    await button(l.texts.event.lbl_type).click();
    await closeSheet.waitFor();
    await check('event type sheet');
    await closeSheet.click();
    await closeSheet.waitFor({ state: 'detached' });
    await page.getByTestId('event-title').first().click();
    await page.getByText(l.texts.event.lbl_performer).first().waitFor();
    await check('event calendar, row opened');
    await button(l.texts.event.lbl_ug).click();
    await page.getByTestId('event-ug-step1').waitFor();
    await check('event guide');
    await back();
    await page.getByTestId('event-ug-step1').waitFor({ state: 'detached' });
    await back();
    await home();

    // The QR scanner's frame (this browser has no camera).
    await button(a11y.btn_scan_qrcode).first().click();
    await page.getByText(l.texts.scanQrcode.lbl_scan_qrcode, { exact: true }).last().waitFor();
    await check('QR scanner');
    await back();
    await home();

    // The in-app browser as a QR link opens it, with the banner of the code's page.
    await page.goto(
      `${app.url}/qr/${encodeURIComponent('https://qr.wendmark-health.example/dengue')}`,
    );
    // The code's address is encoded to fit into one path segment: a slash becomes %2F and a colon
    // %3A. Opening it is a fresh page load, so the start timeout applies again.
    await page.getByTestId('qrcode-banner').waitFor({ timeout: START_TIMEOUT });
    await check('in-app browser with a QR banner');

    // Page errors join the layout faults at the end of a completed walk. If a step throws, the
    // test fails with that step's error instead.
    found.push(...errors);
    return found;
  } finally {
    // The browser is shared with the other walks, so just this context is closed, also when a step
    // fails.
    await context.close();
  }
}

// Up to six walks run at once against the same server. That works as long as a walk keeps its
// state in its own context and does not change what others read.
describe('every built screen fits the phone', { concurrency: 6 }, () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  // Two widths, three languages and three font sizes make 18 tests, each named after its
  // combination.
  for (const width of WIDTHS) {
    for (const l of LANGS) {
      for (const font of FONTS) {
        it(`${width} px wide, ${l.lang}, ${font} text`, async () => {
          // Comparing with an empty list prints all the faults of the walk when it fails, with the
          // screen where each was first seen.
          assert.deepEqual(await walk(app, width, l, font), []);
        });
      }
    }
  }
});
