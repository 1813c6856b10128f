/*
 * Plays generated QR videos to the browser as its camera and checks what the scanner does with a
 * trusted code, an untrusted code and a refused camera. Camera behaviour is fixed by launch flags,
 * so each case opens its own session. openScanner brings the app from home to the scanner, and
 * checkRequests reads the local server's log to count the code checks the app sent. A last group
 * repeats the untrusted case on a narrow screen with large text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { popups } from '../server/fixtures/home';
import { untrustedMessage } from '../server/fixtures/qr';
import { makeQrVideos } from '../scripts/make-qr-video';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp, type AppSession } from './harness';
import { fits } from './fits';

const START_TIMEOUT = 30000;
const CHECK_PATH = '/api/v1/qrcode/check-value';

/**
 * Made while the module loads, before any hook runs, because the launch flags need the finished
 * files.
 */
const videos = makeQrVideos();
/**
 * The first flag swaps the real camera for a fake one, the second accepts the permission prompt
 * without a click, and the third names the video the fake camera plays.
 */
const fakeCamera = (file: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

/**
 * Extra entries come last in the spread, so a caller can add to the seed or override it.
 */
const seeded = (extra: Record<string, string> = {}) => ({
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
  ...extra,
});

async function checkRequests(app: AppSession): Promise<{ time: string; form: unknown }[]> {
  // The log holds the app's other requests too; an exact path match leaves just the code checks,
  // in the order of the log.
  const res = await app.controlFetch('/__control/requests');
  const body = (await res.json()) as { requests: { path: string; time: string; form: unknown }[] };
  return body.requests.filter((r) => r.path === CHECK_PATH);
}

/** Home, then the scan button of its top bar. */
async function openScanner(app: AppSession, texts: typeof en = en) {
  await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  const label = texts.accessibility.images.btn_scan_qrcode;
  await app.page.getByRole('button', { name: label, exact: true }).first().click();
  await app.page.getByText(texts.scanQrcode.lbl_scan_qrcode, { exact: true }).last().waitFor();
}

describe('the QR scanner in the browser', () => {
  describe('a trusted code in front of the camera', () => {
    let app: AppSession;
    before(async () => {
      app = await openApp({ storage: seeded(), browserArgs: fakeCamera(videos.trusted) });
    });
    // The optional call covers a failed before hook, when app was never assigned.
    after(async () => app?.close());

    it('opens the in-app browser with the green banner and the server message drawn as HTML', async () => {
      await openScanner(app);
      const banner = app.page.getByTestId('qrcode-banner');
      await banner.waitFor({ timeout: START_TIMEOUT });
      await banner.getByText('Seasonal Influenza Vaccination 2025/26').waitFor();
      // The markup is drawn, not shown as text.
      assert.equal(await banner.getByText('<b>', { exact: false }).count(), 0);
      await banner.getByText('eligible groups').waitFor();
      // A missing src becomes an empty string, so the match below fails with a clear message, not
      // a type error.
      const src = (await app.page.getByTestId('webview').getAttribute('src')) ?? '';
      assert.match(src, /\/pages\/flu-vaccination\.html/);
      // The code stays in front of the camera, yet one check must be all that is sent once the
      // page has opened.
      assert.equal((await checkRequests(app)).length, 1);
      await app.screenshot('scanner-trusted-en');
      // The message's own link goes to the system opener (a new tab here), not into the app.
      await app.context.route('https://www.wendmark-health.example/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<p>flu</p>' }),
      );
      // Starts listening before the click; a tab that opened faster than a later listener would be
      // missed and the wait would time out.
      const opened = app.context.waitForEvent('page');
      await banner.getByText('eligible groups').click();
      const tab = await opened;
      assert.match(tab.url(), /^https:\/\/www\.wendmark-health\.example\/flu/);
      await tab.close();
      await banner.waitFor();
      // Looks at uncaught page errors alone; other entries in the error list do not fail the test.
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });

  describe('an untrusted code in front of the camera', () => {
    let app: AppSession;
    before(async () => {
      app = await openApp({ storage: seeded(), browserArgs: fakeCamera(videos.untrusted) });
    });
    after(async () => app?.close());

    it('shows the red toast and checks the code again about every two seconds', async () => {
      await openScanner(app);
      await app.page
        .getByText(untrustedMessage.en, { exact: true })
        .first()
        .waitFor({ timeout: START_TIMEOUT });
      await app.page.locator('video').first().waitFor({ state: 'attached' });
      await app.screenshot('scanner-untrusted-en');
      // Counts the checks already made while the toast and the screenshot were awaited, so the 7 s
      // window is measured from here.
      const first = (await checkRequests(app)).length;
      await app.page.waitForTimeout(7000);
      const checks = await checkRequests(app);
      const times = checks.map((c) => Date.parse(c.time));
      // Dropping the first time shifts the index by one, so times[i] is the check before t: times
      // 0, 2000 and 4100 give gaps 2000 and 2100.
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      // At one check about every 2 s, 7 s holds three; two to four allows for where the window
      // starts and for slow runs.
      assert.ok(
        checks.length - first >= 2 && checks.length - first <= 4,
        `${checks.length - first} checks in 7 s`,
      );
      // Covers every gap since the scanner opened, not just those in the window. The lower limit
      // catches checks that come too fast, with 100 ms of tolerance.
      for (const gap of gaps)
        assert.ok(gap >= 1900 && gap < 4000, `a check ${gap} ms after the last`);
      assert.ok(checks.every((c) => JSON.stringify(c.form).includes('wendmark-prize')));
    });
  });

  describe('the camera refused', () => {
    let app: AppSession;
    before(async () => {
      // The fake device is still present, so it is the denied permission that keeps the camera
      // off, not a lack of hardware.
      app = await openApp({
        storage: seeded(),
        browserArgs: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'],
      });
    });
    after(async () => app?.close());

    it('shows no camera view and does not crash', async () => {
      await openScanner(app);
      // Absence cannot be waited for, so the app gets two seconds in which a video element could
      // have appeared.
      await app.page.waitForTimeout(2000);
      assert.equal(await app.page.locator('video').count(), 0);
      await app.page.getByText(en.scanQrcode.lbl_scan_qrcode, { exact: true }).last().waitFor();
      assert.equal((await checkRequests(app)).length, 0);
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });

  describe('fit at 360 px, large text', () => {
    for (const [lang, texts] of [
      ['en', en],
      ['zh-Hant', zhHant],
    ] as const) {
      it(`in ${lang}`, async () => {
        const app = await openApp({
          storage: seeded({ lang, fontSize: 'large' }),
          browserArgs: fakeCamera(videos.untrusted),
        });
        try {
          await app.page.setViewportSize({ width: 360, height: 780 });
          // Reloads so that the app starts at the new size and is not merely resized after its
          // first layout.
          await app.page.reload();
          await openScanner(app, texts);
          await app.page.waitForTimeout(1500);
          // An empty list means no misfit was reported; otherwise the comparison prints the
          // entries.
          assert.deepEqual(await fits(app.page, undefined, 0), []);
          await app.screenshot(`scanner-360-${lang}-large`);
        } finally {
          await app.close();
        }
      });
    }
  });
});
