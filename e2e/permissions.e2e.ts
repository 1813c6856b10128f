/*
 * Starts the web app with browser permissions cleared, then takes the scanner and the location
 * screen from a refusal to a grant. Both suites start through openRefusing, which returns the
 * running session and the list its dialog listener fills. The two tests of a suite share that
 * session and depend on their order: the first leaves the refusal notice on screen, the second
 * grants the permission and presses the button on it. The dialog list is not emptied in between,
 * so the later check covers the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { popups } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp, type AppSession } from './harness';

// A camera or position the browser refuses: no confirm() promising settings a page cannot
// open; the screen itself says why and how to allow it, and Try again asks anew.

const START_TIMEOUT = 30000;
/**
 * Storage values are strings, so ids 3 and 7 would be seeded as the text ["3","7"].
 */
const SEEN = {
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};

/** Opens the app with no permission granted, recording every dialog the page raises. */
async function openRefusing(
  storage: Record<string, string>,
  browserArgs: string[] = [],
): Promise<{ app: AppSession; dialogs: string[] }> {
  const app = await openApp({ storage, browserArgs });
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the answer to it, and an open dialog blocks the
  // page: without the dismiss, a click that raised one could hang before the assertions.
  app.page.on('dialog', (d) => {
    dialogs.push(`${d.type()}: ${d.message()}`);
    void d.dismiss();
  });
  await app.context.clearPermissions();
  await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  return { app, dialogs };
}

describe('a refused camera in the browser', () => {
  let app: AppSession;
  let dialogs: string[];
  before(async () => {
    // A camera the page could have, behind a permission nobody grants.
    ({ app, dialogs } = await openRefusing({ ...SEEN, lang: 'zh-Hant' }, [
      '--use-fake-device-for-media-stream',
    ]));
  });
  // If the start failed, app is still undefined, and the optional call keeps this hook from adding
  // a second error.
  after(async () => app?.close());

  it('the scanner explains the site permission with Try again, and no dialog', async () => {
    await app.page
      .getByRole('button', { name: zhHant.accessibility.images.btn_scan_qrcode, exact: true })
      .first()
      .click();
    const notice = app.page.getByTestId('camera-refused');
    await notice.waitFor({ timeout: START_TIMEOUT });
    await notice.getByText(zhHant.lbl_permission_camera_site, { exact: true }).waitFor();
    await notice.getByRole('button', { name: zhHant.btn_permission_retry }).waitFor();
    // count() reads once without waiting, so it comes after the notice's own texts have appeared;
    // a zero before that would prove nothing.
    assert.equal(
      await app.page.getByRole('button', { name: zhHant.btn_permission_settings }).count(),
      0,
    );
    assert.equal(await app.page.getByTestId('qr-camera').count(), 0);
    assert.deepEqual(dialogs, []);
    await app.screenshot('permissions-camera-refused-zh-Hant');
  });

  it('Try again, once the site may use the camera, opens it', async () => {
    // Granted before the click, because the retry asks the browser at once.
    await app.context.grantPermissions(['camera'], { origin: app.url });
    await app.page
      .getByTestId('camera-refused')
      .getByRole('button', { name: zhHant.btn_permission_retry })
      .click();
    await app.page.getByTestId('qr-camera').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await app.page.getByTestId('camera-refused').count(), 0);
    assert.deepEqual(dialogs, []);
  });
});

describe('a refused position in the browser', () => {
  let app: AppSession;
  let dialogs: string[];
  before(async () => {
    // No lang is seeded, yet the tests look for English texts, so they rely on the app starting in
    // English.
    ({ app, dialogs } = await openRefusing(SEEN));
  });
  after(async () => app?.close());

  it('the location screen explains the site permission with Try again, and no dialog', async () => {
    await app.page.getByTestId('tab-service').click();
    await app.page
      .getByRole('button', { name: en.accessibility.images.btn_location, exact: true })
      .click({ timeout: START_TIMEOUT });
    const notice = app.page.getByTestId('location-refused');
    await notice.waitFor({ timeout: START_TIMEOUT });
    await notice.getByText(en.lbl_permission_location_site, { exact: true }).waitFor();
    await notice.getByRole('button', { name: en.btn_permission_retry }).waitFor();
    assert.equal(
      await app.page.getByRole('button', { name: en.btn_permission_settings }).count(),
      0,
    );
    assert.deepEqual(dialogs, []);
    await app.screenshot('permissions-location-refused');
  });

  it('Try again, once the site may know the position, takes the notice away', async () => {
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    // The retried request needs coordinates as well as the grant, so both are set before the
    // click.
    await app.context.setGeolocation({ latitude: 22.3193, longitude: 114.1694 });
    await app.page
      .getByTestId('location-refused')
      .getByRole('button', { name: en.btn_permission_retry })
      .click();
    await app.page.getByTestId('location-refused').waitFor({ state: 'detached' });
    assert.deepEqual(dialogs, []);
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
