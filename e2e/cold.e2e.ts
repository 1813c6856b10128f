/*
 * Walks one browser session through the app and checks after each step that text is drawn, that no
 * failed-screen marker shows and that no uncaught page error was noted. The tests share the
 * session and depend on their order: the first answers the role questions, closes the popup and
 * sets a flag, and the later ones skip themselves without it. One table describes the tabs and
 * another the tree of pushed screens, which a recursive visit opens, checks and closes. Most
 * expected texts come from the server fixtures and the language tables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { services } from '../server/fixtures/eservice';
import { notificationTargets } from '../server/fixtures/events';
import { popups, quickAccess } from '../server/fixtures/home';
import { notifications } from '../server/fixtures/notifications';
import { contactPoints, servicePoints } from '../server/fixtures/places';
import { settingContents } from '../server/fixtures/settings';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { openApp, type AppSession } from './harness';

// A first start on a slow network with nothing cached: every request, the app's own code
// included, takes 300 ms more. The splash runs while the tabs' code comes, then every tab and
// every screen a user can reach opens, draws and goes back, and the language switch redraws
// the home. Waits are on what shows; a busy machine only makes them longer.

const LATENCY_MS = 300;
/**
 * Default limit for the page's waits and actions that name none of their own. A wait ends as soon
 * as its condition holds, so only a failing step takes this long.
 */
const WAIT_MS = 90000;
/**
 * English accessible names of the icon buttons. The walk finds its buttons by them, so it has to
 * run while the app is in English.
 */
const a11y = en.accessibility.images;

/**
 * Both language tables are passed as this type, so a key missing from the other table is a compile
 * error here.
 */
type Texts = typeof en;

/**
 * Takes the last match in document order. Playwright refuses to act on a locator with several
 * matches, and a lookup with one id may find more than one element.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Without exact, a name also matches as a part of a longer one and regardless of case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * The frame of the screen for a route: Setting is found as screen-Setting.
 */
const frame = (page: Page, route: string) => byId(page, `screen-${route}`);

/**
 * Has to run before the app is opened, or its first requests would go out undelayed. It speaks the
 * DevTools protocol, so it needs a Chromium browser. The session is left attached because the
 * emulated conditions last only as long as it does.
 */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 sets no cap, so requests are delayed but their bodies are not slowed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * Notes when the splash is first in the page, and which scripts had come by then. A script's
 * text, as the test runner's compiler would add helpers to a function that the page lacks.
 */
