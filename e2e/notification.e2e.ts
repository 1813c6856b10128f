/*
 * Walks the notifications center, its two readers and its links on one shared page, then measures
 * the same screens at 360 px in a context per language. In the first group each test leaves the
 * app where the next one expects it, mostly on the center, so the order matters. The readers draw
 * their text inside an iframe: readerFrame finds the loaded frame, titleOf reads its title, and
 * the tests poll that title because a step to another item takes a while to show. Links are handed
 * to the running app through appLink, except for the cold start, which loads an address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { ARTIFACTS, openApp, PHONE, type AppSession } from './harness';
import { fitsAndShot } from './fits';

// The notifications road in a browser: the bell, the three tabs, Read All, both readers, and
// notification links for every kind of target, crafted ones and a cold start while offline.

const RETURNING = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(['101', '102', '103']),
};
const START_MS = 30000;

/**
 * Screens lower in the stack may stay in the page with the same ids, so the last match is taken,
 * and button below does the same.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Needs the home screen in English, since the bell is found by its English name. It waits for a
 * row as well as the screen, so callers find a filled list.
 */
async function openCenter(page: Page) {
  await byId(page, 'tab-home').waitFor({ timeout: START_MS });
  await button(page, en.accessibility.images.btn_notification).click();
  await byId(page, 'screen-NotificationList').waitFor();
  await byId(page, 'notification-row-8001').waitFor();
}

/** The reader's page frame once its HTML has loaded. */
async function readerFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[data-testid="reader-page"]').last().elementHandle();
  assert.ok(handle, 'no reader page');
  for (let i = 0; i < 100; i++) {
    // Asked for again on each try, and a frame counts as loaded once it holds a title. The 100
    // tries of 100 ms give it about ten seconds before the error below.
    const frame = await handle.contentFrame();
    if (frame && (await frame.locator('.titleView').count()) > 0) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('the reader page loaded nothing');
}

/**
 * Looks the frame up on each call, so a poll does not hold on to a frame whose page has since been
 * replaced.
 */
const titleOf = async (page: Page) => (await readerFrame(page)).locator('.titleView').innerText();

/** An app link while the app runs, as the system hands it over. */
async function appLink(page: Page, url: string) {
  // Calls the hook that the app puts on window, so the app has to be running; without the hook the
  // call throws and the test fails.
  await page.evaluate((u) => {
    (window as unknown as { __wendmarkLinks: { open(u: string): void } }).__wendmarkLinks.open(u);
  }, url);
}

async function onRoute(page: Page, route: string) {
  // The route name must be followed by a query or the end of the address, so 'Event' does not
  // match a longer name such as '/EventList'.
  await page.waitForURL(new RegExp(`/${route}(\\?|$)`), { timeout: 10000 });
}

