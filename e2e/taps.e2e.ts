/*
 * Taps through the app in four browser sessions, one for each suite, and checks what the user is
 * told when an action works or fails. Each session is prepared first by seeding storage, then
 * replacing browser features or server answers, and reloading so that the app starts under those
 * conditions. The tests of a suite share its page, so each begins where the one before it stopped.
 * Helpers wait for sliding elements to rest before a tap and poll for results, because toasts and
 * sheets come and go on their own time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { metaOverrides, popups, quickAccess } from '../server/fixtures/home';
import type { Texts } from '../server/src/lang';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import type { Locator } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// Every tap answers: the popup's HTML and its dialler link, a refused copy, a share with no
// share sheet, a download that fails or never answers, and a failed load while offline, each
// in the language the user reads.

const START_TIMEOUT = 30000;
/**
 * Lists every popup id of the fixture, so the start goes straight to the home page. The first two
 * suites leave the ids out because they need the popups on screen.
 */
const SEEN = {
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};
/**
 * The Chinese suite clicks this popup without paging to it, so it has to be the one on display
 * when the popups open.
 */
const FLU = popups[0];

/** Before the app runs: records the links handed to the system, and takes the share sheet away. */
async function prepare(app: AppSession): Promise<void> {
  // An init script only affects documents loaded after it is added. The page is already open here,
  // which is why the function ends with a reload.
  await app.context.addInitScript(() => {
    const w = window as unknown as { handedOver: string[] };
    w.handedOver = [];
    const click = HTMLAnchorElement.prototype.click;
    // Wraps calls that code makes to `click()` on an anchor; a real mouse click does not pass
    // through it. Links with `tel:` or `mailto:` are recorded and not followed, and other links go
    // on to the kept original.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/i.test(this.href)) w.handedOver.push(this.href);
      else click.call(this);
    };
    // Most desktop browsers have no Web Share API; the share falls back to the clipboard.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  // Without the read permission the share test could not look at what was copied.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await app.page.reload();
}

/**
 * The list lives on the page's window, so a reload starts it afresh.
 */
const handedOver = (app: AppSession) =>
  app.page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);

/** Polls what the page shows until it holds, without a fixed wait. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  // The check runs at least once, and the deadline is looked at only after a failed check, so a
  // slow check can overrun it.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail('the condition never held');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until an element stops moving (a sliding page or sheet), so a tap lands on it. */
async function settled(target: Locator): Promise<void> {
  // Compares two positions taken 100 ms apart. An element with no box counts as still moving, and
  // a change of size alone is not noticed.
  await eventually(async () => {
    const box = await target.boundingBox();
    await new Promise((r) => setTimeout(r, 100));
    const again = await target.boundingBox();
    return box !== null && again !== null && box.x === again.x && box.y === again.y;
  });
}

/**
 * Keeps only entries that begin with `pageerror`, because these suites cause failed requests on
 * purpose and those must not fail the test.
 */
const pageErrors = (app: AppSession) => app.errors.filter((e) => e.startsWith('pageerror'));

describe('the text popup', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ storage: { isSetUserRole: '1' } });
    await prepare(app);
  });
  after(async () => app?.close());

  it('draws the Service Notice formatted, and its tel: link reaches the system opener', async () => {
    const next = app.page.getByRole('button', { name: en.accessibility.images.btn_images_right });
    await next.waitFor({ timeout: START_TIMEOUT });
    const index = popups.findIndex((p) => p.title.en === 'Service Notice');
    const bold = app.page.getByText('Elderly Health Centres', { exact: true });
    // A notice at index 2 takes two clicks. If the title is not in the fixture, the index is -1,
    // nothing is clicked and the wait for the bold text decides.
    for (let i = 0; i < index; i++) await next.click();
    await bold.waitFor();
    await settled(bold);
    // Markup shown as plain text would match here, so zero matches means the tags were not printed
    // literally.
    assert.equal(await app.page.getByText(/<b>|<p>|<a /).count(), 0);
    // The computed weight is a number in a string, such as "700" for bold.
    assert.ok(Number(await bold.evaluate((el) => getComputedStyle(el).fontWeight)) >= 600);
    await app.screenshot('taps-popup-html');
    await app.page.getByText('2121 2121', { exact: true }).click();
    // The number is displayed with a space, but the recorded link has none.
    await eventually(async () => (await handedOver(app)).includes('tel:21212121'));
    assert.deepEqual(pageErrors(app), []);
  });
});

