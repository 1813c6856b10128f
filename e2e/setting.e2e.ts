/*
 * Drives the settings screens in the browser and compares what they show with what the app posts
 * to the local server. The journey is one session whose tests build on each other: the first
 * switches to Simplified Chinese, the second to the large font, and the later ones look for those
 * texts and that size. Posts are read from the server's request log, which a test clears just
 * before the tap it is about. The second group opens the same screens at 360 px in three languages
 * and collects layout faults.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { notificationTargets, notificationTypes } from '../server/fixtures/events';
import { popups } from '../server/fixtures/home';
import { settingContents } from '../server/fixtures/settings';
import { maskedDevice } from '../server/src/requestLog';
import { en } from '../src/core/i18n/en';
import { zhHans } from '../src/core/i18n/zhHans';
import { zhHant } from '../src/core/i18n/zhHant';

import { ARTIFACTS, openApp, PHONE, type AppSession } from './harness';
import { findOffscreen, findOverflow } from './overflow';

const START_TIMEOUT = 30000;
// A card slides in for about half a second.
const SETTLE_MS = 700;
const SEEN = {
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};

/**
 * The part of a server log entry that these tests read.
 */
interface Logged {
  method: string;
  path: string;
  form: Record<string, string> | null;
  headers: { 'x-device-token': string | null };
}

/** Where the web build keeps its device id (the web device-info binding's key). */
const UNIQUE_ID_KEY = 'deviceUniqueId';

/**
 * Pairs a row's text key with the key of its page in settingContents. The const assertion keeps
 * the keys literal, so they can index both typed objects.
 */
const PAGES = [
  ['lbl_about', 'about_this_app'],
  ['lbl_disclaimer', 'disclaimer'],
  ['lbl_privacy', 'privacy_policy_notice'],
  ['lbl_copyright', 'copyright_notice'],
  ['lbl_accessibility', 'accessibility'],
] as const;

/** The first paragraph of a page's server text, as the page shows it. */
function firstParagraph(html: string): string {
  // The match is lazy: <p>A</p><p>B</p> gives A. Without a plain <p>, or when the paragraph spans
  // lines, which the dot does not match, the whole text is returned.
  return /<p>(.*?)<\/p>/.exec(html)?.[1] ?? html;
}