describe('notifications center in a browser', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp({ storage: RETURNING, webDir: process.env.E2E_WEB_DIR });
    page = app.page;
    // The rows with markup in their titles and links the readers must refuse.
    await app.fault('*', { hostile: true });
    // Pages the links lead to never leave the machine.
    await app.context.route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Evil</title>' }),
    );
  });

  after(async () => {
    await app?.close();
  });

  it('shows the three tabs with unread marks from the bell; Read All clears them after its toast', async () => {
    await openCenter(page);
    for (const [key, title] of [
      ['all', 'ALL'],
      ['notice', 'Notice'],
      ['pressRelease', 'Press Release'],
    ]) {
      // A pattern and not an exact comparison, since the tab's text may hold more than its title.
      assert.match(await byId(page, `notification-tab-${key}`).innerText(), new RegExp(title));
    }
    const dots = page.locator('[data-testid="unread-dot"]');
    // Makes sure there are marks to clear; with none at the start, the wait for zero marks after
    // Read All would prove nothing.
    assert.ok((await dots.count()) > 5);
    await app.screenshot('notification-center-en');
    await page.getByText(en.notificationList.btn_read_all, { exact: true }).click();
    await page.getByText('Updated successfully').first().waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="unread-dot"]').length === 0,
    );
  });

  it('a press release opens its reader: escaped title, gallery on a picture, refused links, Back to Top', async () => {
    await byId(page, 'notification-tab-pressRelease').click();
    await byId(page, 'notification-row-8092').click();
    await byId(page, 'screen-ReleasesDetail').waitFor();
    const frame = await readerFrame(page);
    // The tags appear as readable text, which shows that the title was escaped and not parsed as
    // an element.
    assert.match(await frame.locator('.titleView').innerText(), /<script>alert\(1\)<\/script>/);
    // Counts scripts that are not the first child of their parent; one brought in by the content
    // after other nodes would show up here.
    assert.equal(await frame.locator('script:not(:first-child)').count(), 0);
    // A "data:" link loads nothing: the same page stays.
    await frame.locator('a[href^="data:"]').click();
    // Gives an unwanted navigation time to happen before the title is looked for again.
    await page.waitForTimeout(500);
    assert.equal(await (await readerFrame(page)).locator('.titleView').count(), 1);

    // The number in the link counts from zero, so 1 stands for the second picture. The left arrow
    // checked below confirms it, as there is a picture to go back to.
    await frame.locator('a[href^="img://1/"]').click();
    await byId(page, 'media-images-gallery').waitFor();
    assert.equal(await byId(page, 'media-images-left').count(), 1, 'opened on the second picture');
    await app.screenshot('notification-release-gallery');
    await byId(page, 'media-images-close').click();
    await byId(page, 'media-images-gallery').waitFor({ state: 'detached' });

    // Scrolls far beyond the end and lets the browser clamp it. The next check needs a position
    // above zero, or Back to Top would pass on a page that cannot scroll.
    await frame.evaluate(() => window.scrollTo(0, 10000));
    assert.ok((await frame.evaluate(() => window.scrollY)) > 0, 'the page scrolls');
    await page.getByText(en.releasesDetail.btn_backtotop, { exact: true }).last().click();
    await frame.waitForFunction(() => window.scrollY === 0);
    // A release of one: neither Prev nor Next.
    assert.equal(await page.getByText(en.releasesDetail.btn_next, { exact: true }).count(), 0);
    await button(page, en.accessibility.images.btn_back).click();
    await byId(page, 'screen-NotificationList').waitFor();
  });

  it('from the health tips list the reader walks the releases with Next and Prev', async () => {
    // The test before ended on the center; going back leads to the home screen, where the tab bar
    // can be used.
    await button(page, en.accessibility.images.btn_back).click();
    await byId(page, 'tab-media').click();
    await byId(page, 'media-tab-releases').click();
    const list = byId(page, 'media-list-releases');
    await list
      .getByText(/seasonal influenza vaccination/)
      .first()
      .click();
    await byId(page, 'screen-ReleasesDetail').waitFor();
    const waitTitle = async (re: RegExp) => {
      // The old title stays readable until the next release is drawn, so it is polled up to 50
      // times, 100 ms apart. The assert afterwards reports the title that was really found.
      for (let i = 0; i < 50 && !re.test(await titleOf(page)); i++) await page.waitForTimeout(100);
      assert.match(await titleOf(page), re);
    };
    await waitTitle(/seasonal influenza vaccination/);
    const next = page.getByText(en.releasesDetail.btn_next, { exact: true }).last();
    const prev = page.getByText(en.releasesDetail.btn_prev, { exact: true }).last();
    assert.equal(await prev.count(), 0, 'no Prev on the first release');
    await next.click();
    await waitTitle(/dengue fever/);
    await prev.click();
    await waitTitle(/seasonal influenza vaccination/);
    await button(page, en.accessibility.images.btn_back).click();
    await byId(page, 'tab-home').click();
    await button(page, en.accessibility.images.btn_notification).click();
    await byId(page, 'screen-NotificationList').waitFor();
  });

  it('a notice opens the notice reader: Next and Prev walk the notices, Know More the in-app browser', async () => {
    await byId(page, 'notification-tab-notice').click();
    await byId(page, 'notification-row-8001').click();
    await byId(page, 'screen-NotificationDetail').waitFor();
    assert.match(await titleOf(page), /Holiday service arrangements/);
    const next = () => page.getByText(en.notificationDetail.btn_next, { exact: true }).last();
    const prev = () => page.getByText(en.notificationDetail.btn_prev, { exact: true }).last();
    assert.equal(await prev().count(), 0);
    await next().click();
    await page.waitForFunction(() => true);
    // Without this loop the assert below could read the title of the notice just left. The later
    // steps poll in the same way.
    for (let i = 0; i < 50 && !/Extended clinic hours/.test(await titleOf(page)); i++) {
      await page.waitForTimeout(100);
    }
    assert.match(await titleOf(page), /Extended clinic hours/);
    await next().click();
    for (let i = 0; i < 50 && !/Travel/.test(await titleOf(page)); i++)
      await page.waitForTimeout(100);
    assert.match(await titleOf(page), /Travel health advice updated/);
    await next().click();
    for (let i = 0; i < 50 && !/<updated>/.test(await titleOf(page)); i++)
      await page.waitForTimeout(100);
    // The fourth notice differs from the third by the angle brackets in its title, which must come
    // out as text. It is the last one, so Next has to be gone.
    assert.match(await titleOf(page), /Travel health advice <updated>/);
    assert.equal(await next().count(), 0);
    await app.screenshot('notification-notice-reader');
    // Three steps back from the fourth notice to the first. The titles in between are not checked;
    // the loop below waits for the first one.
    await prev().click();
    await prev().click();
    await prev().click();
    for (let i = 0; i < 50 && !/Holiday/.test(await titleOf(page)); i++)
      await page.waitForTimeout(100);
    const frame = await readerFrame(page);
    // The link sits inside the reader's frame, yet it has to move the app itself to its browser
    // screen and not load in the frame.
    await frame.locator('a.btnMore').click();
    await onRoute(page, 'Webview');
    await button(page, en.accessibility.images.btn_x).click();
    await byId(page, 'screen-NotificationDetail').waitFor();
    await button(page, en.accessibility.images.btn_back).click();
    await byId(page, 'screen-NotificationList').waitFor();
  });

  it('notification links: an event opens the calendar, an infographic the tab on its picture, a promotion the carousel', async () => {
    await appLink(page, 'zvapp://notification?notification_id=8005&category=4');
    await onRoute(page, 'Event');
    // Back from the calendar has to lead to the center, which the next link then starts from.
    await button(page, en.accessibility.images.btn_back).click();
    await byId(page, 'screen-NotificationList').waitFor();

    await appLink(page, 'zvapp://notification?notification_id=8006&category=7');
    await byId(page, 'media-images-gallery').waitFor();
    await app.screenshot('notification-link-infographic');
    await byId(page, 'media-images-close').click();

    await appLink(page, 'zvapp://notification?notification_id=8008&category=13&popup_id=101');
    await byId(page, 'popup-blur').waitFor();
    await app.screenshot('notification-link-promotion');
    await button(page, en.accessibility.images.btn_images_x).click();
    await byId(page, 'popup-blur').waitFor({ state: 'detached' });
  });

  it('a crafted link with an id not in the list and a foreign address opens only the center', async () => {
    await appLink(
      page,
      'zvapp://notification?notification_id=99999&category=4&url=https%3A%2F%2Fevil.example%2F&new_window=0',
    );
    await byId(page, 'screen-NotificationList').waitFor();
    // The test expects that nothing further opens, so it waits long enough for a late jump to show
    // before it looks at the address and the screens.
    await page.waitForTimeout(1500);
    assert.match(page.url(), /\/NotificationList\?/);
    assert.equal(await page.locator('[data-testid="screen-Webview"]').count(), 0);
    assert.equal(await page.locator('[data-testid="screen-Event"]').count(), 0);
  });

  it('a cold start through a notification link while offline shows the cached list and jumps nowhere', async () => {
    // The cached list comes from the earlier tests in this session, so this one cannot run alone.
    await app.stopServer();
    await app.context.setOffline(true);
    try {
      // A full page load, unlike appLink, so the app starts from the link itself. The same id and
      // category opened the calendar while online; here the event screen must stay away.
      await page.goto(`${app.url}/notification?notification_id=8005&category=4`);
      await byId(page, 'screen-NotificationList').waitFor({ timeout: START_MS });
      await byId(page, 'notification-row-8001').waitFor();
      await page.waitForTimeout(1500);
      assert.equal(await page.locator('[data-testid="screen-Event"]').count(), 0);
      await app.screenshot('notification-offline-cold-start');
    } finally {
      // Restored even after a failed check, with the network back on before the server starts
      // again.
      await app.context.setOffline(false);
      await app.restartServer();
    }
  });
});