describe('taps in Traditional Chinese', () => {
  let app: AppSession;
  const toast = (text: string) =>
    app.page.getByText(text, { exact: true }).first().waitFor({ timeout: START_TIMEOUT });
  const more = () =>
    app.page.getByRole('button', { name: zhHant.accessibility.images.btn_more }).first();

  async function pick(item: string) {
    await more().click();
    const row = app.page.getByText(item, { exact: true });
    await row.waitFor();
    // The sheet slides in; a tap during the slide may miss its row.
    await settled(row);
    await row.click();
  }

  before(async () => {
    app = await openApp({ storage: { isSetUserRole: '1', lang: 'zh-Hant' } });
    await prepare(app);
    // The flu popup's picture opens the in-app browser, which has the More sheet.
    await app.page
      .getByRole('button', { name: new RegExp(FLU.title.tc) })
      .first()
      .click({ timeout: START_TIMEOUT });
    await app.page.getByTestId('webview').waitFor({ timeout: START_TIMEOUT });
  });
  after(async () => app?.close());

  it('a share with no share sheet copies the link and says so', async () => {
    // Overwrites the clipboard first, so the address read back below has to come from this share.
    await app.page.evaluate(() => navigator.clipboard.writeText(''));
    await pick(zhHant.lbl_more_share);
    await toast(zhHant.alert_share_copied);
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /\/pages\/flu-vaccination\.html/);
    await app.screenshot('taps-share-copied-zh-Hant');
  });

  // The replacement clipboard stays on the page for the rest of the suite, so the share test,
  // which reads the real one, has to run before this.
  it('a Copy Link the clipboard refuses says the copy failed', async () => {
    // The browser's refusal, as a page without the clipboard permission meets it.
    await app.page.evaluate(`Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: function () {
          return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        },
      },
    })`);
    await pick(zhHant.lbl_more_copy);
    await toast(zhHant.alert_copy_failed);
    assert.equal(await app.page.getByText(zhHant.alert_copy_success, { exact: true }).count(), 0);
    await app.screenshot('taps-copy-refused-zh-Hant');
  });

  it('offline, a failed load toasts the app’s own text, not the client’s English', async () => {
    // Closes the in-app browser to get back to the home page, whose content must be there before
    // the connection is cut.
    await app.page.getByRole('button', { name: zhHant.accessibility.images.btn_x }).first().click();
    await app.page.getByTestId('home-popular').waitFor();
    await app.context.setOffline(true);
    try {
      await app.page.getByTestId('tab-eService').click();
      // The server's copy of the text, merged over the built-in one.
      await toast((metaOverrides.lbl_api_error as Texts).tc);
      assert.equal(await app.page.getByText('Network Error').count(), 0);
      await app.screenshot('taps-offline-load-zh-Hant');
    } finally {
      // Restores the connection even when the toast never appears, so the context is not left
      // offline.
      await app.context.setOffline(false);
    }
    assert.deepEqual(pageErrors(app), []);
  });
});

describe('shares with neither a share sheet nor a clipboard, in Traditional Chinese', () => {
  // A page on plain http (a phone reaching the server by its LAN address) has no clipboard.
  let app: AppSession;
  // Returns a locator, not a wait as in the other suites, so it can also be counted.
  const toast = (text: string) => app.page.getByTestId('toast').filter({ hasText: text }).first();
  /** The toast with the text slid into view, or (`shown` false) out of it or gone. */
  const toastOnScreen = (text: string, shown: boolean) =>
    app.page.waitForFunction(
      ({ text, shown }) => {
        const el = Array.from(document.querySelectorAll('[data-testid="toast"]')).find((e) =>
          e.textContent?.includes(text),
        );
        const r = el?.getBoundingClientRect();
        // In a window 800 pixels high, a toast whose top is at 810 is out of view although it is
        // still in the document. A missing toast gives false as well, so both cases count as gone.
        const inView = !!r && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
        return inView === shown;
      },
      { text, shown },
      { timeout: START_TIMEOUT },
    );
  const toastShown = (text: string) => toastOnScreen(text, true);
  // Each toast slides away after five seconds, so the next share's is its own.
  const toastGone = (text: string) => toastOnScreen(text, false);

  // Takes the button as an argument because the in-app browser and the media list each have their
  // own.
  async function pick(more: Locator, item: string) {
    await more.click();
    const row = app.page.getByText(item, { exact: true });
    await row.waitFor();
    await settled(row);
    await row.click();
  }

  before(async () => {
    app = await openApp({ storage: { ...SEEN, lang: 'zh-Hant' } });
    await app.context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      // An own property on `navigator` hides the one from the prototype, so the app reads
      // `undefined` as it would on a page without a clipboard.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    });
    await app.page.reload();
    await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  });
  after(async () => app?.close());

  it('the in-app browser, a video and an infographic each say the link could not be shared', async () => {
    const { page } = app;
    const failed = zhHant.alert_share_failed;
    const more2 = (list: string) =>
      page
        .getByTestId(`media-list-${list}`)
        .getByRole('button', { name: zhHant.accessibility.images.btn_more2 });

    // Picks an entry that opens its address inside the app; one marked for a new window would not
    // show the web view awaited below.
    const quick = quickAccess.find((q) => q.name === 'url' && !q.newWindow);
    assert.ok(quick);
    await page.getByTestId('home-quick-access').getByText(quick.title.tc, { exact: true }).click();
    await page.getByTestId('webview').waitFor({ timeout: START_TIMEOUT });
    const more = page.getByRole('button', { name: zhHant.accessibility.images.btn_more }).first();
    await pick(more, zhHant.lbl_more_share);
    await toastShown(failed);
    await toastGone(failed);
    await page.getByRole('button', { name: zhHant.accessibility.images.btn_x }).first().click();

    await page.getByTestId('tab-media').click();
    await page.getByTestId('media-tab-video').click();
    // The video's button shares at once, with no sheet to pick from, unlike the infographic's
    // further down.
    await more2('video').first().click();
    await toastShown(failed);
    await toastGone(failed);

    await page.getByTestId('media-tab-infographics').click();
    await pick(more2('infographics').first(), zhHant.lbl_more_share);
    await toastShown(failed);
    assert.equal(await toast(zhHant.alert_share_copied).count(), 0);
    await app.screenshot('taps-share-failed-zh-Hant');
    assert.deepEqual(pageErrors(app), []);
  });
});

