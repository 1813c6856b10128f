/*
 * Opens the app at phone size and checks its dialogs: how the popup carousel follows a swipe, what
 * the browser's Back does over a menu, sheet or popup, and whether sheet animations log a driver
 * warning. Each test starts a session of its own, and the storage it passes decides whether the
 * launch popup appears. The session is kept in a shared variable so that the hook after each test
 * can close it, whether the test passed or not.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { popups, quickAccess } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';

import { openApp, PHONE, type AppSession } from './harness';

// The splash waits 3300 ms before anything else; a slow machine gets room on top.
const START_MS = 30000;
/**
 * With the roles stored the app asks no role questions, but the launch popup still comes.
 */
const ROLES_SET = { isSetUserRole: '1' };
// A returning user: the home popups dismissed, so none opens over the home screen.
const RETURNING = { ...ROLES_SET, homePopupIds: JSON.stringify(popups.map((p) => String(p.id))) };
/**
 * Also the width of one carousel page, by which scroll positions are turned into page numbers.
 */
const W = PHONE.viewport.width;

let app: AppSession | undefined;
// Cleared after closing, so that if the next start fails the hook does not close an old session
// again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function start(storage: Record<string, string>): Promise<AppSession> {
  app = await openApp({ storage });
  return app;
}

/**
 * No last match is taken here: using the locator fails if two buttons on the page have the same
 * name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const home = (page: Page) => page.getByTestId('home-quick-access').last();
const texts = en.accessibility.images;

/** A finger dragged from right to left across the middle of the screen. */
async function swipeLeft(session: AppSession) {
  // Sent through the DevTools protocol, since Playwright's own touchscreen offers a tap but no
  // drag.
  const cdp = await session.context.newCDPSession(session.page);
  const y = 300;
  // Leaving out x sends an empty list of points, as the protocol requires when the finger lifts.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', W - 40);
  // Eight equal moves: with a width of 400 the finger starts at 360, goes to 320, 280 and so on,
  // and ends at 40.
  for (let i = 1; i <= 8; i++) await touch('touchMove', W - 40 - (i * (W - 80)) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

/** The page the popup carousel comes to rest on: still between two looks, on a page's edge. */
async function restingPage(page: Page): Promise<number> {
  // Forgets the last position, so one left by an earlier call cannot pass for a carousel at rest.
  await page.evaluate(() => delete (window as unknown as { lastPagerX?: number }).lastPagerX);
  const found = await page.waitForFunction(
    (w) => {
      // The carousel is recognised by its style: the first div that snaps its scrolling along x.
      const pager = [...document.querySelectorAll('div')].find((d) =>
        getComputedStyle(d).scrollSnapType.startsWith('x'),
      );
      if (!pager) return false;
      const seen = window as unknown as { lastPagerX?: number };
      const x = pager.scrollLeft;
      const still = seen.lastPagerX === x;
      seen.lastPagerX = x;
      // With w at 400, a position of 800 seen twice gives page 2. One of 650 also rounds to 2 but
      // lies 150 from that page's edge, so the wait goes on.
      const at = Math.round(x / w);
      // One more than the page, so that the first page is not taken for "not yet".
      return still && Math.abs(x - at * w) < 1 ? at + 1 : false;
    },
    W,
    { polling: 100 },
  );
  return Number(await found.jsonValue()) - 1;
}

describe('the popup carousel in a browser', () => {
  it('a swipe moves the arrow buttons with the pages: the last popup has Previous and no Next', async () => {
    const { page } = await start(ROLES_SET);
    const next = button(page, texts.btn_images_right);
    const previous = button(page, texts.btn_images_left);
    await next.waitFor({ timeout: START_MS });
    const last = popups.length - 1;
    // At least three popups, so that there is a page between the first and the last.
    assert.ok(last >= 2);

    // A fling may carry the carousel past a page: each swipe is judged by where it rests.
    let at = await restingPage(page);
    // Every turn must move on by a page or more, so the loop ends after at most as many swipes as
    // the last index.
    while (at < last) {
      await swipeLeft(app!);
      const now = await restingPage(page);
      assert.ok(now > at, `the swipe left the carousel on page ${now}`);
      at = now;
      await previous.waitFor();
      // With three popups, Next stays on page 1 and must be gone on page 2.
      await next.waitFor({ state: at < last ? 'visible' : 'detached' });
    }

    // From the last page, Previous brings Next back and moves by exactly one page.
    await previous.click();
    await next.waitFor();
    assert.equal(await restingPage(page), last - 1);
  });
});

const back = (page: Page) => page.goBack();

/** The app takes one history entry of its own: Back from its first screen leaves it. */
async function leftTheApp(page: Page) {
  // The tab was blank before the app opened. An entry left behind by a dialog would make this Back
  // stay within the app, and the address would not match.
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
}

describe("the browser's Back over a dialog", () => {
  it('closes the side menu and keeps the app; closed by its own button, the menu leaves no entry', async () => {
    const { page, errors } = await start(RETURNING);
    await home(page).waitFor({ timeout: START_MS });
    const address = page.url();
    const menu = page.getByTestId('menu-dialog');

    await button(page, texts.btn_menu).click();
    await page.getByTestId('menu-setting').waitFor();
    await back(page);
    await menu.waitFor({ state: 'detached' });
    // Back used up the menu's entry alone: the address is the one from before the menu was opened.
    assert.equal(page.url(), address);
    await home(page).waitFor();

    // A screen opened from the menu: Back returns to the home, with the menu closed.
    await button(page, texts.btn_menu).click();
    await page.getByTestId('menu-setting').click();
    await page.getByTestId('screen-Setting').waitFor();
    await back(page);
    await page.getByTestId('screen-Setting').waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    // Counted without waiting: the menu has to be gone by the time the screen has left.
    assert.equal(await menu.count(), 0);

    // Closed by its button, the menu has to take its history entry with it, which the last step of
    // the test proves.
    await button(page, texts.btn_menu).click();
    await page.getByTestId('menu-close').click();
    await menu.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await leftTheApp(page);
  });

  it('closes the sticker sheet and keeps the app; closed by its own button, it leaves no entry', async () => {
    const { page, errors } = await start(RETURNING);
    await home(page).waitFor({ timeout: START_MS });
    const address = page.url();
    const sticker = quickAccess.find((q) => q.name === 'whatsapp_sticker')!;
    const openSheet = async () => {
      await home(page).getByText(sticker.title.en, { exact: true }).click();
      await page.getByTestId('whatsapp-list').waitFor();
    };

    await openSheet();
    await back(page);
    await page.getByTestId('whatsapp-list').waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    await home(page).waitFor();

    // Opened a second time to close it by its button; the final Back then shows whether an entry
    // stayed.
    await openSheet();
    await button(page, texts.btn_x3).click();
    await page.getByTestId('whatsapp-list').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await leftTheApp(page);
  });

  it('closes the launch popup and keeps the app; a popup opening a screen as it closes leaves Back to that screen', async () => {
    const { page, errors } = await start(ROLES_SET);
    const next = button(page, texts.btn_images_right);
    await next.waitFor({ timeout: START_MS });
    const address = page.url();
    await back(page);
    await next.waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    await home(page).waitFor();

    // Started again, the popup shows once more; its first picture opens the in-app browser.
    await page.reload();
    await next.waitFor({ timeout: START_MS });
    // The picture's accessible name is the popup's title and content joined by a space.
    await button(page, `${popups[0].title.en} ${popups[0].content.en}`).click();
    await page.getByTestId('screen-Webview').waitFor();
    // The popup closes while the screen opens. Back must then remove just that screen, with
    // neither the popup returning nor the app being left.
    await next.waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('screen-Webview').waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    assert.equal(await next.count(), 0);
    assert.deepEqual(errors, []);
    await leftTheApp(page);
  });
});

describe('sheet animations in a browser', () => {
  const sticker = quickAccess.find((q) => q.name === 'whatsapp_sticker')!;
  const calendar = quickAccess.find((q) => q.name === 'event_calendar')!;
  // Each entry opens a sheet from the home and waits until it has left the document, so both
  // animations have been started when it returns.
  const sheets: [string, (page: Page) => Promise<void>][] = [
    [
      'the side menu',
      async (page) => {
        await button(page, texts.btn_menu).click();
        await page.getByTestId('menu-setting').waitFor();
        await page.getByTestId('menu-close').click();
        await page.getByTestId('menu-dialog').waitFor({ state: 'detached' });
      },
    ],
    [
      'the sticker sheet',
      async (page) => {
        await home(page).getByText(sticker.title.en, { exact: true }).click();
        await page.getByTestId('whatsapp-list').waitFor();
        await button(page, texts.btn_x3).click();
        await page.getByTestId('whatsapp-list').waitFor({ state: 'detached' });
      },
    ],
    [
      "the event calendar's choice list",
      async (page) => {
        // The choice list belongs to the calendar screen, so that is opened first.
        await home(page).getByText(calendar.title.en, { exact: true }).click();
        await page.getByTestId('event-calendar').waitFor({ timeout: START_MS });
        await button(page, en.event.lbl_target).click();
        await button(page, texts.btn_x3).click();
        await button(page, texts.btn_x3).waitFor({ state: 'detached' });
      },
    ],
  ];

  it('open and close on the driver the browser has, with no warning about the native one', async () => {
    const { page } = await start(RETURNING);
    let warned = false;
    // Added once: the listener belongs to the page and stays through the reloads below.
    page.on('console', (msg) => {
      if (msg.type() === 'warning' && msg.text().includes('useNativeDriver')) warned = true;
    });
    const warning: string[] = [];
    for (const [name, openAndClose] of sheets) {
      // The library warns once a page load: each sheet gets a fresh one.
      await page.reload();
      await home(page).waitFor({ timeout: START_MS });
      // Reset after the home has come, so a warning from the start is not blamed on the sheet.
      warned = false;
      await openAndClose(page);
      // Names are gathered instead of failing at once, so one run reports every sheet that warned.
      if (warned) warning.push(name);
    }
    assert.deepEqual(warning, []);
  });
});