describe('notification screens at 360 px with the large font', () => {
  let app: AppSession;

  before(async () => {
    app = await openApp({ storage: RETURNING, webDir: process.env.E2E_WEB_DIR });
  });

  after(async () => {
    await app?.close();
  });

  for (const [lang, texts] of [
    ['en', en],
    ['zh-Hant', zhHant],
  ] as const) {
    it(`fits in ${lang}`, async () => {
      const context = await app.browser.newContext({
        ...PHONE,
        viewport: { width: 360, height: 780 },
        locale: 'en-US',
      });
      // Runs before the page's own scripts at every load in this context, so the language and font
      // size are stored by the time the app reads them. The later keys in the spread win over
      // those in RETURNING.
      await context.addInitScript(
        (seed: Record<string, string>) => {
          for (const [k, v] of Object.entries(seed)) window.localStorage.setItem(k, v);
        },
        { ...RETURNING, lang, fontSize: 'large' },
      );
      const page = await context.newPage();
      // Collects layout findings from both helpers below and is compared after the context is
      // closed, so one run reports every screen it reached.
      const faults: string[] = [];
      const check = async (where: string) => {
        const file = `${ARTIFACTS}/notification-fit-360-${lang}-${where}.png`;
        faults.push(...(await fitsAndShot(page, where, file)));
      };
      const frameFits = async (where: string) => {
        // The page is drawn at once, then again at the stored font size.
        let sized = await readerFrame(page);
        for (let i = 0; i < 100; i++) {
          sized = await readerFrame(page);
          // A frame that is redrawn during the call rejects it; the catch turns that into a size
          // that does not match, and the loop tries again with a fresh frame.
          const size = await sized
            .evaluate(() => getComputedStyle(document.body).fontSize)
            .catch(() => '');
          if (size === '16.1px') break;
          await page.waitForTimeout(100);
        }
        // The loop also ends when its tries run out, so the size is asserted here with the name of
        // the screen.
        assert.equal(
          await sized.evaluate(() => getComputedStyle(document.body).fontSize),
          '16.1px',
          `${where}: body text at the large size`,
        );
        // Text set in a fallback font has other widths, so the width below is measured only after
        // the fonts have settled and Inter is there.
        await sized.evaluate(() => document.fonts.ready);
        assert.ok(
          await sized.evaluate(() => document.fonts.check("16px 'Inter'")),
          `${where}: Inter loaded`,
        );
        // How far the content sticks out sideways: a scroll width of 372 in a frame of 360 gives
        // 12 px, and zero means that it fits.
        const wide = await sized.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        if (wide > 0) faults.push(`${where}: the page is ${wide} px too wide`);
      };
      try {
        await page.goto(app.url);
        await byId(page, 'tab-home').waitFor({ timeout: START_MS });
        await button(page, texts.accessibility.images.btn_notification).click();
        await byId(page, 'notification-row-8001').waitFor();
        await check('center');
        await byId(page, 'notification-tab-pressRelease').click();
        await byId(page, 'notification-row-8014').click();
        await byId(page, 'screen-ReleasesDetail').waitFor();
        // Comes before check, so the picture and the outer measurement are made with the reader at
        // its final font size.
        await frameFits('release');
        await check('release');
        await button(page, texts.accessibility.images.btn_back).click();
        await byId(page, 'notification-tab-notice').click();
        await byId(page, 'notification-row-8010').click();
        await byId(page, 'screen-NotificationDetail').waitFor();
        await frameFits('notice');
        await check('notice');
      } finally {
        await context.close();
      }
      assert.deepEqual(faults, []);
    });
  }
});
