import type { Browser } from 'playwright-core';

import { quickAccess } from '../server/fixtures/home';
import { startServer, type RunningServer } from '../server/src/server';
import { heapAfterGc, openPage, paints, type BenchPage, type HeapFigure } from './browser';
import type { BenchOptions } from './options';
import type { Cond, Watch } from './probe';

// A returning user: role questions answered and the sample server's launch popups dismissed,
// so the splash hands off to the tabs with nothing in between.
export const RETURNING: Record<string, string> = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(['101', '102', '103']),
};

const id = (testId: string) => `[data-testid="${testId}"]`;
// The in-app browser's page (the media tab has framed pages of its own).
const IN_APP_BROWSER = 'iframe[data-testid="webview"]';
// A quick-access cell that opens its page in the in-app browser.
const IN_APP_LINK = quickAccess.find((q) => q.name === 'url' && !q.newWindow);

/** Every home section drawn with its content: banner pages, the four functions, quick access. */
export const SECTIONS: Cond[] = [
  { css: `${id('home-banner')} [data-testid^="home-banner-page-"]` },
  { css: `${id('home-popular')} [data-testid^="home-popular-"]`, min: 4 },
  { css: `${id('home-quick-access')} ${id('quick-icon')}`, min: quickAccess.length },
];

/** Marks of one start of the app, all in ms since navigation. */
export const START_WATCHES: Watch[] = [
  { name: 'splash', all: [{ css: id('splash') }] },
  // The splash resets the stack to the tabs; the home tab is focused as they mount.
  { name: 'handoff', all: [{ css: id('tab-home') }], after: 'splash' },
  { name: 'sections', all: SECTIONS, after: 'handoff' },
];

const START_TIMEOUT_MS = 60000;
// The requests behind the home sections; the popular functions are the app's own.
const HOME_LISTS = ['/home/banner', '/home/quick-access'];

export interface StartSample {
  /** Navigation to the splash's first frame. */
  splashMs: number;
  firstContentfulPaintMs: number;
  /** Splash hand-off to every home section drawn, with the server's latency on every reply. */
  homeLoadMs: number;
  /** Hand-off to the first home list request: the app's own work before it asks. */
  requestDelayMs: number;
  /** First home list request to the last reply: about 1 L when they go side by side. */
  requestsMs: number;
  /** The last reply, or the hand-off when the replies came before it, to every section drawn. */
  drawMs: number;
  /** With the server stopped and the phone offline: home tab focus to the cached lists drawn. */
  offlineHomeMs: number;
  pageErrors: string[];
}

async function setLatency(server: RunningServer, latencyMs: number): Promise<void> {
  const res = await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-wendmark-control': '1' },
    body: JSON.stringify({ route: '*', latencyMs }),
  });
  if (!res.ok) throw new Error(`latency switch refused: ${res.status}`);
}

const gap = (marks: Record<string, number>, from: string, to: string): number => {
  const a = marks[from];
  const b = marks[to];
  return a === undefined || b === undefined ? NaN : b - a;
};

/**
 * One cold start of the app in a fresh profile, with latency on every API reply; then the
 * server is stopped and the app started again from its cached lists.
 */
export async function measureStart(
  browser: Browser,
  webDir: string,
  opts: BenchOptions,
): Promise<StartSample> {
  let server: RunningServer | undefined = await startServer({ port: 0, webDir });
  let bp: BenchPage | undefined;
  try {
    await setLatency(server, opts.latencyMs);
    bp = await openPage(browser, {
      cpuThrottle: opts.cpuThrottle,
      watches: START_WATCHES,
      storage: RETURNING,
    });
    await bp.page.goto(server.url + '/');
    const online = await bp.waitMark('sections', START_TIMEOUT_MS);
    const paint = await paints(bp.page);
    const lists = await bp.page.evaluate((paths) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => paths.some((p) => new URL(e.name).pathname.endsWith(p)));
      return entries.map((e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd]);
    }, HOME_LISTS);
    const firstAsk = lists.length === HOME_LISTS.length ? Math.min(...lists.map((l) => l[0])) : NaN;
    const lastReply =
      lists.length === HOME_LISTS.length ? Math.max(...lists.map((l) => l[1])) : NaN;

    await bp.serveFromDisk(webDir);
    await server.close();
    server = undefined;
    // A failed reply while the phone is online is an error toast; the cached lists are what an
    // offline phone shows, so the browser goes offline with the server.
    await bp.setOffline(true);
    await bp.page.reload();
    const offline = await bp.waitMark('sections', START_TIMEOUT_MS);
    return {
      splashMs: online.splash ?? NaN,
      firstContentfulPaintMs: paint.fcp ?? NaN,
      homeLoadMs: gap(online, 'handoff', 'sections'),
      requestDelayMs: firstAsk - (online.handoff ?? NaN),
      requestsMs: lastReply - firstAsk,
      // From the hand-off when the replies were in before it.
      drawMs: (online.sections ?? NaN) - Math.max(lastReply, online.handoff ?? NaN),
      offlineHomeMs: gap(offline, 'handoff', 'sections'),
      pageErrors: [...bp.errors],
    };
  } finally {
    await bp?.close();
    await server?.close();
  }
}

