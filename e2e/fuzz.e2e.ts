/**
 * Seeded fuzz of the server in the browser: after a first good load, the app's requests are
 * answered with generated bodies for a bounded time, round after round over the screens, and
 * after each round no cached copy may have been emptied or replaced by a failed load, no page
 * error may have happened, no script of a body may have run, and the screen still shows text.
 * Repeat a run with FUZZ_SEED=<seed>; FUZZ_MS sets its length (75 s by default).
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { BodyFuzzer, fuzzSeed, Rng } from '../src/core/data/testing/fuzzBodies';
import { openApp, type AppSession } from './harness';

const SEED = fuzzSeed(process.env.FUZZ_SEED);
const FUZZ_MS = Number(process.env.FUZZ_MS) > 0 ? Number(process.env.FUZZ_MS) : 75000;
const START_MS = 30000;
process.stdout.write(`browser fuzz: FUZZ_SEED=${SEED} FUZZ_MS=${FUZZ_MS}\n`);

const RETURNING = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(['101', '102', '103']),
};

type Mode = 'real' | 'failed' | 'mixed';

/** A `data` list with rows, none of them an object: nothing to show, so a failed load. */
function onlyUnusableRows(text: string): boolean {
  try {
    const data = (JSON.parse(text) as { data?: unknown }).data;
    return (
      Array.isArray(data) &&
      data.length > 0 &&
      !data.some((r) => typeof r === 'object' && r !== null && !Array.isArray(r))
    );
  } catch {
    return false;
  }
}

/** Whether a body may replace a list: the list rule, and some row to show when it has rows. */
const listGood = (body: { text: string; listOk: boolean }) =>
  body.listOk && !onlyUnusableRows(body.text);

/** A screen of the round: how to reach it from the home tab, and its frame. */
interface Stop {
  name: string;
  frame: string;
  open(page: Page): Promise<void>;
  /** Pushed over the tabs: left with its back button. */
  pushed: boolean;
  /** A tab root, which loads again on every focus. */
  tabRoot?: boolean;
  /** Opened fresh on a failed load it stays empty but for its labelled buttons. */
  emptyOnFailure?: boolean;
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const tab = (code: string, root: string): Stop => ({
  name: root,
  frame: `screen-${root}`,
  pushed: false,
  tabRoot: true,
  open: (page) => byId(page, `tab-${code}`).click(),
});

const STOPS: Stop[] = [
  {
    // A fresh start: the server texts, the home popups and the home lists at once.
    name: 'restart',
    frame: 'screen-Home0',
    pushed: false,
    open: async (page) => {
      await page.reload();
      await byId(page, 'tab-home').waitFor({ timeout: START_MS });
      // A popup list the fuzz made up shows a second after it came; close it.
      await page.waitForTimeout(2500);
      const close = button(page, 'Close');
      for (let i = 0; i < 3 && (await close.count()) > 0; i++) {
        await close.last().click({ timeout: 2000 });
        await page.waitForTimeout(300);
      }
    },
  },
  tab('home', 'Home0'),
  tab('service', 'Service0'),
  tab('media', 'Media0'),
  tab('eService', 'EService0'),
  {
    name: 'NotificationList',
    frame: 'screen-NotificationList',
    pushed: true,
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await button(page, 'Notifications Center').first().click();
    },
  },
  {
    name: 'Setting',
    frame: 'screen-Setting',
    pushed: true,
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await button(page, 'Menu').first().click();
      await byId(page, 'menu-setting').click();
    },
  },
  {
    name: 'Event',
    frame: 'screen-Event',
    pushed: true,
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await byId(page, 'home-quick-access').getByText('Event Calendar', { exact: true }).click();
    },
  },
  ...(['video', 'infographics', 'releases'] as const).map((key): Stop => ({
    name: `Media0 ${key}`,
    frame: 'screen-Media0',
    pushed: false,
    tabRoot: true,
    open: async (page) => {
      await byId(page, 'tab-media').click();
      await byId(page, `media-tab-${key}`).click();
    },
  })),
  ...(
    [
      ['EventNotification', 'Event Notification'],
      ['AboutApp', 'About This App'],
      ['AboutApp', 'Privacy Policy Notice'],
    ] as const
  ).map(([route, row]): Stop => ({
    name: `${route} (${row})`,
    frame: `screen-${route}`,
    pushed: true,
    // The information page's title is the server's too: it stays empty on a failed load.
    emptyOnFailure: route === 'AboutApp',
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await button(page, 'Menu').first().click();
      await byId(page, 'menu-setting').click();
      await byId(page, 'screen-Setting').getByText(row, { exact: true }).first().click();
    },
  })),
  {
    name: 'ContactUs',
    frame: 'screen-ContactUs',
    pushed: true,
    open: async (page) => {
      await byId(page, 'tab-service').click();
      await button(page, 'Contact Us').first().click();
    },
  },
];

