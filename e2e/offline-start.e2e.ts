import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildServiceWorker, SERVER_PATHS } from '../scripts/build-service-worker';
import { popups, quickAccess } from '../server/fixtures/home';

import { ensureWebBuild, openApp, WEB_DIR, type AppSession } from './harness';

// A browser starts the web build offline as a phone starts its installed app: from what the
// build's service worker kept, with nothing else to answer, and a new export takes over.

const START_MS = 30000;
const RETURNING = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};

/** Once the worker has kept the build and controls the page. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: START_MS,
  });

/** The addresses the page's caches hold, as paths. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) out.push(new URL(req.url).pathname);
    }
    return out;
  });

/** Every picture under `css` has loaded. */
const pictureShown = (page: Page, css: string) =>
  page.waitForFunction(
    (sel) => {
      const imgs = Array.from(document.querySelectorAll<HTMLImageElement>(sel));
      return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    },
    css,
    { timeout: START_MS },
  );

async function expectCachedHome(page: Page): Promise<void> {
  const quick = page.getByTestId('home-quick-access');
  await quick.waitFor({ timeout: START_MS });
  for (const q of quickAccess) await quick.getByText(q.title.en, { exact: true }).waitFor();
  await page.getByTestId('home-popular').getByRole('button').nth(3).waitFor();
}

describe('the web build started offline', () => {
  let app: AppSession;
  // A copy of its own: the second test exports over it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-offline-start-'));

  before(async () => {
    ensureWebBuild();
    fs.cpSync(WEB_DIR, dir, { recursive: true });
    app = await openApp({ webDir: dir, storage: RETURNING });
  });
  after(async () => {
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('after one start online, the phone offline with the server gone: the offline banner with its picture, then a start with the cached lists', async () => {
    const { page } = app;
    await expectCachedHome(page);
    await controlled(page);
    // Nothing answers but the worker: no server, no stand-in for the installed files.
    await app.stopServer({ fromDisk: false });
    await app.context.setOffline(true);
    try {
      // The banner's picture was never drawn online: only the worker has it.
      await page.getByTestId('offline-banner').waitFor({ timeout: START_MS });
      await pictureShown(page, '[data-testid="offline-banner"] img');

      await page.reload();
      await expectCachedHome(page);
      await pictureShown(page, '[data-testid="home-popular"] img');
      await app.screenshot('offline-start');
      // The build's own files only: nothing the server answers itself.
      const kept = await cachedPaths(page);
      assert.ok(kept.includes('/index.html'), 'the app page is kept');
      assert.deepEqual(
        kept.filter((p) => SERVER_PATHS.test(p)),
        [],
      );
    } finally {
      await app.context.setOffline(false);
      await app.restartServer();
    }
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });

  it('a new export of the build takes over at the next start', async () => {
    const { page } = app;
    await controlled(page);
    const index = path.join(dir, 'index.html');
    const html = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(
      index,
      html.replace('</head>', '<meta name="e2e-build" content="2" /></head>'),
    );
    await buildServiceWorker(dir);
    const isNew = () => page.locator('meta[name="e2e-build"]').count();

    // This start still runs the export it kept, and finds the new one.
    await page.reload();
    await expectCachedHome(page);
    assert.equal(await isNew(), 0);
    await page.waitForFunction(
      async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        if (!reg || reg.installing || reg.waiting || reg.active?.state !== 'activated')
          return false;
        const kept = await caches.match('/index.html', { ignoreSearch: true });
        return kept !== undefined && (await kept.text()).includes('e2e-build');
      },
      null,
      { timeout: START_MS, polling: 100 },
    );

    await page.reload();
    await expectCachedHome(page);
    assert.equal(await isNew(), 1);
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
