/*
 * Swipes the home banner by finger and by mouse and checks which page dot is active, that an
 * upward drag scrolls the home page instead, and that a plain click opens the banner. The tests
 * share one page and run in order: the first three each leave the banner on page 0, where the next
 * one begins. The swipe helpers take their points from `box`, measured once during setup, so the
 * page must be scrolled to the top whenever they are used.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CDPSession } from 'playwright-core';

import { banners, popups } from '../server/fixtures/home';

import { openApp, type AppSession } from './harness';

const START_TIMEOUT = 30000;
// Well inside the 6000 ms step, so a page change seen here comes from the drag.
const SETTLE_TIMEOUT = 2500;

describe('home banner swipe', () => {
  let app: AppSession;
  // Finger drags are sent as raw DevTools touch events, which ties these tests to Chromium.
  let cdp: CDPSession;
  let box: { x: number; y: number; width: number; height: number };

  // The prefix selector matches the active dot as well as the others, so its index is the page
  // number; -1 means that no dot is active.
  const activeDot = () =>
    app.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="home-banner-dot"]')].findIndex(
        (d) => d.getAttribute('data-testid') === 'home-banner-dot-active',
      ),
    );
  // Gives -1 when the scroll area is missing, so that a check for 0 cannot pass by accident.
  const scrollTop = () =>
    app.page.evaluate(() => document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? -1);

  async function expectPage(index: number, how: string) {
    try {
      // This function runs inside the page and cannot call `activeDot`, so it repeats the search
      // and takes the index as an argument.
      await app.page.waitForFunction(
        (i) =>
          [...document.querySelectorAll('[data-testid^="home-banner-dot"]')].findIndex(
            (d) => d.getAttribute('data-testid') === 'home-banner-dot-active',
          ) === i,
        index,
        { timeout: SETTLE_TIMEOUT },
      );
    } catch {
      assert.fail(`${how}: page ${await activeDot()} shown, page ${index} expected`);
    }
    // A person's next swipe comes a moment after the page has come to rest.
    await app.page.waitForTimeout(300);
  }

  /** A drag in ten steps from one point to another, by mouse or by one finger. */
  async function drag(kind: 'mouse' | 'touch', from: [number, number], to: [number, number]) {
    // Point i lies i tenths of the way along: from x = 312 to 78, step 5 is at 195 and step 10
    // exactly at 78.
    const at = (i: number): [number, number] => [
      from[0] + ((to[0] - from[0]) * i) / 10,
      from[1] + ((to[1] - from[1]) * i) / 10,
    ];
    if (kind === 'mouse') {
      await app.page.mouse.move(...from);
      await app.page.mouse.down();
      for (let i = 1; i <= 10; i += 1) {
        await app.page.mouse.move(...at(i));
        // The pauses spread the ten moves over at least 160 ms, so the page sees a movement and
        // not a jump.
        await app.page.waitForTimeout(16);
      }
      await app.page.mouse.up();
      return;
    }
    // Without a point the list is empty, which is what the protocol requires for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: [number, number]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: p ? [{ x: p[0], y: p[1] }] : [],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i += 1) {
      await touch('touchMove', at(i));
      await app.page.waitForTimeout(16);
    }
    await touch('touchEnd');
  }

  // A function, because `box` has no value until `before` has run.
  const midY = () => box.y + box.height / 2;
  const swipeLeft = (kind: 'mouse' | 'touch') =>
    drag(kind, [box.x + box.width * 0.8, midY()], [box.x + box.width * 0.2, midY()]);
  const swipeRight = (kind: 'mouse' | 'touch') =>
    drag(kind, [box.x + box.width * 0.2, midY()], [box.x + box.width * 0.8, midY()]);

  before(async () => {
    app = await openApp({
      storage: {
        isSetUserRole: '1',
        homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
      },
    });
    // A shorter screen, so the home page has room to scroll.
    await app.page.setViewportSize({ width: 390, height: 560 });
    await app.page.getByTestId('home-banner').waitFor({ timeout: START_TIMEOUT });
    await app.page.getByTestId('home-banner-dot-active').waitFor();
    cdp = await app.page.context().newCDPSession(app.page);
    // Measured after the viewport change, which could move or resize the banner.
    const found = await app.page.getByTestId('home-banner-touch').boundingBox();
    assert.ok(found);
    box = found;
  });
  after(async () => {
    await app?.close();
  });

  it('an upward finger drag on the banner scrolls the home page and keeps the banner', async () => {
    assert.equal(await scrollTop(), 0);
    // Above the page dots, which overlap the lower part of the banner.
    const x = box.x + box.width / 2;
    // The finger moves up 150 px and the page has to scroll by more than 40, so part of the drag
    // may be spent before scrolling starts.
    await drag('touch', [x, box.y + box.height * 0.6], [x, box.y + box.height * 0.6 - 150]);
    await app.page.waitForFunction(
      () => (document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? 0) > 40,
      undefined,
      { timeout: SETTLE_TIMEOUT },
    );
    assert.equal(await activeDot(), 0);
    // Back to the top, or `box` would no longer match the banner's place for the swipes that
    // follow.
    await app.page.evaluate(() =>
      document.querySelector('[data-testid="home-scroll"]')?.scrollTo(0, 0),
    );
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="home-scroll"]')?.scrollTop === 0,
    );
  });

  it('a finger swipe shows the next or the previous banner, and loops at the ends', async () => {
    // Three banners are needed for page 2 to exist. With exactly three, `last` is 2 and the steps
    // run 0, 1, 2, 1, 0, then back round to 2 and forward to 0.
    assert.ok(banners.length >= 3);
    const last = banners.length - 1;
    const steps: ['left' | 'right', number][] = [
      ['left', 1],
      ['left', 2],
      ['right', 1],
      ['right', 0],
      ['right', last],
      ['left', 0],
    ];
    assert.equal(await activeDot(), 0);
    for (const [way, page] of steps) {
      await (way === 'left' ? swipeLeft : swipeRight)('touch');
      await expectPage(page, `finger swipe ${way} to ${page}`);
    }
  });

  it('a mouse drag swipes the same way and opens no banner', async () => {
    // Chromium drops a mouse drag that follows a touch too closely; people use one or the other.
    await app.page.waitForTimeout(1500);
    const last = banners.length - 1;
    const steps: ['left' | 'right', number][] = [
      ['left', 1],
      ['right', 0],
      ['right', last],
      ['left', 0],
    ];
    for (const [way, page] of steps) {
      await (way === 'left' ? swipeLeft : swipeRight)('mouse');
      await expectPage(page, `mouse swipe ${way} to ${page}`);
    }
    // The drag ends in a click on the picture it started on; that is no tap on the banner.
    await app.page.waitForTimeout(500);
    // `count` does not wait, so the pause before it gives a wrongly opened page time to appear.
    assert.equal(await app.page.getByTestId('webview').count(), 0);
    await app.screenshot('banner-swiped');
  });

  it('a click that does not move still opens the banner shown', async () => {
    // Read just before the click, since the banner also moves on by itself.
    const shown = banners[await activeDot()];
    await app.page.mouse.click(box.x + box.width / 2, midY());
    const view = app.page.getByTestId('webview');
    await view.waitFor({ timeout: START_TIMEOUT });
    const src = (await view.getAttribute('src')) ?? '';
    // An empty `page` must fail first, because every string includes the empty string.
    assert.ok(shown.page && src.includes(shown.page), `${src} is the page of ${shown.page}`);
    assert.equal(app.errors.length, 0, app.errors.join('\n'));
  });
});