describe('picture downloads in Traditional Chinese', () => {
  let app: AppSession;
  const HANGS = '/api/v1/e2e/hanging-picture.png';
  const MISSING = '/api/v1/e2e/missing-picture.png';
  // The same title and picture go into all three languages, so the rows do not depend on the one
  // in use.
  const infographic = (id: number, title: string, path: string) => ({
    id,
    title_en: title,
    title_tc: title,
    title_sc: title,
    image_en: path,
    image_tc: path,
    image_sc: path,
  });
  const overlay = () => app.page.getByText(zhHant.lbl_loading, { exact: true });
  const toast = (text: string) =>
    app.page.getByText(text, { exact: true }).first().waitFor({ timeout: START_TIMEOUT });

  const mores = () => app.page.getByRole('button', { name: zhHant.accessibility.images.btn_more2 });

  async function download(title: 'Hangs' | 'Missing') {
    // The position follows the order of the faked list: Hangs is row 0 and Missing is row 1.
    await mores()
      .nth(title === 'Hangs' ? 0 : 1)
      .click();
    const row = app.page.getByText(zhHant.lbl_more_download, { exact: true });
    await row.waitFor();
    await settled(row);
    await row.click();
  }

  before(async () => {
    app = await openApp({ storage: { ...SEEN, lang: 'zh-Hant' } });
    // The page's clock runs on, and can be moved on past the client's time-out at once.
    await app.page.clock.install();
    await app.page.reload();
    // Set before the infographics tab is opened, so the list shown there holds just these two
    // rows.
    await app.fault('/v1/multi-media/infographics', {
      body: {
        status: 200,
        current_page: 1,
        last_page: 1,
        data: [
          infographic(9001, 'Hangs', app.url + HANGS),
          infographic(9002, 'Missing', app.url + MISSING),
        ],
      },
    });
    await app.fault(HANGS, { hang: true });
    await app.fault(MISSING, { status: 404 });
    await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
    await app.page.getByTestId('tab-media').click();
    await app.page.getByTestId('media-tab-infographics').click();
    // The second button proves that both rows are drawn, which `download` relies on.
    await mores().nth(1).waitFor();
  });
  after(async () => app?.close());

  it('a picture the server does not have says the download failed', async () => {
    await download('Missing');
    await toast(zhHant.alert_download_failed);
    await overlay().waitFor({ state: 'hidden' });
    await app.screenshot('taps-download-failed-zh-Hant');
  });

  it('a download the server never answers gives up after the client’s time-out', async () => {
    await download('Hangs');
    await overlay().waitFor();
    // Moves the page's clock on by 31 seconds. The overlay is awaited first, so the download is
    // under way before time jumps.
    await app.page.clock.fastForward('00:31');
    await toast(zhHant.alert_download_timeout);
    await overlay().waitFor({ state: 'hidden' });
  });

  it('leaving the tab while a download hangs takes its overlay away', async () => {
    // The clock is not moved on here, so the overlay has to go because the tab was left and not
    // because the download timed out.
    await download('Hangs');
    await overlay().waitFor();
    await app.page.getByTestId('tab-home').click();
    await app.page.getByTestId('home-popular').waitFor();
    await app.page.getByTestId('tab-media').click();
    await mores().nth(1).waitFor();
    // `isVisible` answers at once without waiting, so an overlay that lingers after the return
    // fails the test.
    assert.equal(await overlay().isVisible(), false);
    // The tab takes taps again.
    await app.page.getByTestId('media-tab-releases').click();
    // Playwright clicks only when the target itself would receive the tap, so a leftover cover
    // over the page would make these clicks time out.
    await app.page.getByTestId('media-tab-infographics').click();
    assert.deepEqual(pageErrors(app), []);
  });
});
