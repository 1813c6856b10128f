/*
 * Walks the home tab from first start to an offline restart, once per language or font-size
 * variant, and compares what is drawn with the server fixtures and the text tables. The steps of a
 * variant share one browser session and its local storage, so their order matters: the role
 * answers lead on to the popup, the popup ids stored there are what a later reload relies on, and
 * lists loaded online are what the offline step reads back. Each variant also leaves a measured
 * heading size in a shared map for the closing font check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { popups, quickAccess } from '../server/fixtures/home';
import { stickerPacks } from '../server/fixtures/stickers';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp, type AppSession } from './harness';

// The splash waits 3300 ms before anything else; a slow machine gets room on top.
const START_TIMEOUT = 30000;

interface Variant {
  name: string;
  texts: typeof en;
  /**
   * Picks the language of fixture titles. It is separate from `texts` because the fixtures use
   * `tc` where the app stores `zh-Hant`.
   */
  server: 'en' | 'tc';
  /**
   * Left out for `en`, so that run starts with nothing seeded.
   */
  storage?: Record<string, string>;
}

const variants: Variant[] = [
  { name: 'en', texts: en, server: 'en' },
  // The language and the font size as the settings screen stores them.
  { name: 'zh-hant', texts: zhHant, server: 'tc', storage: { lang: 'zh-Hant' } },
  { name: 'large-font', texts: en, server: 'en', storage: { fontSize: 'large' } },
];

/**
 * Heading sizes in CSS pixels by variant name. The map lives outside the variants' suites because
 * the last suite reads it after they have ended.
 */
const headerSizes: Record<string, number> = {};