const WATCH_SPLASH = `
if (window.top === window) {
  const observer = new MutationObserver(() => {
    if (window.splashAt !== undefined || !document.querySelector('[data-testid="splash"]')) return;
    window.splashAt = performance.now();
    window.scriptsBySplash = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js'));
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

/** A page with something drawn on it, and no screen that failed to come. */
async function assertDrawn(app: AppSession, what: string): Promise<void> {
  const text = await app.page.locator('body').innerText();
  // Trimmed first, so a page holding only spaces and line breaks counts as white.
  assert.ok(text.trim().length > 0, `${what}: a white page`);
  assert.equal(await app.page.getByTestId('screen-failed').count(), 0, `${what}: failed to come`);
  // Only uncaught page errors fail a single step. Other noted errors pass here and are compared
  // once, at the end of the language test.
  assert.deepEqual(
    app.errors.filter((e) => e.startsWith('pageerror')),
    [],
    what,
  );
}

/**
 * The assertion turns a name missing from the fixtures into a failure that says which name,
 * instead of an undefined title further on.
 */
const quickTitle = (name: string) => {
  const row = quickAccess.find((q) => q.name === name);
  assert.ok(row, name);
  return row.title;
};

/**
 * Taps a tile of the home by its English title, so the home has to be on top and in English.
 */
const quick = (page: Page, name: string) =>
  byId(page, 'home-quick-access').getByText(quickTitle(name).en, { exact: true }).click();

/** A reader's page, drawn in a frame of its own. */
const reader = (screen: Locator) => screen.frameLocator('iframe[data-testid="reader-page"]');

/** The text of an HTML text's first paragraph. */
const firstParagraph = (html: string) => /<p>(.*?)<\/p>/.exec(html)?.[1] ?? html;

/**
 * May be undefined. The step that needs the row asserts it, so a fixture without one fails that
 * walk and not the loading of all the tests.
 */
const formRow = services.business.find((r) => r.isForm === 1);

/**
 * The locators are built by functions because the tables are filled before a page exists.
 */
interface Tab {
  /**
   * Used in the tab button's test id, tab-<code>, and as the key that ties a walk to its tab.
   */
  code: string;
  /**
   * Route of the tab's first screen, whose frame is waited for after the tab is pressed.
   */
  root: string;
  drawn: (page: Page) => Locator;
}

/**
 * The app starts on the home, so the home stands last: each press in the tab test is then a real
 * switch, the one back to the home included.
 */
const TABS: Tab[] = [
  {
    code: 'service',
    root: 'Service0',
    drawn: (page) => button(page, servicePoints[0].title.en),
  },
  {
    code: 'media',
    root: 'Media0',
    // It opens on the social page, drawn in a frame of its own.
    drawn: (page) => byId(page, 'media-social-page'),
  },
  {
    code: 'eService',
    root: 'EService0',
    // Looked up inside the general list, since the e-form screen uses the same cell id.
    drawn: (page) => byId(page, 'eservice-list-general').getByTestId('eservice-cell').first(),
  },
  {
    code: 'home',
    root: 'Home0',
    drawn: (page) => byId(page, 'home-quick-access').getByText(quickTitle('event_calendar').en),
  },
];

/**
 * One pushed screen and how to get in and out of it. Stops nest through then, and each is opened
 * from the screen of the stop that holds it.
 */
interface Stop {
  /**
   * Names the frame to wait for on opening, and the one that must leave the document on closing.
   */
  route: string;
  /** From the screen under it: what a user taps. */
  open: (page: Page) => Promise<void>;
  /** Something of the screen's content, once it has come. */
  drawn: (screen: Locator, page: Page) => Locator;
  /** The close button's name where it is not Back. */
  close?: string;
  /** Screens opened from this one. */
  then?: Stop[];
}

/** Each pushed screen by the tab it opens from, with the screens it leads to in turn. */
const WALK: { tab: string; stops: Stop[] }[] = [
  {
    tab: 'home',
    stops: [
      {
        route: 'PopularFunctionList',
        // Not exact on purpose of the lookup: the button's accessible name may hold more than this
        // label.
        open: (page) =>
          byId(page, 'home-popular')
            .getByRole('button', { name: en.home.lbl_popular_vaccination })
            .click(),
        drawn: (screen) => screen.getByTestId('popular-function-row').first(),
      },
      {
        route: 'InformationList',
        open: (page) => quick(page, 'useful_information'),
        drawn: (screen) => screen.getByTestId('link-list-row').first(),
        then: [
          {
            route: 'Webview',
            // Tapped within this list's own frame, as the statistics list uses the same row id.
            open: (page) =>
              frame(page, 'InformationList').getByTestId('link-list-row').first().click(),
            // Looks for the element that holds the linked page, not for anything in that page.
            drawn: (screen) => screen.getByTestId('webview'),
            close: a11y.btn_x,
          },
        ],
      },
      {
        route: 'StatisticsList',
        open: (page) => quick(page, 'health_statics'),
        drawn: (screen) => screen.getByTestId('link-list-row').first(),
      },
      {
        route: 'Event',
        open: (page) => quick(page, 'event_calendar'),
        // Matches a day cell by the start of its id, so the check does not depend on which days
        // are shown when the test runs.
        drawn: (screen) => screen.locator('[data-testid^="cal-day-"]').first(),
        then: [
          {
            route: 'EventUG',
            open: (page) => button(page, en.event.lbl_ug).click(),
            drawn: (screen) => screen.getByTestId('event-ug-step1'),
          },
        ],
      },
      {
        route: 'NotificationList',
        open: (page) => button(page, a11y.btn_notification).click(),
        // Sought inside the list named all, because the row id alone does not tell which list
        // shows the row.
        drawn: (screen) =>
          screen
            .getByTestId('notification-list-all')
            .getByTestId(`notification-row-${notifications[0].id}`),
        then: [
          {
            route: 'NotificationDetail',
            open: (page) =>
              byId(page, 'notification-list-all')
                .getByTestId(`notification-row-${notifications[0].id}`)
                .click(),
            // The title is read inside the reader's iframe; a search on the screen itself would
            // not look into it.
            drawn: (screen) => reader(screen).getByText(notifications[0].title.en).first(),
          },
        ],
      },
      {
        route: 'Setting',
        // Two taps: the item is in the side menu, so the menu has to be opened first.
        open: async (page) => {
          await button(page, a11y.btn_menu).click();
          await byId(page, 'menu-setting').click();
        },
        drawn: (screen) =>
          screen.getByRole('button', { name: en.setting.lbl_about, exact: true }).first(),
        then: [
          {
            route: 'EventNotification',
            open: (page) => button(page, en.setting.lbl_event_notification).click(),
            drawn: (screen) => screen.getByText(notificationTargets[0].label.en).first(),
          },
          {
            route: 'AboutApp',
            open: (page) => button(page, en.setting.lbl_about).click(),
            // The about text is stored as HTML while the screen shows plain text. From
            // '<p>A</p><p>B</p>' the text looked for is 'A'; with no such paragraph it is the
            // whole string.
            drawn: (screen) =>
              screen.getByText(firstParagraph(settingContents.about_this_app.content.en)).first(),
            close: a11y.btn_x,
          },
        ],
      },
      {
        route: 'ScanQrcode',
        // Sits in the tab bar but is walked as a pushed screen: it closes with Back, and its frame
        // must then be gone.
        open: (page) => byId(page, 'tab-scanQrcode').click(),
        // This browser has no camera: the scanner's frame says so.
        drawn: (screen) =>
          screen.locator('[data-testid="qr-camera"], [data-testid="camera-refused"]').first(),
      },
    ],
  },
  {
    tab: 'service',
    stops: [
      {
        route: 'ContactUs',
        open: (page) => button(page, a11y.btn_contactus).click(),
        drawn: (screen) => screen.getByText(contactPoints[0].title.en, { exact: true }).first(),
      },
      {
        route: 'Location',
        open: (page) => button(page, a11y.btn_location).click(),
        // The map and the refusal both count as drawn, so the stop does not hang on whether the
        // browser gives a position.
        drawn: (screen) =>
          screen.locator('[data-testid="location-map"], [data-testid="location-refused"]').first(),
        close: a11y.btn_x,
      },
    ],
  },
  {
    tab: 'media',
    stops: [
      {
        route: 'ReleasesDetail',
        // The media tab opens on its social page, so the releases page is chosen first. The row to
        // open is the first focusable element of that list.
        open: async (page) => {
          await byId(page, 'media-tab-releases').click();
          await byId(page, 'media-list-releases').locator('[tabindex="0"]').first().click();
        },
        drawn: (screen) =>
          reader(screen)
            .getByText(/Issued by the Department of Health/)
            .first(),
      },
    ],
  },
  {
    tab: 'eService',
    stops: [
      {
        route: 'EFormList',
        // Checked here and not at load; the assertion also narrows the type for the lookup below.
        open: async (page) => {
          assert.ok(formRow, 'a business e-form row');
          await byId(page, 'eservice-tab-business').click();
          await byId(page, 'eservice-list-business')
            .getByRole('button', { name: formRow.title.en, exact: true })
            .click();
        },
        drawn: (screen) => screen.getByTestId('eservice-cell').first(),
      },
      {
        route: 'EServiceUserRole',
        open: (page) => byId(page, 'eservice-edit-role').click(),
        drawn: (screen) => screen.getByTestId('user-role-row').first(),
      },
    ],
  },
];

/** Opens a screen, checks it draws, walks on from it, and goes back to what was under it. */
async function visit(app: AppSession, stop: Stop, under: () => Locator): Promise<void> {
  const { page } = app;
  await stop.open(page);
  // A locator is looked up anew at each use, so this one also serves after the nested visits.
  const screen = frame(page, stop.route);
  // Frame first, content second: a timeout then tells a screen that never opened from one that
  // opened empty.
  await screen.waitFor({ state: 'visible' });
  await stop.drawn(screen, page).waitFor({ state: 'visible' });
  await assertDrawn(app, stop.route);
  // Nested stops run while this screen is open. What must show again after each is this screen's
  // own content, not just its frame.
  for (const next of stop.then ?? []) {
    await visit(app, next, () => stop.drawn(frame(page, stop.route), page));
  }
  await button(page, stop.close ?? a11y.btn_back).click();
  // Waits until the frame has left the document. While it is still there, a lookup that takes the
  // last match could land on the closing screen.
  await page.locator(`[data-testid="screen-${stop.route}"]`).waitFor({ state: 'detached' });
  await under().waitFor({ state: 'visible' });
  await assertDrawn(app, `back from ${stop.route}`);
}

/** From the home: the side menu, the settings, a language, and back to the home. */
async function switchLanguage(page: Page, from: Texts, to: Texts, name: string): Promise<void> {
  // Names come from the old language until the choice is made and from the new one after it, so
  // the Back button below is sought under its translated name.
  await button(page, from.accessibility.images.btn_menu).click();
  await byId(page, 'menu-setting').click();
  await frame(page, 'Setting').waitFor({ state: 'visible' });
  await button(page, from.setting.lbl_lang).click();
  // The language's label as the current language writes it, which is why the caller passes it in.
  await button(page, name).click();
  await button(page, to.accessibility.images.btn_back).click();
  await page.locator('[data-testid="screen-Setting"]').waitFor({ state: 'detached' });
}

describe('a first start on a slow network', () => {
  let app: AppSession;
  // The steps after the start walk on from the home: without it they would only time out.
  let atHome = false;
  // Marking a test as skipped does not stop its body, so callers have to return when this gives
  // false.
  const fromHome = (t: TestContext) => {
    if (!atHome) t.skip('the app never reached the home');
    return atHome;
  };

  before(async () => {
    app = await openApp({
      // An init script acts only on documents loaded after it is added, so the splash watcher must
      // be in place before the app's first navigation.
      beforeOpen: async (page) => {
        page.setDefaultTimeout(WAIT_MS);
        await page.addInitScript(WATCH_SPLASH);
        await slowNetwork(page);
      },
    });
  });

  // The session is undefined if opening failed; the optional call keeps that first error the only
  // one.
  after(async () => app?.close());

  it('runs the splash while the tabs come, then hands off to the home', async () => {
    const { page } = app;
    await byId(page, 'splash').waitFor({ state: 'visible' });
    // The answer buttons have the same ids at every step. Waiting for the step's own id first
    // keeps a tap from landing on the question before it.
    for (const [step, answer] of [
      [1, 'role-yes'],
      [2, 'role-no'],
      [3, 'role-yes'],
    ] as const) {
      await byId(page, `role-step-${step}`).waitFor({ state: 'visible' });
      await assertDrawn(app, `role question ${step}`);
      await byId(page, answer).click();
    }
    await byId(page, 'home-banner').waitFor({ state: 'visible' });
    await byId(page, 'home-popular').getByRole('button').first().waitFor({ state: 'visible' });
    for (const q of quickAccess) {
      await byId(page, 'home-quick-access').getByText(q.title.en, { exact: true }).waitFor();
    }
    await assertDrawn(app, 'home');

    // The launch popup comes after the home; a user closes it.
    assert.ok(popups.length > 0);
    // The popup's Next button stands for the popup: seen, it is open; gone from the document, it
    // has closed.
    await button(page, a11y.btn_images_right).waitFor({ state: 'visible' });
    await button(page, a11y.btn_images_x).click();
    await button(page, a11y.btn_images_right).waitFor({ state: 'detached' });
    await assertDrawn(app, 'home after the popup');
    // Set before the timing checks, so a failure there does not make the walks skip.
    atHome = true;

    // Only the start bundle comes before the splash; the tabs' code is asked for after it ran.
    const timing = await page.evaluate(() => {
      // The two fields are left on the window by the splash watcher.
      const seen = window as unknown as { splashAt?: number; scriptsBySplash?: string[] };
      const scripts = Array.from(document.querySelectorAll('script[src]')).map(
        (s) => (s as HTMLScriptElement).src,
      );
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The start bundle is taken to be whatever the document's own script tags load.
      const start = entries.filter((e) => scripts.includes(e.name));
      // The file name needs a dash and a suffix: /handOff-ab12.js matches, /handOff.js does not.
      const handOff = entries.find((e) => /\/handOff-[^/]*\.js$/.test(e.name));
      return {
        splashAt: seen.splashAt,
        bySplash: seen.scriptsBySplash ?? [],
        scripts,
        startEnd: Math.max(...start.map((e) => e.responseEnd)),
        handOffStart: handOff?.startTime,
        handOffEnd: handOff?.responseEnd,
      };
    });
    assert.ok(timing.splashAt !== undefined, 'the splash was never seen');
    const shortName = (n: string) => n.split('/').pop() ?? n;
    // A script is listed only once its load has ended. If index.js and a tab's chunk had both come
    // by the splash, the chunk fails here, as no script tag names it.
    for (const s of timing.bySplash) {
      assert.ok(timing.scripts.includes(s), `${shortName(s)} came before the splash`);
    }
    assert.ok(timing.handOffStart !== undefined && timing.handOffEnd !== undefined, 'no hand-off');
    // All times are milliseconds on the page's one clock. With the start bundle done at 900, a
    // hand-off asked for at 950 passes and one asked for at 850 fails.
    assert.ok(timing.handOffStart >= timing.startEnd, 'the hand-off came with the start bundle');
    // With the splash seen at 1000, a hand-off that ends at 1500 shows the splash did not wait for
    // it.
    assert.ok(timing.handOffEnd > timing.splashAt, 'the splash waited for the hand-off');
    await app.screenshot('cold-home');
  });

  it('opens each tab and draws its content', async (t) => {
    if (!fromHome(t)) return;
    const { page } = app;
    for (const tab of TABS) {
      await byId(page, `tab-${tab.code}`).click();
      await frame(page, tab.root).waitFor({ state: 'visible' });
      await tab.drawn(page).waitFor({ state: 'visible' });
      await assertDrawn(app, tab.root);
    }
  });

  // Runs while the suite is being built and registers one test per tab, so one failed walk leaves
  // the others to run.
  for (const { tab, stops } of WALK) {
    const root = TABS.find((t) => t.code === tab);
    // A walk naming an unknown tab stops the suite here, before its test is registered.
    assert.ok(root, tab);
    it(`opens the screens of the ${tab} tab, each drawn, and goes back`, async (t) => {
      if (!fromHome(t)) return;
      const { page } = app;
      await byId(page, `tab-${tab}`).click();
      await root.drawn(page).waitFor({ state: 'visible' });
      try {
        // For the outer stops, the screen that must show again is the tab's root.
        for (const stop of stops) await visit(app, stop, () => frame(page, root.root));
      } catch (e) {
        // The next walk starts from the tabs, not from where this one stopped.
        await page.goto(app.url);
        // The load drops any screens left open. The error is thrown again afterwards, so this test
        // still fails.
        await byId(page, 'tab-home').waitFor({ state: 'visible' });
        throw e;
      }
    });
  }

  it('switches to 繁體中文 and back, the home redrawn each time', async (t) => {
    if (!fromHome(t)) return;
    const { page } = app;
    const quickAt = (title: string) =>
      byId(page, 'home-quick-access').getByText(title, { exact: true });
    // Found by test id, so the same locator works in both languages.
    const homeTab = byId(page, 'tab-home');
    await homeTab.click();
    await quickAt(quickTitle('event_calendar').en).waitFor({ state: 'visible' });

    await switchLanguage(page, en, zhHant, en.setting.lbl_lang_hk);
    // The tab's label below is read once, without retrying, so the home has to be redrawn before
    // that.
    await quickAt(quickTitle('event_calendar').tc).waitFor({ state: 'visible' });
    assert.equal((await homeTab.innerText()).trim(), zhHant.tabbar.lbl_home);
    await assertDrawn(app, 'the home in 繁體中文');
    await app.screenshot('cold-home-zh-Hant');

    // The app is in Chinese now, so the name of English is taken from the Chinese table.
    await switchLanguage(page, zhHant, en, zhHant.setting.lbl_lang_en);
    await quickAt(quickTitle('event_calendar').en).waitFor({ state: 'visible' });
    assert.equal((await homeTab.innerText()).trim(), en.tabbar.lbl_home);
    await assertDrawn(app, 'the home in English again');
    // Stricter than the check after each step: no error of any kind may be left in the list of the
    // shared session.
    assert.deepEqual(app.errors, []);
  });
});