export interface BlankSample {
  firstContentfulPaintMs: number;
  /** The heap after start-up, taken the same way as the app's. */
  startup: HeapFigure;
}

/** First contentful paint and start-up heap of the blank app, served the same way. */
export async function measureBlankStart(
  browser: Browser,
  url: string,
  opts: BenchOptions,
): Promise<BlankSample> {
  const bp = await openPage(browser, {
    cpuThrottle: opts.cpuThrottle,
    watches: [{ name: 'content', all: [{ text: 'Open up App.tsx' }] }],
  });
  try {
    await bp.page.goto(url);
    await bp.waitMark('content', START_TIMEOUT_MS);
    // The paint entry is queued just after the frame it belongs to.
    await bp.page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 10000 },
    );
    const fcp = (await paints(bp.page)).fcp ?? NaN;
    await bp.page.getByText('Open up App.tsx').first().waitFor({ state: 'visible' });
    await bp.page.waitForTimeout(1500);
    return { firstContentfulPaintMs: fcp, startup: await heapAfterGc(bp.cdp) };
  } finally {
    await bp.close();
  }
}

export interface HeapSample {
  startup: HeapFigure;
  /** Bytes without compiled code that each tab's first visit added, in the order visited. */
  tabVisits: { tab: string; addedBytes: number }[];
  session: HeapFigure;
  secondSession: HeapFigure;
  pageErrors: string[];
}

const SESSION_STEP_MS = 15000;
export const TABS: { tab: string; shows: string }[] = [
  { tab: 'service', shows: id('screen-Service0') },
  { tab: 'media', shows: id('screen-Media0') },
  { tab: 'eService', shows: id('screen-EService0') },
  { tab: 'home', shows: id('home-scroll') },
];

/** The JS heap after start-up and after the scripted session, in one profile. */
export async function measureHeap(
  browser: Browser,
  url: string,
  opts: BenchOptions,
): Promise<HeapSample> {
  if (!IN_APP_LINK) throw new Error('no quick-access cell opens the in-app browser');
  const bp = await openPage(browser, {
    cpuThrottle: opts.cpuThrottle,
    watches: START_WATCHES,
    storage: RETURNING,
  });
  const { page } = bp;
  const visible = (css: string) =>
    page.locator(css).first().waitFor({ state: 'visible', timeout: SESSION_STEP_MS });
  const gone = (css: string) =>
    page.locator(css).first().waitFor({ state: 'detached', timeout: SESSION_STEP_MS });
  try {
    await page.goto(url);
    await bp.waitMark('sections', START_TIMEOUT_MS);
    // The driver's first query injects its own script (about 0.7 MB) into the page: taken
    // before the first figure, so the session figure holds only what the app added.
    await visible(id('home-scroll'));
    // Let the banner's first step and the late start-up work settle before the first figure.
    await page.waitForTimeout(1500);
    const startup = await heapAfterGc(bp.cdp);

    // Visited tabs stay mounted, so what a tab's first visit adds stays for the session: each
    // is taken on its own, without the code its chunk brought.
    const data = (h: HeapFigure) => h.bytes - h.codeBytes;
    const tabVisits: HeapSample['tabVisits'] = [];
    let before = startup;
    for (const step of TABS.filter((t) => t.tab !== 'home')) {
      await page
        .locator(id(`tab-${step.tab}`))
        .first()
        .click();
      await visible(step.shows);
      await page.waitForTimeout(1500);
      const after = await heapAfterGc(bp.cdp);
      tabVisits.push({ tab: step.tab, addedBytes: data(after) - data(before) });
      before = after;
    }

    const session = async () => {
      const { tabSwitches, browserOpenings, menuOpenings } = opts.session;
      for (let i = 0; i < tabSwitches; i++) {
        const step = TABS[i % TABS.length];
        await page
          .locator(id(`tab-${step.tab}`))
          .first()
          .click();
        await visible(step.shows);
      }
      // Back on the home tab for the other two parts.
      await page.locator(id('tab-home')).first().click();
      await visible(id('home-scroll'));

      const linkTitle = IN_APP_LINK.title.en;
      for (let i = 0; i < browserOpenings; i++) {
        await page.locator(id('home-quick-access')).getByText(linkTitle, { exact: true }).click();
        await visible(IN_APP_BROWSER);
        await page.getByRole('button', { name: 'Close', exact: true }).first().click();
        await gone(IN_APP_BROWSER);
      }
      for (let i = 0; i < menuOpenings; i++) {
        await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
        await visible(id('menu-close'));
        await page.locator(id('menu-close')).first().click();
        await gone(id('menu-dialog'));
      }
      await page.waitForTimeout(1500);
      return heapAfterGc(bp.cdp);
    };
    const first = await session();
    // The first session mounts each tab's screen for good and warms the engine up; what a
    // second one adds is what stays behind each time.
    const secondSession = await session();
    return { startup, tabVisits, session: first, secondSession, pageErrors: [...bp.errors] };
  } finally {
    await bp.close();
  }
}