async function cacheOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('cache:')) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

let app: AppSession | undefined;
after(async () => app?.close());

describe(`seeded fuzz of server replies in the browser (FUZZ_SEED=${SEED})`, () => {
  it('no failed load empties or replaces a cached copy, and every screen keeps running', async () => {
    app = await openApp({ storage: RETURNING });
    const { page, errors, context, url } = app;
    const rng = new Rng(SEED);
    const fuzz = new BodyFuzzer(rng);

    let mode: Mode = 'real';
    let inFlight = 0;
    let tried = 0;
    let goodInRound = 0;
    // Whether a route's real reply holds a `data` list; found from the first real reply.
    const listRoute = new Map<string, boolean>();
    const NO = { listOk: false, baseOk: false };

    const answer = async (route: Route) => {
      const request = route.request();
      const p = new URL(request.url()).pathname;
      inFlight++;
      try {
        if (mode === 'real' || !listRoute.has(p)) {
          const real = await route.fetch();
          const text = await real.text();
          try {
            listRoute.set(p, Array.isArray((JSON.parse(text) as { data?: unknown }).data));
          } catch {
            listRoute.set(p, false);
          }
          if (mode === 'real') return await route.fulfill({ response: real, body: text });
        }
        // A failed round: bodies that fail every load (and, on a list route, the list rule).
        let body = fuzz.body();
        if (mode === 'failed') {
          const isList = listRoute.get(p) === true;
          for (let i = 0; i < 200 && (isList ? listGood(body) : body.baseOk); i++)
            body = fuzz.body();
          if (isList ? listGood(body) : body.baseOk) body = { text: '{"status":500}', ...NO };
        }
        const status = rng.chance(0.85) ? 200 : rng.pick([400, 404, 500, 503]);
        if (status === 200 && (listRoute.get(p) ? listGood(body) : body.baseOk)) goodInRound++;
        tried++;
        await route.fulfill({ status, contentType: 'application/json', body: body.text });
      } catch {
        // The page went away under the reply; nothing to answer.
      } finally {
        inFlight--;
      }
    };
    await context.route(`${url}/api/**`, answer);

    /** Waits until no request has been open for a while and the loading overlay is gone. */
    let stuck = 0;
    const idle = async () => {
      let quiet = 0;
      for (let i = 0; i < 300 && quiet < 3; i++) {
        await page.waitForTimeout(60);
        const loading = await page.locator('[data-testid="loading-overlay"]').count();
        quiet = inFlight === 0 && loading === 0 ? quiet + 1 : 0;
      }
      if (quiet < 3) stuck++;
    };

    const visit = async (stop: Stop): Promise<boolean> => {
      try {
        await stop.open(page);
        await byId(page, stop.frame).waitFor({ state: 'visible', timeout: 5000 });
        if (stop.tabRoot && mode !== 'real') {
          // Tab roots reload on every focus: a few more loads for this round.
          for (const other of ['home', 'eService', 'service']) {
            await byId(page, `tab-${other}`).click();
            await page.waitForTimeout(150);
            await stop.open(page);
            await page.waitForTimeout(150);
          }
          await byId(page, stop.frame).waitFor({ state: 'visible', timeout: 5000 });
        }
        return true;
      } catch {
        return false;
      }
    };
    const leave = async (stop: Stop) => {
      if (!stop.pushed) return;
      // Back until the tabs show again (a screen may lie two deep).
      for (let i = 0; i < 4 && !(await byId(page, 'tab-home').isVisible()); i++) {
        await page
          .getByRole('button', { name: /^(Back|Close)$/ })
          .last()
          .click({ timeout: 3000 });
        await page.waitForTimeout(400);
      }
    };

    await byId(page, 'tab-home').waitFor({ timeout: START_MS });
    // The first good load of every screen fills the cache.
    for (const stop of STOPS) {
      assert.ok(await visit(stop), `${stop.name} did not open`);
      await idle();
      await leave(stop).catch(async (e: unknown) => {
        await app?.screenshot('fuzz-stuck');
        throw new Error(`could not leave ${stop.name}: ${String(e).slice(0, 200)}`);
      });
    }
    const filled = await cacheOf(page);
    assert.ok(Object.keys(filled).length > 5, 'the first loads cached little');

    // A screen's entry may be missing for a round (a fresh start shows no list on a failed
    // load): give up on it soon.
    page.setDefaultTimeout(4000);
    const lost: string[] = [];
    const blank: string[] = [];
    let rounds = 0;
    let skipped = 0;
    const started = Date.now();
    while (Date.now() - started < FUZZ_MS) {
      const roll = rounds % 6;
      const roundMode: Mode = roll === 5 ? 'real' : roll === 4 ? 'mixed' : 'failed';
      // A few screens a round, so that each round answers several loads.
      const stops = [0, 1, 2, 3].map(() => STOPS[rng.int(STOPS.length)]);
      await idle();
      const before = await cacheOf(page);
      mode = roundMode;
      goodInRound = 0;
      for (const stop of stops) {
        const t0 = Date.now();
        const opened = await visit(stop);
        if (process.env.FUZZ_DEBUG) process.stdout.write(`  ${stop.name}: ${Date.now() - t0} ms\n`);
        await idle();
        if (!opened) skipped++;
        else {
          const text = await byId(page, stop.frame)
            .innerText()
            .catch(() => '');
          const frame = byId(page, stop.frame);
          const labelled = stop.emptyOnFailure && (await frame.getByRole('button').count()) > 0;
          if (text.trim() === '' && !labelled) blank.push(`${stop.name} in a ${roundMode} round`);
        }
        await leave(stop).catch(() => undefined);
      }
      await idle();
      const afterRound = await cacheOf(page);
      if (roundMode === 'failed' || (roundMode === 'mixed' && goodInRound === 0)) {
        for (const [key, value] of Object.entries(before)) {
          if (afterRound[key] !== value) {
            const was = value.slice(0, 60);
            const now = String(afterRound[key]).slice(0, 60);
            lost.push(`${key} (${roundMode} round, ${stops.map((s) => s.name)}): ${was} -> ${now}`);
          }
        }
      }
      mode = 'real';
      rounds++;
    }
    const ran = await page.evaluate(() => (window as unknown as { __fuzzRan?: number }).__fuzzRan);
    const pageErrors = errors.filter((e) => e.startsWith('pageerror'));
    // The browser's own line for each error status and broken picture the fuzz sent.
    const appErrors = errors.filter((e) => !e.startsWith('Failed to load resource'));
    process.stdout.write(
      `browser fuzz: ${rounds} rounds (${skipped} screens not reached), ${tried} replies tried, ` +
        `${lost.length} cache entries lost, ${pageErrors.length} page errors, ${appErrors.length} console errors, ${stuck} waits for a quiet screen timed out\n`,
    );
    for (const e of appErrors.slice(0, 5))
      process.stdout.write(`browser fuzz error: ${e.slice(0, 300)}\n`);
    await app.screenshot('fuzz-last-round');
    assert.deepEqual(lost.slice(0, 10), []);
    assert.deepEqual(blank, []);
    assert.equal(ran, undefined, 'a script of a reply ran');
    assert.deepEqual(appErrors.slice(0, 5), []);
    assert.ok(tried > 100, `only ${tried} replies were tried`);
  });
});
