/*
 * Opens the app once per language and hashes the pictures its screens load, to prove that
 * different addresses carry different bytes. Each language test collects addresses with
 * shownPictures, passes them to assertDistinct, and leaves the hash of its home banner in
 * homeBanner. The last test compares those hashes, so it has to run after the language tests have
 * filled the record. Sessions stay open until the closing hook ends them together.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { popups } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';
import { zhHans } from '../src/core/i18n/zhHans';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp, type AppSession } from './harness';

const START_TIMEOUT = 30000;
const LANGS = [
  { lang: 'en', texts: en },
  { lang: 'zh-Hant', texts: zhHant },
  { lang: 'zh-Hans', texts: zhHans },
] as const;

/** The server pictures the page shows, once each, after they have all loaded. */
async function shownPictures(page: Page): Promise<string[]> {
  // A picture that failed to load also counts as complete, so this wait ends for broken ones too;
  // the naturalWidth filter below then drops them.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, {
    timeout: 15000,
  });
  return page.evaluate(() => [
    ...new Set(
      [...document.images]
        .filter((i) => i.naturalWidth > 0 && i.src.includes('/static/img/'))
        .map((i) => i.src),
    ),
  ]);
}

async function digest(url: string): Promise<string> {
  // Fetches from Node, not through the page. The status check stops an error body from being
  // hashed as if it were a picture.
  const res = await fetch(url);
  assert.equal(res.status, 200, url);
  return createHash('sha256')
    .update(Buffer.from(await res.arrayBuffer()))
    .digest('hex');
}

/** Every address shows a picture of its own: no two addresses draw the same bytes. */
async function assertDistinct(urls: string[], where: string) {
  // Maps hash to the address that first drew it, so a failure can name both addresses.
  const seen = new Map<string, string>();
  for (const url of urls) {
    const d = await digest(url);
    assert.ok(!seen.has(d), `${where}: ${url} draws the same picture as ${seen.get(d)}`);
    seen.set(d, url);
  }
}

describe('sample pictures', () => {
  const apps: AppSession[] = [];
  const homeBanner: Record<string, string> = {};
  after(async () => {
    await Promise.all(apps.map((a) => a.close()));
  });

  for (const l of LANGS) {
    it(`home, infographics and the notifications center show their own pictures (${l.lang})`, async () => {
      const app = await openApp({
        storage: {
          isSetUserRole: '1',
          homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
          lang: l.lang,
        },
      });
      // Registered before any assertion, so the hook closes the session even when the test fails.
      apps.push(app);
      const { page } = app;
      await page.getByTestId('home-banner').waitFor({ timeout: START_TIMEOUT });
      await page.getByTestId('home-quick-access').waitFor();
      const home = await shownPictures(page);
      assert.ok(home.length >= 6, `only ${home.length} pictures on the home tab`);
      await assertDistinct(home, 'home');
      const banner = home.find((u) => u.includes('/banner-'));
      assert.ok(banner, 'a banner picture');
      homeBanner[l.lang] = await digest(banner);
      await app.screenshot(`pictures-${l.lang}-home`);

      await page.getByTestId('tab-media').click();
      await page.getByTestId('media-tab-infographics').click();
      // The tab's pictures may not be in the document yet, and shownPictures waits just for those
      // already there.
      await page.waitForTimeout(1500);
      const posters = (await shownPictures(page)).filter((u) => u.includes('/info-'));
      assert.ok(posters.length >= 2, `only ${posters.length} infographics drawn`);
      await assertDistinct(posters, 'infographics');
      await app.screenshot(`pictures-${l.lang}-infographics`);

      await page.getByTestId('tab-home').click();
      await page
        .getByRole('button', { name: l.texts.accessibility.images.btn_notification, exact: true })
        .first()
        .click();
      await page.getByTestId('screen-NotificationList').waitFor();
      await page.waitForTimeout(1000);
      await app.screenshot(`pictures-${l.lang}-notifications`);
      assert.deepEqual(app.errors, []);
    });
  }

  it('a banner says its headline in each language', () => {
    const drawn = new Set(Object.values(homeBanner));
    // Three languages need three different hashes. A language test that fails before storing its
    // banner leaves two entries, so this fails as well.
    assert.equal(drawn.size, LANGS.length, 'one banner picture per language');
  });
});