/** A piece of a page's first paragraph to find it by (the renderer may split the rest). */
function pieceOf(html: string): RegExp {
  const text = firstParagraph(html);
  // Takes the last ten characters, or all of a shorter text, and escapes the signs that a pattern
  // would interpret: "app." becomes "app\.", so the full stop matches just itself.
  return new RegExp(text.slice(-10).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

/** Reads again until the value passes, or gives the last one after the time-out. */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 10000): Promise<T> {
  // Reads at least once and does not throw on time-out; the caller's assertion then shows the
  // value that was really there.
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

function button(page: Page, name: string) {
  // Screens beneath the current one stay in the document and can hold a button of the same name;
  // the last one belongs to the screen on top.
  return page.getByRole('button', { name, exact: true }).last();
}

/**
 * A negative nth, the default, means the last match. Attributes are read once without waiting for
 * a change, so callers whose value arrives late wrap this in until.
 */
async function selected(page: Page, name: string, nth = -1): Promise<boolean> {
  const all = page.getByRole('button', { name, exact: true });
  const el = nth < 0 ? all.last() : all.nth(nth);
  // A chosen button is pressed in the browser; other rows are selected.
  for (const attr of ['aria-pressed', 'aria-selected']) {
    if ((await el.getAttribute(attr)) === 'true') return true;
  }
  return false;
}

async function openSettings(page: Page, texts: typeof en) {
  await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  await button(page, texts.accessibility.images.btn_menu).click();
  await page.getByTestId('menu-setting').click();
  await page.getByText(texts.setting.lbl_title, { exact: true }).last().waitFor();
  // The title alone may come before the rows, so wait for a row that callers can tap.
  await button(page, texts.setting.lbl_about).waitFor();
}

describe('settings journey', () => {
  let app: AppSession;
  const page = () => app.page;
  const logged = async (): Promise<Logged[]> => {
    const res = await app.controlFetch('/__control/requests');
    return ((await res.json()) as { requests: Logged[] }).requests;
  };
  // Call this right before the tap under test, or posted will also return what earlier steps sent.
  const clearLog = () => app.controlFetch('/__control/requests', { method: 'DELETE' });
  // The browser build reaches the API under a prefix of the page's own origin.
  const posted = async (path: string) =>
    (await logged()).filter((r) => r.method === 'POST' && r.path.endsWith(path)).map((r) => r.form);
  const settled = () => page().waitForTimeout(SETTLE_MS);
  const tab = (code: string) => page().locator(`[data-testid="tab-${code}"]`).first();
  // Measured at the first language and size; the last test of the journey compares the home screen
  // with it.
  let homeTitleSize = 0;

  before(async () => {
    app = await openApp({ storage: SEEN });
    const popular = app.page.getByText(en.home.lbl_popular, { exact: true }).first();
    await popular.waitFor({ timeout: START_TIMEOUT });
    homeTitleSize = await popular.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await openSettings(app.page, en);
  });
  after(async () => {
    await app?.close();
  });

  it('简体中文 relabels the screen and the tab bar at once and posts lang "sc"', async () => {
    assert.equal((await tab('home').innerText()).trim(), 'Home');
    await clearLog();
    await button(page(), en.setting.lbl_lang).click();
    await button(page(), en.setting.lbl_lang_cn).click();
    await page().getByText(zhHans.setting.lbl_title, { exact: true }).last().waitFor();
    await button(page(), zhHans.setting.lbl_about).waitFor();
    assert.equal((await tab('home').innerText()).trim(), '首页');
    assert.equal((await tab('media').innerText()).trim(), '健康小贴士');
    assert.equal(await selected(page(), zhHans.setting.lbl_lang_cn), true);
    // The post follows the relabelling at its own pace, so the log is read until an entry turns
    // up.
    const sent = await until(
      () => posted('/v1/setting/config'),
      (l) => l.length > 0,
    );
    // Compares the whole list, so a second post logged by then would fail as well. The app's
    // zh-Hans goes out as sc, and the font size is still the unchanged 2.
    assert.deepEqual(sent, [
      {
        lang: 'sc',
        font_size: '2',
        receive_notification: '2',
        general_status: '2',
        press_release_status: '2',
        event_status: '2',
      },
    ]);
    await settled();
    await app.screenshot('setting-zh-Hans');
  });

  it('the large font enlarges the texts and posts font_size 3', async () => {
    const sizeOf = () =>
      page()
        .getByText(zhHans.setting.lbl_about, { exact: true })
        .last()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Has to be measured before the tap; it is also the threshold for the wait below.
    const before = await sizeOf();
    await clearLog();
    await button(page(), zhHans.setting.lbl_fontsize).click();
    await button(page(), zhHans.setting.lbl_fontsize_l).click();
    // Waits in the page until a div with exactly this text is drawn larger than before. Text and
    // size are passed in because the callback cannot reach Node's variables.
    await page().waitForFunction(
      ([text, size]) =>
        Array.from(document.querySelectorAll('div')).some(
          (d) => d.textContent === text && parseFloat(getComputedStyle(d).fontSize) > size,
        ),
      [zhHans.setting.lbl_about, before] as const,
    );
    const after = await sizeOf();
    // At least a tenth larger: a text of 16 px must end above 17.6 px, so a rounding difference
    // does not pass.
    assert.ok(after > before * 1.1, `${after} after ${before}`);
    assert.equal(await selected(page(), zhHans.setting.lbl_fontsize_l), true);
    const sent = await until(
      () => posted('/v1/setting/config'),
      (l) => l.length > 0,
    );
    assert.deepEqual(
      sent.map((f) => f?.font_size),
      ['3'],
    );
  });

  it('switching Events off hides the Event Notification row; on again shows it', async () => {
    const row = () =>
      page().getByRole('button', { name: zhHans.setting.lbl_event_notification, exact: true });
    assert.equal(await row().count(), 1);
    await button(page(), zhHans.setting.lbl_notification_events).click();
    await row().waitFor({ state: 'detached' });
    assert.equal(await selected(page(), zhHans.setting.lbl_notification_events), false);
    // Switches Events back on, which the next test needs: it opens the Event Notification row.
    await button(page(), zhHans.setting.lbl_notification_events).click();
    await row().waitFor();
  });

  it('event preferences: all ticked on a fresh device; the target All row sends every target "0"', async () => {
    await button(page(), zhHans.setting.lbl_event_notification).click();
    const target = (o: (typeof notificationTargets)[number]) => o.label.sc;
    const type = (o: (typeof notificationTypes)[number]) => o.label.sc;
    await button(page(), target(notificationTargets[0])).waitFor({ timeout: START_TIMEOUT });
    // The row labels can show before their values have loaded, so wait for the first tick before
    // checking all rows.
    await until(
      () => selected(page(), type(notificationTypes[0])),
      (v) => v,
    );
    for (const o of notificationTargets) assert.equal(await selected(page(), target(o)), true);
    for (const o of notificationTypes) assert.equal(await selected(page(), type(o)), true);
    await settled();
    await app.screenshot('setting-event-notification');

    await clearLog();
    // The name can occur more than once on the screen; the first match is the All row of the
    // targets, as the posted form below confirms.
    await page()
      .getByRole('button', { name: zhHans.eventNotification.lbl_all, exact: true })
      .first()
      .click();
    // The first target must exist and have neither attribute set to true. A missing row gives
    // false, so a screen that vanished does not pass.
    await page().waitForFunction((name) => {
      const el = Array.from(document.querySelectorAll('[role="button"]')).find(
        (b) => b.getAttribute('aria-label') === name,
      );
      // No helper function here: the bundler would wrap it in a name helper the page lacks.
      return (
        !!el &&
        el.getAttribute('aria-selected') !== 'true' &&
        el.getAttribute('aria-pressed') !== 'true'
      );
    }, target(notificationTargets[0]));
    const [form] = await until(
      () => posted('/v1/setting/notification-update'),
      (l) => l.length > 0,
    );
    // The form carries every choice, not just the changed ones: targets go to 0 while the types
    // are sent again as 1.
    assert.deepEqual(form, {
      ...Object.fromEntries(notificationTargets.map((o) => [o.value, '0'])),
      ...Object.fromEntries(notificationTypes.map((o) => [o.value, '1'])),
    });
    for (const o of notificationTypes) assert.equal(await selected(page(), type(o)), true);
  });

  it('with the value read failing, a tap sends nothing and the server keeps its choices', async () => {
    // The log keeps the device id masked: the page's own id is found there by its short hash.
    const token = await page().evaluate((key) => window.localStorage.getItem(key), UNIQUE_ID_KEY);
    assert.ok(token);
    const any = (await logged()).find(
      (r) => r.headers['x-device-token'] === maskedDevice(token) && r.path.includes('/v1/'),
    );
    assert.ok(any);
    // Keeps what stands before the API path: /abc/v1/setting/config gives /abc. Node can then call
    // the API under the same prefix as the page.
    const prefix = any.path.slice(0, any.path.indexOf('/v1/'));
    // Asks the server directly with the page's own token, so the answer shows what is stored for
    // this device and not what the screen displays.
    const choices = async () => {
      const r = await fetch(`${app.url}${prefix}/v1/setting/notification-setting`, {
        headers: { 'X-Device-Token': token },
      });
      return (await r.json()) as Record<string, string>;
    };
    // Read before the fault is set, because the fault hits this same address; for that reason the
    // second read follows clearFaults.
    const before = await choices();
    await app.fault('/v1/setting/notification-setting', { status: 500 });
    // Leaves the screen and opens it again so that it reads its values anew, this time with the
    // failure.
    await button(page(), zhHans.accessibility.images.btn_back).click();
    await button(page(), zhHans.setting.lbl_event_notification).click();
    const first = notificationTypes[0].label.sc;
    await button(page(), first).waitFor({ timeout: START_TIMEOUT });
    await settled();
    // A toast from the failed read must be gone first, or the wait after the tap would accept the
    // old one. A time-out here is tolerated.
    await page()
      .getByTestId('toast')
      .last()
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    await clearLog();
    await button(page(), first).click();
    await page().getByTestId('toast').first().waitFor();
    // Leaves time for a late post to reach the log; without it the empty list would prove little.
    await settled();
    assert.deepEqual(await posted('/v1/setting/notification-update'), []);
    await app.clearFaults();
    assert.deepEqual(await choices(), before);
    // Goes back to the settings list, where the next test starts.
    await button(page(), zhHans.accessibility.images.btn_back).click();
    await button(page(), zhHans.setting.lbl_about).waitFor();
  });

  it('each information page shows the server title and text, and offline its cached copy', async () => {
    // This first round, with the server up, visits each page once; the offline round below depends
    // on the copies it leaves.
    for (const [row, key] of PAGES) {
      const c = settingContents[key];
      await button(page(), zhHans.setting[row]).click();
      await page()
        .getByText(c.title.sc, { exact: true })
        .last()
        .waitFor({ timeout: START_TIMEOUT });
      await page().getByText(pieceOf(c.content.sc)).waitFor();
      if (key === 'about_this_app') {
        await settled();
        await app.screenshot('setting-about-zh-Hans');
      }
      await button(page(), zhHans.accessibility.images.btn_x).click();
      // The old page must be gone before the next row is tapped, or the last close button could
      // belong to it.
      await page().getByText(pieceOf(c.content.sc)).waitFor({ state: 'detached' });
    }
    await app.stopServer();
    // With the server stopped and the browser offline, the text cannot come from a fresh answer.
    await app.context.setOffline(true);
    try {
      for (const [row, key] of PAGES) {
        const c = settingContents[key];
        await button(page(), zhHans.setting[row]).click();
        await page().getByText(pieceOf(c.content.sc)).waitFor();
        await button(page(), zhHans.accessibility.images.btn_x).click();
        await page().getByText(pieceOf(c.content.sc)).waitFor({ state: 'detached' });
      }
    } finally {
      // Runs even when a page fails, so the last test gets its network and server back.
      await app.context.setOffline(false);
      await app.restartServer();
    }
    // Failed loads are expected from the offline round; whatever else was recorded counts as an
    // error.
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED/.test(e)),
      [],
    );
  });
  it('back home, the screen beneath is in the new language and size too', async () => {
    await button(page(), zhHans.accessibility.images.btn_back).click();
    const popular = page().getByText(zhHans.home.lbl_popular, { exact: true }).last();
    await popular.waitFor();
    const size = await popular.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await page().waitForTimeout(SETTLE_MS);
    await app.screenshot('setting-home-after-zh-Hans-large');
    // The title was first measured in English at the starting size, so this shows that the home
    // screen, mounted before the change, took the new font size too.
    assert.ok(size > homeTitleSize * 1.1, `${size} after ${homeTitleSize}`);
  });
});

