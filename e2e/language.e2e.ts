/*
 * Starts the app once per stored language and compares three tab labels with that language's
 * texts. Each case gets its own session and a browser locale of another language, so a label taken
 * from the locale instead of the stored value would fail the comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp } from './harness';

// The stored language decides the texts from the first screen on, whatever the browser's own.
const LANGUAGES = [
  { lang: 'en', locale: 'zh-HK', home: 'Home', service: 'Service Points', media: 'Health Tips' },
  { lang: 'zh-Hant', locale: 'en-US', home: '主頁', service: '服務點', media: '健康貼士' },
  { lang: 'zh-Hans', locale: 'en-US', home: '首页', service: '服务点', media: '健康小贴士' },
];

describe('the stored language', () => {
  for (const { lang, locale, home, service, media } of LANGUAGES) {
    it(`${lang}: the app starts with the texts of that language`, async () => {
      const app = await openApp({
        locale,
        storage: {
          lang,
          isSetUserRole: '1',
          homePopupIds: JSON.stringify(['101', '102', '103']),
        },
      });
      try {
        // A Playwright read such as innerText rejects a locator with several matches, so first()
        // settles on one.
        const cell = (code: string) => app.page.locator(`[data-testid="tab-${code}"]`).first();
        await cell('home').waitFor({ timeout: 30000 });
        assert.equal((await cell('home').innerText()).trim(), home);
        assert.equal((await cell('service').innerText()).trim(), service);
        assert.equal((await cell('media').innerText()).trim(), media);
        await app.screenshot(`language-${lang}`);
        // Compared last, so the session's errors up to the screenshot count too.
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
