import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Frame, Locator, Page } from 'playwright-core';

import { fuzzSeed, LinkFuzzer, Rng } from '../src/core/data/testing/fuzzBodies';
import { openApp, type AppSession } from './harness';

// A returning user: role questions answered and the sample server's home popups dismissed.
const RETURNING = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(['101', '102', '103']),
};
const START_MS = 30000;
// The generated links repeat from FUZZ_SEED; LINK_FUZZ_RUNS sets how many arrive while running.
const LINK_SEED = fuzzSeed(process.env.FUZZ_SEED);
const LINK_RUNS = Number(process.env.LINK_FUZZ_RUNS) > 0 ? Number(process.env.LINK_FUZZ_RUNS) : 400;

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function start(path = '/'): Promise<AppSession> {
  app = await openApp({ path, storage: RETURNING });
  return app;
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function waitForTabs(page: Page) {
  await byId(page, 'tab-home').waitFor({ timeout: START_MS });
}

/**
 * The focused route's parameters: in a browser the navigator writes the route into the page
 * address (the text-style sheet it carries is left out).
 */
async function routeParams(page: Page, route: string): Promise<Record<string, string>> {
  await page.waitForURL(new RegExp(`/${route}\\?`));
  const params = Object.fromEntries(new URL(page.url()).searchParams);
  delete params.fontStyle;
  return params;
}

/** The navigator writes the focused route into the page address. */
async function onRoute(page: Page, route: string) {
  await page.waitForURL(new RegExp(`/${route}(\\?|$)`), { timeout: 5000 });
}

const disabled = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

/** The page of the in-app browser's frame, once it has loaded something of this origin. */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[title="web page"]').last().elementHandle();
  assert.ok(handle, 'no web view');
  for (let i = 0; i < 100; i++) {
    const frame = await handle.contentFrame();
    if (frame && frame.url().startsWith('http')) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('the web view loaded nothing');
}

/** Waits until the web view's frame shows `url`. */
async function frameAt(page: Page, url: string): Promise<void> {
  let seen = '';
  for (let i = 0; i < 100; i++) {
    seen = (await webFrame(page)).url();
    if (seen === url) return;
    await page.waitForTimeout(100);
  }
  assert.equal(seen, url);
}

describe('the app shell in a browser', () => {
  it('starts into the tabs; each cell shows its route; the centre button pushes the scanner', async () => {
    const { page, errors, screenshot } = await start();
    await waitForTabs(page);
    for (const [code, root] of [
      ['service', 'Service0'],
      ['media', 'Media0'],
      ['eService', 'EService0'],
    ]) {
      await byId(page, `tab-${code}`).click();
      await byId(page, `screen-${root}`).waitFor({ state: 'visible' });
      await onRoute(page, root);
    }
    await byId(page, 'tab-home').click();
    await onRoute(page, 'Home0');
    await screenshot('shell-tabs');

    await byId(page, 'tab-scanQrcode').click();
    await byId(page, 'screen-ScanQrcode').waitFor({ state: 'visible' });
    // The scanner lies over the tabs; the selected tab did not change under it.
    await onRoute(page, 'ScanQrcode');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await byId(page, 'tab-home').waitFor({ state: 'visible' });
    await onRoute(page, 'Home0');
    assert.deepEqual(errors, []);
  });

  it('a notification link as the page address reaches the notifications center with its parameters', async () => {
    const { page, errors, screenshot } = await start(
      '/notification?notification_id=42&category=4&new_window=1&url=https%3A%2F%2Fexample.org%2Fa%20b',
    );
    await byId(page, 'screen-NotificationList').waitFor({ timeout: START_MS });
    const params = await routeParams(page, 'NotificationList');
    assert.deepEqual(params, {
      type: 'notification',
      id: '42',
      category: '4',
      url: 'https://example.org/a b',
      inAppBrowser: 'false',
    });
    await screenshot('shell-notification-link');
    assert.deepEqual(errors, []);
  });

  it('a notification link while the app runs opens the notifications center once', async () => {
    const { page, errors } = await start();
    await waitForTabs(page);
    const open = (url: string) =>
      page.evaluate((u) => {
        (window as unknown as { __wendmarkLinks: { open(u: string): void } }).__wendmarkLinks.open(
          u,
        );
      }, url);
    await open('zvapp://notification?notification_id=5&press_release_id=77');
    await byId(page, 'screen-NotificationList').waitFor();
    assert.deepEqual(await routeParams(page, 'NotificationList'), {
      type: 'notification',
      id: '5',
      pressReleaseId: '77',
      inAppBrowser: 'true',
    });
    // A second link reaches the open notifications center instead of stacking another one.
    await open('zvapp://notification?notification_id=6');
    await page.waitForURL(/paramsKey=/);
    assert.equal(await page.locator('[data-testid="screen-NotificationList"]').count(), 1);
    assert.deepEqual(errors, []);
  });

  it('a QR link whose value holds "/" opens the in-app browser on the page, which browses inside its frame', async () => {
    const value = 'https://qr.wendmark-health.example/dengue';
    const { page, errors, screenshot } = await start(`/qr/${encodeURIComponent(value)}`);
    const banner = byId(page, 'qrcode-banner');
    // The banner is drawn before its text comes with the page's title.
    await banner
      .getByText(/Fight Dengue Fever/)
      .first()
      .waitFor({ timeout: START_MS });

    const frame = await webFrame(page);
    const first = frame.url();
    assert.match(first, /\/pages\/dengue\.html/);
    // The sample pages live on an origin of their own, never the app's.
    assert.notEqual(new URL(first).origin, new URL(page.url()).origin);
    await frame.getByText('Dengue Fever').first().waitFor();
    const back = page.getByRole('button', { name: 'Back' });
    const forward = page.getByRole('button', { name: 'Forward' });
    assert.equal(await disabled(back), true);
    assert.equal(await disabled(forward), true);

    // A page of another origin navigates inside its frame on its own; the app stays as it is.
    const second = new URL('/pages/hfmd.html?lang=en', first).href;
    await frame.evaluate((href) => {
      const a = document.createElement('a');
      a.href = href;
      a.textContent = 'next page';
      document.body.appendChild(a);
      a.click();
    }, second);
    await frameAt(page, second);
    await (await webFrame(page)).getByText('Hand, Foot and Mouth Disease').first().waitFor();

    // Reload brings back the address the app opened.
    await page.getByRole('button', { name: 'Reload' }).click();
    await frameAt(page, first);

    await screenshot('shell-webview');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await banner.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  it('bad app links leave the app running with no page error', async () => {
    const { page, errors } = await start();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await waitForTabs(page);
    const open = (url: string) =>
      page.evaluate((u) => {
        (window as unknown as { __wendmarkLinks: { open(u: string): void } }).__wendmarkLinks.open(
          u,
        );
      }, url);
    const ignored = [
      'zvapp://unknown?notification_id=1',
      'zvapp://qr/%E0%A4%A',
      'javascript:alert(1)',
      `zvapp://notification?notification_id=1&url=${'x'.repeat(100_000)}`,
      `zvapp://qr/${'y'.repeat(100_000)}`,
      'zvapp://notification/extra?notification_id=1',
      'zvapp://',
    ];
    for (const url of ignored) await open(url);
    await page.waitForTimeout(1500);
    await byId(page, 'tab-service').click();
    await onRoute(page, 'Service0');
    assert.equal(await page.locator('iframe[title="web page"]').count(), 0);
    assert.equal(await page.locator('[data-testid="screen-NotificationList"]').count(), 0);

    // A notification may carry a script address: it reaches the notifications center as text
    // and runs nowhere.
    await open('zvapp://notification?notification_id=1&url=javascript%3Aalert(1)');
    await byId(page, 'screen-NotificationList').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
  });

  it('bad launch addresses start the app as without a link', async () => {
    for (const path of [
      '/unknown/thing',
      // Addresses the server cannot read itself still get the app, which judges them.
      '/qr/%E0%A4%A',
      '/qr/%00',
      `/qr/${'q'.repeat(20_000)}`,
      `/notification?url=${'x'.repeat(10_000)}`,
      '/javascript:alert(1)',
    ]) {
      const { page, errors } = await start(path);
      await waitForTabs(page);
      await page.waitForTimeout(1000);
      assert.equal(await page.locator('iframe[title="web page"]').count(), 0, path.slice(0, 40));
      assert.deepEqual(errors, [], path.slice(0, 40));
      await app?.close();
      app = undefined;
    }
  });

  it(`generated app links at start and while running leave the app running (FUZZ_SEED=${LINK_SEED})`, async () => {
    process.stdout.write(`link fuzz: FUZZ_SEED=${LINK_SEED} LINK_FUZZ_RUNS=${LINK_RUNS}\n`);
    const links = new LinkFuzzer(new Rng(LINK_SEED));
    const { page, errors, url } = await start();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const ran = () => page.evaluate(() => (window as unknown as { __fuzzRan?: number }).__fuzzRan);
    // The browser's own line for an address the local server refuses, or a broken picture.
    const appErrors = () => errors.filter((e) => !e.startsWith('Failed to load resource'));
    let tried = 0;

    // At start: the launch address is the link.
    for (let i = 0; i < 5; i++) {
      const path = links.launchPath();
      tried++;
      await page.goto(url + path).catch(() => null);
      const started = await page
        .locator('[data-testid="tab-home"], [data-testid="screen-NotificationList"]')
        .first()
        .waitFor({ timeout: START_MS })
        .then(() => true)
        .catch(() => false);
      // The local server answers a path it refuses itself with an error page, not the app.
      const refused = (await page.locator('#root').count()) === 0;
      assert.ok(started || refused, `no start for ${path.slice(0, 80)}`);
      assert.deepEqual(appErrors(), [], path.slice(0, 80));
    }

    // While running: links one after another, and the app still answers taps.
    await page.goto(url + '/');
    await waitForTabs(page);
    const open = (u: string) =>
      page.evaluate((link) => {
        (window as unknown as { __wendmarkLinks: { open(u: string): void } }).__wendmarkLinks.open(
          link,
        );
      }, u);
    for (let i = 0; i < LINK_RUNS; i++) {
      tried++;
      await open(links.link());
      if (i % 50 === 49) {
        await page.waitForTimeout(300);
        assert.deepEqual(appErrors(), [], `after ${i + 1} links`);
        assert.ok((await page.locator('body').innerText()).trim() !== '', 'a blank page');
      }
    }
    await page.waitForTimeout(1500);
    // Back to the tabs, whatever the links opened, and a tab still switches.
    for (
      let i = 0;
      i < 20 && (await page.locator('[data-testid="tab-service"]').isVisible()) === false;
      i++
    ) {
      await page
        .getByRole('button', { name: 'Back' })
        .last()
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
    }
    await byId(page, 'tab-service').click();
    await onRoute(page, 'Service0');
    process.stdout.write(`link fuzz: ${tried} links tried, ${appErrors().length} page errors\n`);
    assert.equal(await ran(), undefined, 'a script of a link ran');
    assert.deepEqual(dialogs, []);
    assert.deepEqual(appErrors(), []);
  });
});
