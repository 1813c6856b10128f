import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { en } from '../src/core/i18n/en';

import {
  keepSystemLinks,
  openApp,
  PHONE,
  seedStorage,
  systemLinks,
  WEB_DIR,
  type AppSession,
} from './harness';

// Pages shown inside the app that come from the app's own origin, or take it as their base.
const RETURNING = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(['101', '102', '103']),
};
const START_MS = 30000;
const PROBE_PATH = '/frame-probe/storage.html';

// A page of the app's own origin that tries what a hostile page there would: the app's storage
// and cookies, and the app's window above it. It writes what it got into its own body.
const PROBE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Probe</title></head>
<body><pre id="out">running</pre><script>
function attempt(f) { try { var v = f(); return v === undefined || v === null ? 'empty' : 'read:' + String(v); } catch (e) { return 'blocked'; } }
var out = {
  storage: attempt(function () { return window.localStorage.getItem('lang'); }),
  write: attempt(function () { window.localStorage.setItem('lang', 'xx'); return 'written'; }),
  cookie: attempt(function () { return document.cookie === '' ? null : document.cookie; }),
  parent: attempt(function () { return window.parent.document.title; }),
  parentStorage: attempt(function () { return window.parent.localStorage.getItem('lang'); }),
  frameElement: attempt(function () { return window.frameElement && window.frameElement.getAttribute('sandbox'); })
};
var el = document.getElementById('out');
el.textContent = JSON.stringify(out);
el.setAttribute('data-done', '');
</script></body></html>`;

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The frame of the given iframe once its document shows what `ready` waits for. */
async function frameOf(page: Page, selector: string, ready: string): Promise<Frame> {
  const iframe = page.locator(selector).last();
  await iframe.waitFor({ timeout: START_MS });
  const handle = await iframe.elementHandle();
  assert.ok(handle, `no ${selector}`);
  for (let i = 0; i < 150; i++) {
    const frame = await handle.contentFrame();
    if (frame && (await frame.locator(ready).count()) > 0) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`${selector} never showed ${ready}`);
}

describe('frames of the app origin', () => {
  it('a page served from the app origin inside the in-app browser cannot read or change the app storage', async () => {
    app = await openApp({ storage: RETURNING });
    const { page, context, url } = app;
    await page.getByTestId('tab-home').first().waitFor({ timeout: START_MS });
    // The page sits on the app's own origin on purpose, as a sample page once did.
    await context.route(`${url}${PROBE_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: PROBE_PAGE }),
    );
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    assert.equal(stored.lang, 'en');
    // A scanned code whose page is that address opens it in the in-app browser.
    await app.fault('/v1/qrcode/check-value', {
      status: 200,
      body: { status: 200, message: 'OK', in_white_list: true, url: url + PROBE_PATH },
    });
    await page.goto(`${url}/qr/${encodeURIComponent('frame-probe')}`);
    const frame = await frameOf(page, 'iframe[title="web page"]', '#out[data-done]');
    const got = JSON.parse(await frame.locator('#out').innerText()) as Record<string, string>;
    assert.deepEqual(got, {
      storage: 'blocked',
      write: 'blocked',
      cookie: 'blocked',
      parent: 'blocked',
      parentStorage: 'blocked',
      frameElement: 'empty',
    });
    const sandbox = await page.locator('iframe[title="web page"]').last().getAttribute('sandbox');
    assert.ok(sandbox !== null && !sandbox.split(' ').includes('allow-same-origin'), sandbox ?? '');
    assert.deepEqual(await page.evaluate(() => ({ ...window.localStorage })), stored);
  });

  it('empty, relative and mark links of a notice stay in the reader instead of opening the app in itself', async () => {
    app = await openApp({ storage: RETURNING });
    const { page } = app;
    const links =
      '<p><a id="empty" href="">empty</a> <a id="relative" href="more.html">relative</a> ' +
      '<a id="query" href="?page=2">query</a> <a id="mark" href="#end">mark</a></p>' +
      '<p style="margin-top:2000px" id="end">end</p>';
    // The first notice of the list carries the links in its text.
    const reader = await openNotice(app, links, '#relative');
    assert.equal(await reader.evaluate(() => document.baseURI), 'about:srcdoc');

    for (const id of ['empty', 'relative', 'query']) await reader.locator(`#${id}`).click();
    // The mark's jump comes through the same channel after them: once the page has moved to
    // it and the app has drawn again, any of the others would have opened its page.
    await reader.locator('#mark').click();
    await reader.waitForFunction(() => window.scrollY > 1000);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await page.locator('[data-testid="screen-Webview"]').count(), 0);
    assert.match(page.url(), /\/NotificationDetail(\?|$)/);
    const shown = await frameOf(page, 'iframe[data-testid="reader-page"]', '#relative');
    assert.equal(await shown.locator('#end').count(), 1, 'the notice is still shown');
    assert.deepEqual(app.errors, []);
  });
});

/** Opens the first notice of the list in the reader, its text ending in `extra`. */
async function openNotice(app: AppSession, extra: string, drawn = '#tapped'): Promise<Frame> {
  const { page, context } = app;
  await context.route(/\/v2\/setting\/notification-center/, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown>[] };
    const notice = body.data.find((n) => n.id === 8001);
    assert.ok(notice, 'notice 8001');
    notice.content = `${String(notice.content)}${extra}`;
    notice.full_content = `${String(notice.full_content)}${extra}`;
    await route.fulfill({ response: res, json: body });
  });
  await page.getByTestId('tab-home').first().waitFor({ timeout: START_MS });
  await page
    .getByRole('button', { name: en.accessibility.images.btn_notification, exact: true })
    .click();
  await page.getByTestId('notification-tab-notice').last().click();
  await page.getByTestId('notification-row-8001').last().click();
  await page.getByTestId('screen-NotificationDetail').waitFor();
  return frameOf(page, 'iframe[data-testid="reader-page"]', drawn);
}