for (const v of variants) {
  describe(`home journey (${v.name})`, () => {
    let app: AppSession;
    const shot = (step: string) => app.screenshot(`home-${v.name}-${step}`);
    const button = (name: string) => app.page.getByRole('button', { name, exact: true });
    const quickTitles = quickAccess.map((q) => q.title[v.server]);

    // Serves the online and the offline step alike. The first wait gets the long limit because a
    // reload may just have restarted the splash.
    async function expectHome() {
      const { page } = app;
      await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
      await page.getByTestId('home-banner').waitFor();
      // `count()` reads at once without waiting, so the section has to be on screen by now.
      assert.equal(await page.getByTestId('home-popular').getByRole('button').count(), 4);
      for (const key of [
        'lbl_popular_vaccination',
        'lbl_popular_appointment',
        'lbl_popular_dental',
        'lbl_popular_licence_search',
      ] as const) {
        await button(v.texts.home[key]).waitFor();
      }
      const quick = page.getByTestId('home-quick-access');
      for (const title of quickTitles) await quick.getByText(title, { exact: true }).waitFor();
      await page.getByTestId('topbar-badge-dot').waitFor();
    }

    before(async () => {
      app = await openApp({ storage: v.storage });
    });
    after(async () => {
      await app?.close();
    });

    it('a fresh profile answers the three role questions', async () => {
      const { page } = app;
      await page.getByTestId('splash').waitFor({ timeout: START_TIMEOUT });
      await shot('1-splash');
      await page.getByTestId('role-step-1').waitFor({ timeout: START_TIMEOUT });
      await shot('2-role1');
      await page.getByTestId('role-yes').click();
      await page.getByTestId('role-step-2').waitFor();
      await page.getByTestId('role-no').click();
      await page.getByTestId('role-step-3').waitFor();
      await page.getByTestId('role-yes').click();
      await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
      assert.equal(await page.evaluate(() => localStorage.getItem('isSetUserRole')), '1');
    });

    it('the launch popup shows, and "Do not show again" is ticked on its last page', async () => {
      const { page } = app;
      const next = button(v.texts.accessibility.images.btn_images_right);
      await next.waitFor({ timeout: START_TIMEOUT });
      await shot('3-popup');
      // The first popup is already showing, so the loop starts at 1: three popups would take two
      // clicks.
      for (let i = 1; i < popups.length; i++) {
        await next.click();
        await page.waitForTimeout(600);
      }
      await button(v.texts.popupDialog.lbl_not_show).click();
      await button(v.texts.accessibility.images.btn_images_x).click();
      await next.waitFor({ state: 'detached' });
      await button(v.texts.accessibility.images.btn_images_x).waitFor({ state: 'detached' });
      const ids = await page.evaluate(() => localStorage.getItem('homePopupIds'));
      // The comparison is strict about type and order: ids 5 and 6 must be stored as `["5","6"]`.
      // A missing key counts as an empty list.
      assert.deepEqual(
        JSON.parse(ids ?? '[]'),
        popups.map((p) => String(p.id)),
      );
    });

    it('the home tab shows the banner, the four popular functions, quick access and the dot', async () => {
      await expectHome();
      const header = app.page.getByText(v.texts.home.lbl_quick, { exact: true });
      headerSizes[v.name] = await header.evaluate((el) =>
        parseFloat(getComputedStyle(el).fontSize),
      );
      await shot('4-home');
    });

    it('the side menu opens and leads to the settings route', async () => {
      const { page } = app;
      await button(v.texts.accessibility.images.btn_menu).click();
      await page.getByTestId('menu-dialog').waitFor();
      // Let the panel finish sliding in before the picture.
      await page.getByTestId('menu-setting').waitFor();
      await page.waitForTimeout(800);
      await shot('5-menu');
      await page.getByTestId('menu-setting').click();
      await page.getByTestId('screen-Setting').waitFor();
      await button(v.texts.accessibility.images.btn_back).click();
      await page.getByTestId('home-popular').waitFor();
    });

    it('the sticker sheet lists the packs', async () => {
      const { page } = app;
      const sticker = quickAccess.find((q) => q.name === 'whatsapp_sticker');
      assert.ok(sticker);
      await page
        .getByTestId('home-quick-access')
        .getByText(sticker.title[v.server], { exact: true })
        .click();
      await page.getByTestId('whatsapp-list').waitFor();
      for (const pack of stickerPacks) {
        await page.getByTestId('whatsapp-list').getByText(pack.title[v.server]).first().waitFor();
      }
      // The loop above finds missing packs; the count also catches surplus ones.
      assert.equal(await page.getByTestId('whatsapp-pack').count(), stickerPacks.length);
      await shot('6-stickers');
      await button(v.texts.accessibility.images.btn_x3).click();
      await page.getByTestId('whatsapp-list').waitFor({ state: 'detached' });
    });

    it('on the next start the dismissed popups stay away', async () => {
      const { page } = app;
      await page.reload();
      await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
      // The popup would come 1000 ms after its fetch.
      await page.waitForTimeout(3000);
      // A count of zero proves something only after the pause above; read right after the reload
      // it would pass before the popup was due.
      assert.equal(await button(v.texts.accessibility.images.btn_images_right).count(), 0);
      assert.equal(await button(v.texts.popupDialog.lbl_not_show).count(), 0);
    });

    it('with the server stopped and the phone offline, a restart shows the cached lists', async () => {
      // Has to come before the reload: it installs the routes that serve the build from disk and
      // refuse API calls, and routed requests still work while the context is offline.
      await app.stopServer();
      await app.context.setOffline(true);
      await app.page.reload();
      await expectHome();
      await shot('7-offline');
      await app.context.setOffline(false);
      await app.restartServer();
      // Console errors share this array, and refused API calls can add some, so only uncaught page
      // errors count here.
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });
}

describe('font size', () => {
  it('the large size draws the home texts 1.15 times as large', () => {
    // Without the `en` run there is no size, and `undefined > 0` fails here before the division.
    assert.ok(headerSizes.en > 0);
    // Accepts ratios between about 1.13 and 1.17: 16 and 18.4 pixels give 1.15 and pass, 16 and 18
    // give 1.125 and fail.
    assert.ok(Math.abs(headerSizes['large-font'] / headerSizes.en - 1.15) < 0.02);
  });
});
