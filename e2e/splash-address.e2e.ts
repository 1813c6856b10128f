/*
 * Drives one browser session through a start of the app and then a Back and Forward trip, checking
 * the path in the page address. Both tests share the session, and the second needs the first to
 * have brought the app to its home page. Paths collected from navigations along the way are judged
 * at the very end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { popups } from '../server/fixtures/home';

import { openApp, type AppSession } from './harness';

// The page address while the splash shows, and after leaving the app and coming back Forward.

const START_MS = 30000;
const RETURNING = {
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};

describe('the splash address in a browser', () => {
  let app: AppSession;
  const paths: string[] = [];

  before(async () => {
    app = await openApp({ storage: RETURNING });
    // Playwright raises this for address changes within the document too, so a path that shows
    // only briefly is still recorded; frames inside the page are skipped.
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
  });
  after(async () => app?.close());

  const pathNow = () => new URL(app.page.url()).pathname;
  const home = () => app.page.getByTestId('home-quick-access').last();

  it('is its own while the splash shows, never /undefined', async () => {
    await app.page.getByTestId('splash').waitFor({ timeout: START_MS });
    await app.page.waitForURL((u) => u.pathname === '/splash', { timeout: START_MS });
    await home().waitFor({ timeout: START_MS });
    assert.notEqual(pathNow(), '/undefined');
  });

  it('Forward after leaving the app starts it again, not on /undefined', async () => {
    // The blank page has to be exactly one history entry back, so the check below also fails if
    // the start left an extra entry behind.
    await app.page.goBack();
    assert.equal(app.page.url(), 'about:blank');
    await app.page.goForward();
    await home().waitFor({ timeout: START_MS });
    const addresses = await app.page.evaluate(() => location.pathname);
    assert.notEqual(addresses, '/undefined');
    assert.ok(!paths.includes('/undefined'), `seen: ${paths.join(', ')}`);
  });
});