describe('server script in a notice', () => {
  it('neither opens the in-app browser nor hands a link to the system; a tap on its link does', async () => {
    app = await openApp({
      storage: RETURNING,
      // Links the app hands to the system are kept instead of followed.
      beforeOpen: async (page) => {
        await keepSystemLinks(page.context());
      },
    });
    const { page, context } = app;
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Example</title>' }),
    );
    const report = (url: string) =>
      `parent.postMessage({ channel: 'wendmark-webview', type: 'link', url: '${url}' }, '*');`;
    const reader = await openNotice(
      app,
      '<p><a id="tapped" href="https://example.org/tapped">the link</a></p>' +
        `<script>${report('https://example.org/pushed')}${report('mailto:someone@example.org')}</script>` +
        `<img alt="" src="data:," onerror="${report('https://example.org/from-handler')}">`,
    );
    // Past its load event the notice's script and its picture's handler would have run.
    await reader.waitForLoadState('load');
    await reader.locator('#tapped').click({ timeout: START_MS });
    const browser = page.getByTestId('webview');
    await browser.first().waitFor({ timeout: START_MS });
    assert.equal(await page.locator('[data-testid="screen-Webview"]').count(), 1);
    assert.equal(await browser.count(), 1, 'one in-app browser, for the tap');
    assert.equal(await browser.getAttribute('src'), 'https://example.org/tapped');
    assert.deepEqual(await systemLinks(page), []);
  });
});

describe('the app inside a frame', () => {
  const DEVICE_ID = 'deviceUniqueId';

  /**
   * A page of the pages' origin, in the in-app browser, that moves its frame to `target`. The
   * frame keeps the sandbox of a page of another origin, same-origin rights included. No
   * service worker answers in this context: the frame's loads reach the server or the routes.
   */
  async function framedAt(
    target: string,
    prepare?: (context: BrowserContext, app: AppSession) => Promise<void>,
  ): Promise<Frame> {
    app = await openApp({
      storage: RETURNING,
      // The test answers the jump page itself, so the browser takes it for a page of the
      // internet and would refuse its move onto the local server before the server answers.
      browserArgs: ['--disable-features=LocalNetworkAccessChecks'],
    });
    const { url, pagesUrl } = app;
    const context = await app.browser.newContext({
      ...PHONE,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await seedStorage(context, RETURNING);
    // What the framed document does with the storage, counted before any of its scripts.
    await context.addInitScript({
      content: `if (window.top !== window) {
        window.__storageUse = 0;
        var proto = Storage.prototype;
        ['getItem', 'setItem', 'removeItem', 'key', 'clear'].forEach(function (name) {
          var own = proto[name];
          proto[name] = function () { window.__storageUse += 1; return own.apply(this, arguments); };
        });
      }`,
    });
    await context.route(`${pagesUrl}/pages/frame-jump.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><title>Jump</title><script>location.replace(${JSON.stringify(url + target)})</script>`,
      }),
    );
    await prepare?.(context, app);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('tab-home').first().waitFor({ timeout: START_MS });
    assert.ok(await page.evaluate((k) => window.localStorage.getItem(k), DEVICE_ID));
    await app.fault('/v1/qrcode/check-value', {
      status: 200,
      body: {
        status: 200,
        message: 'OK',
        in_white_list: true,
        url: `${pagesUrl}/pages/frame-jump.html`,
      },
    });
    await page.goto(`${url}/qr/frame-jump`);
    const iframe = page.getByTestId('webview');
    await iframe.waitFor({ timeout: START_MS });
    const handle = await iframe.elementHandle();
    assert.ok(handle);
    for (let i = 0; i < 150; i++) {
      const frame = await handle.contentFrame();
      const at = frame?.url() ?? '';
      if (frame && at !== '' && at !== 'about:blank' && !at.startsWith(pagesUrl)) return frame;
      await page.waitForTimeout(100);
    }
    throw new Error('the frame never left the pages origin');
  }

  it("is refused by the server, so the frame cannot reach the app's storage", async () => {
    const frame = await framedAt('/');
    const got = await frame
      .evaluate((k) => {
        try {
          return window.localStorage.getItem(k) ?? 'none';
        } catch {
          return 'blocked';
        }
      }, DEVICE_ID)
      .catch(() => 'unreachable');
    assert.ok(got === 'blocked' || got === 'unreachable', `the frame read ${got}`);
  });

  it('served without the headers (a copy kept for offline starts), draws a line and reads no storage', async () => {
    // This address alone comes without the server's headers.
    const frame = await framedAt('/framed-copy', async (context, a) => {
      await context.route(`${a.url}/framed-copy`, (route) =>
        route.fulfill({ path: path.join(WEB_DIR, 'index.html') }),
      );
    });
    await frame.getByText('Wendmark opens in a window of its own.').waitFor({ timeout: START_MS });
    assert.equal(
      await frame.evaluate(() => (window as unknown as { __storageUse: number }).__storageUse),
      0,
    );
    assert.equal(await frame.locator('[data-testid^="tab-"]').count(), 0);
  });
});