// The three language tests run side by side on one browser and server. Each makes its own context,
// so their stored language and font size do not mix.
describe('the settings screens fit 360 px at the large font', { concurrency: 3 }, () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const [lang, texts, server] of [
    ['en', en, 'en'],
    ['zh-Hant', zhHant, 'tc'],
    ['zh-Hans', zhHans, 'sc'],
  ] as const) {
    it(lang, async () => {
      const context = await app.browser.newContext({
        ...PHONE,
        viewport: { width: 360, height: 800 },
        locale: 'en-US',
      });
      await context.addInitScript(
        (seed: Record<string, string>) => {
          // An init script runs on every page load. The marker key makes it seed once, so a reload
          // would not overwrite what the app has stored since.
          if (window.localStorage.getItem('__e2e_seeded') !== null) return;
          for (const [k, v] of Object.entries(seed)) window.localStorage.setItem(k, v);
          window.localStorage.setItem('__e2e_seeded', '1');
        },
        { ...SEEN, lang, fontSize: 'large' },
      );
      const page = await context.newPage();
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      // Gathers faults from all checks, and the assertion at the end lists them together.
      const found: string[] = [];
      const check = async (where: string, shot: string) => {
        await page.waitForTimeout(SETTLE_MS);
        // Text measured before the web fonts are ready could have other widths than the final
        // text.
        await page.evaluate(() => document.fonts.ready);
        // Both finders run in the page; each finding is given the name of its screen, since the
        // list mixes several.
        for (const f of [
          ...(await page.evaluate(findOverflow)),
          ...(await page.evaluate(findOffscreen)),
        ]) {
          found.push(`${where}: ${f}`);
        }
        await page.screenshot({
          path: path.join(ARTIFACTS, `setting-fit-360-${lang}-${shot}.png`),
        });
      };
      try {
        await page.goto(app.url);
        await openSettings(page, texts);
        // Opens the language and font size rows, so their choices are on the screen when the
        // layout is checked.
        await button(page, texts.setting.lbl_lang).click();
        await button(page, texts.setting.lbl_fontsize).click();
        await button(page, texts.setting.lbl_fontsize_l).waitFor();
        await check('settings', 'setting');
        await button(page, texts.setting.lbl_event_notification).click();
        await button(page, texts.eventNotification.lbl_all).waitFor({ timeout: START_TIMEOUT });
        await check('event notification', 'event-notification');
        await button(page, texts.accessibility.images.btn_back).click();
        await button(page, texts.setting.lbl_copyright).click();
        const copyright = settingContents.copyright_notice;
        // The server's texts use the codes en, tc and sc, so the third element of the tuple picks
        // the text, not the app's language.
        await page
          .getByText(pieceOf(copyright.content[server]))
          .waitFor({ timeout: START_TIMEOUT });
        await check('copyright page', 'copyright');
        assert.deepEqual(found, []);
      } finally {
        // Closes just this test's context; the shared session has to outlive it for the other
        // languages.
        await context.close();
      }
    });
  }
});
