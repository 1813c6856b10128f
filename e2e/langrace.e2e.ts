import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { popups, quickAccess } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp } from './harness';

const START_TIMEOUT = 30000;
const SLOW_MS = 6000;
const HOME_LISTS = ['/v1/home/banner', '/v1/home/quick-access'];
const QUICK = 'homeQuick';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).last();
}

/** From the home screen: the side menu, Settings, a language, and back home. */
async function switchLanguage(page: Page, from: typeof en, to: string) {
  await button(page, from.accessibility.images.btn_menu).click();
  await page.getByTestId('menu-setting').click();
  await button(page, from.setting.lbl_lang).click();
  await button(page, to).click();
  // The screen is relabelled at once; its back button has the new language's name.
  const back = to === from.setting.lbl_lang_en ? en : zhHant;
  await button(page, back.accessibility.images.btn_back).click();
  await page.getByTestId('home-quick-access').waitFor({ timeout: START_TIMEOUT });
}

describe('a reply is kept in the language it was asked in', () => {
  it('English home lists that answer after the switch back to 繁體中文 do not replace the Chinese copies', async () => {
    const app = await openApp({
      storage: {
        lang: 'zh-Hant',
        isSetUserRole: '1',
        homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
      },
    });
    try {
      const { page } = app;
      const chinese = quickAccess[0].title.tc;
      const english = quickAccess[0].title.en;
      const quick = page.getByTestId('home-quick-access');
      await quick.getByText(chinese, { exact: true }).waitFor({ timeout: START_TIMEOUT });

      // The home's English requests take a while; the user switches back before they answer.
      for (const route of HOME_LISTS) await app.fault(route, { latencyMs: SLOW_MS });
      await switchLanguage(page, zhHant, zhHant.setting.lbl_lang_en);
      await switchLanguage(page, en, en.setting.lbl_lang_hk);
      await app.clearFaults();
      // The English answers come in and are kept as the English copies.
      const cached = (lang: string) =>
        page.evaluate((key) => window.localStorage.getItem(key) ?? '', `cache:${lang}/${QUICK}`);
      await page.waitForFunction(
        ([title, keys]) => keys.some((k) => (window.localStorage.getItem(k) ?? '').includes(title)),
        [english, [`cache:en/${QUICK}`, `cache:zh-Hant/${QUICK}`]] as const,
        { timeout: SLOW_MS * 3 },
      );
      assert.ok((await cached('zh-Hant')).includes(chinese));
      assert.ok(!(await cached('zh-Hant')).includes(english));
      // The Chinese screen keeps its Chinese lists.
      assert.equal(await quick.getByText(english, { exact: true }).count(), 0);
      await quick.getByText(chinese, { exact: true }).waitFor();

      // An offline Chinese start shows the Chinese copies.
      await app.stopServer();
      await app.context.setOffline(true);
      await page.reload();
      await quick.getByText(chinese, { exact: true }).waitFor({ timeout: START_TIMEOUT });
      assert.equal(await quick.getByText(english, { exact: true }).count(), 0);
      await app.screenshot('langrace-offline-chinese');
    } finally {
      await app.close();
    }
  });
});
