/*
 * Walks through the service tab, the contact screen and the location map against the local server,
 * using a web build that carries a map key. The journey shares one session and its tests run in
 * order: the location test leaves the map open for the zoom test, which leaves it for the test
 * without a position. Helpers such as mapState and shownLevel run inside the map's frame and
 * return plain values, while mapFrame and untilLevel poll from Node. The second group visits the
 * same screens at 360 px in large font, with a session per language.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { popups } from '../server/fixtures/home';
import { contactPoints, servicePoints } from '../server/fixtures/places';
import { en } from '../src/core/i18n/en';
import { zhHans } from '../src/core/i18n/zhHans';

import {
  ensureWebBuild,
  keepSystemLinks,
  openApp,
  PHONE,
  ROOT,
  seedStorage,
  systemLinks,
  type AppSession,
} from './harness';
import { fitsAndShot } from './fits';

// The map service key the web build and the local server share for this file; both read it
// when they start.
const MAP_KEY = '0123456789abcdef0123456789abcdef';
// Imports are evaluated before these assignments, so a module that read the key while loading
// would miss it. Both variables must be set before the hooks start the build and the server.
process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = MAP_KEY;
process.env.MAP_SERVICE_KEY = MAP_KEY;
// Metro's transform cache does not key on the app's settings: a build with the key keeps its own.
process.env.TMPDIR = path.join(os.tmpdir(), 'metro-map-key-build');
// On POSIX systems os.tmpdir() follows TMPDIR, so later temporary files of this process and of
// children that inherit its environment go here. The folder has to exist before they use it.
fs.mkdirSync(process.env.TMPDIR, { recursive: true });
// A web build of its own: the shared one has no key, and its tiles would be refused.
const WEB_DIR = path.resolve(ROOT, process.env.E2E_MAP_WEB_DIR ?? 'dist-web-mapkey');

const START_TIMEOUT = 30000;
const SEEN = {
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};
/**
 * The starting position; the location test shifts the marker relative to it.
 */
const HERE = { latitude: 22.3193, longitude: 114.1694 };

/** The map page's frame once its library has drawn the map. */
async function mapFrame(page: Page): Promise<Frame> {
  // The map lives in an iframe whose page is given inline through srcdoc, so there is no address
  // to find the frame by.
  await page.waitForFunction(() => document.querySelector('iframe[srcdoc]') !== null, null, {
    timeout: START_TIMEOUT,
  });
  // Up to 100 rounds with 200 ms between them, about 20 s plus the time of the probes. The frame
  // list is read afresh in each round because a rebuilt map page can bring a new frame.
  for (let i = 0; i < 100; i++) {
    for (const f of page.frames()) {
      if (f === page.mainFrame()) continue;
      // A frame may be detached or navigating while it is asked; that counts as not ready and the
      // loop goes on.
      const ready = await f
        .evaluate(() => document.querySelector('#viewDiv .leaflet-tile-loaded') !== null)
        .catch(() => false);
      if (ready) return f;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('the map did not draw');
}

/** Where the marker and the first tile sit in the map, and the map's own centre. */
function mapState() {
  // This function is sent to the frame as source text, so it may use nothing from the module
  // around it. All its positions are relative to the frame's viewport and can be compared
  // directly.
  const view = document.getElementById('viewDiv')!.getBoundingClientRect();
  const marker = document.querySelector('#viewDiv path.leaflet-interactive, #viewDiv path');
  const m = marker?.getBoundingClientRect();
  // The first tile in document order serves as a fixed point: if the map pans, its corner moves. A
  // map without tiles gives null.
  const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile'));
  const t = tiles[0]?.getBoundingClientRect();
  return {
    centre: [view.left + view.width / 2, view.top + view.height / 2],
    marker: m ? [m.left + m.width / 2, m.top + m.height / 2] : null,
    markers: document.querySelectorAll('#viewDiv path').length,
    tile: t ? [t.left, t.top] : null,
    tiles: tiles.length,
    credit: document.querySelector('.esri-attribution__sources')?.textContent ?? '',
  };
}

/** The zoom level of the tiles the map shows in front, once they have loaded and settled. */
function shownLevel(): number | null {
  // The map takes no zoom while it is still moving to the last one.
  if (document.querySelector('#viewDiv .leaflet-zoom-anim')) return null;
  // Leaflet keeps a container per zoom level while it swaps them, and the one with the highest
  // z-index is the current level. Taking the first container found could read the old level.
  let front: HTMLElement | null = null;
  for (const c of Array.from(
    document.querySelectorAll<HTMLElement>('#viewDiv .leaflet-tile-container'),
  )) {
    if (!front || Number(c.style.zIndex) > Number(front.style.zIndex)) front = c;
  }
  const tile = front?.querySelector<HTMLImageElement>('img.leaflet-tile-loaded');
  // The level is the number after /tile/ in the address: a src with /tile/15/ in it gives 15.
  const m = tile ? /\/tile\/(\d+)\//.exec(tile.src) : null;
  // Null means no tile of the front level has loaded yet, or its address has another form;
  // untilLevel then simply asks again.
  return m ? Number(m[1]) : null;
}

/**
 * Polls up to 100 times at 100 ms, about 10 s. A null from shownLevel never equals the wanted
 * level, so a map still in motion does not end the wait.
 */
async function untilLevel(frame: Frame, level: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await frame.evaluate(shownLevel)) === level) return;
    await frame.page().waitForTimeout(100);
  }
  throw new Error(`the map did not come to zoom level ${level}`);
}

describe('service points journey', () => {
  let app: AppSession;
  // Filled by the request listener for the whole journey; the location test empties it before
  // opening the map.
  const requests: string[] = [];
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const shot = (step: string) => app.screenshot(`service-${step}`);

  before(async () => {
    // The build must exist before openApp serves its folder.
    ensureWebBuild(WEB_DIR);
    app = await openApp({ storage: SEEN, webDir: WEB_DIR });
    app.page.on('request', (r) => requests.push(r.url()));
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'], {
      origin: app.url,
    });
    await app.context.setGeolocation(HERE);
    await keepSystemLinks(app.context);
    // Permissions, position and link recording are in place by now, so the reloaded page starts
    // with them.
    await app.page.reload();
    await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  });
  after(async () => {
    await app?.close();
  });

  it('lists the sections, finds the dental section, dials and copies a remark', async () => {
    await app.page.getByTestId('tab-service').click();
    for (const s of servicePoints) await button(s.title.en).waitFor({ timeout: START_TIMEOUT });
    await shot('sections');

    // The spaces and the lower case are deliberate: the search has to find a title containing
    // "Dental" all the same.
    await app.page.getByTestId('service-search').fill('  dental ');
    const dental = servicePoints.find((s) => /Dental/.test(s.title.en))!;
    // Waits until the buttons of the other sections are gone. The titles go in as an argument
    // because the callback runs in the page and cannot see servicePoints.
    await app.page.waitForFunction(
      (titles) =>
        titles.every(
          (t: string) =>
            document.querySelectorAll(`[aria-label="${t}"][role="button"]`).length === 0,
        ),
      servicePoints.filter((s) => s !== dental).map((s) => s.title.en),
    );
    await button(dental.title.en).click();
    const clinic = dental.points[0];
    await app.page.getByText(clinic.title.en, { exact: true }).waitFor();
    await shot('dental');

    await button(clinic.phone[0].label).click();
    // The link is recorded some time after the tap, so wait for the first entry before reading the
    // list.
    await app.page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length > 0,
    );
    const opened = await systemLinks(app.page);
    assert.deepEqual(opened, [`tel:${clinic.phone[0].val}`]);

    await button(en.accessibility.images.icon_i).click();
    // Empties the clipboard first, so text left from earlier cannot pass for the copied remark.
    await app.page.evaluate(() => navigator.clipboard.writeText(''));
    // Named by the remark it shows, then by what a tap does.
    await button(`${clinic.remark.en}, ${en.accessibility.others.copy_remark}`).click();
    await app.page.getByText(en.alert_copy_success, { exact: true }).waitFor();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), clinic.remark.en);
    await shot('remark');
    await button(en.accessibility.images.btn_x3).click();
  });

  it('contact us shows a card for every contact point', async () => {
    await button(en.accessibility.images.btn_contactus).click();
    // The title may also occur on the screen beneath, so the last match is taken.
    for (const c of contactPoints) {
      await app.page
        .getByText(c.title.en, { exact: true })
        .last()
        .waitFor({ timeout: START_TIMEOUT });
    }
    await shot('contact-us');
    await button(en.accessibility.images.btn_back).last().click();
  });

  it('the location screen draws the map at the position and moves the marker without re-centring', async () => {
    // Clears the server's log, and the browser's list below, so both hold just what follows the
    // opening of the map.
    await app.controlFetch('/__control/map-requests', { method: 'DELETE' });
    // Setting the length empties the array in place; the listener keeps pushing to the same one.
    requests.length = 0;
    await button(en.accessibility.images.btn_location).click();
    let frame = await mapFrame(app.page);
    // The first fix rebuilds the page around it; wait for that page's marker.
    for (let i = 0; i < 50; i++) {
      // Fetches the frame again in each round, since the one found earlier may have been replaced
      // by the rebuild. A failed read counts as no marker yet.
      frame = await mapFrame(app.page);
      const s = await frame.evaluate(mapState).catch(() => null);
      if (s?.marker && s.markers === 1) break;
      await app.page.waitForTimeout(200);
    }
    const first = await frame.evaluate(mapState);
    assert.equal(first.markers, 1, 'one position marker');
    assert.ok(first.marker, 'the marker is drawn');
    // Allows under 3 px for rounding and for the marker's outline.
    assert.ok(Math.abs(first.marker![0] - first.centre[0]) < 3, 'marker at the centre (x)');
    assert.ok(Math.abs(first.marker![1] - first.centre[1]) < 3, 'marker at the centre (y)');
    assert.ok(first.tiles > 0);
    assert.match(first.credit, /Map data/);
    await shot('location');

    // 0.0004 degrees is about 44 m north and, at this latitude, about 41 m east: enough to see the
    // marker move by more than 5 px.
    await app.context.setGeolocation({
      latitude: HERE.latitude + 0.0004,
      longitude: HERE.longitude + 0.0004,
    });
    let moved = first;
    // Up to 50 reads at 200 ms, about 10 s. The last reading is kept either way, so the assertions
    // below judge it.
    for (let i = 0; i < 50; i++) {
      moved = await frame.evaluate(mapState);
      if (moved.marker && Math.abs(moved.marker[0] - first.marker![0]) > 5) break;
      await app.page.waitForTimeout(200);
    }
    assert.ok(moved.marker![0] > first.marker![0] + 5, 'east of the first place');
    // Screen y grows downwards, so north means a smaller value.
    assert.ok(moved.marker![1] < first.marker![1] - 5, 'north of the first place');
    // The marker has moved while the first tile's corner is unchanged, which rules out a map that
    // followed the position.
    assert.deepEqual(moved.tile, first.tile, 'the map did not move');
    assert.equal(moved.markers, 1);

    // Splits the recorded addresses in two: tile requests must carry the key, and the rest must
    // not contain it anywhere.
    const tiles = requests.filter((u) => new URL(u).pathname.startsWith('/map/osm/'));
    assert.ok(tiles.length > 0);
    for (const u of tiles) assert.equal(new URL(u).searchParams.get('key'), MAP_KEY, u);
    for (const u of requests.filter((r) => !tiles.includes(r))) {
      assert.ok(!u.includes(MAP_KEY), `the key went to ${u}`);
    }
    const log = (await (await app.controlFetch('/__control/map-requests')).json()) as {
      requests: { key: string }[];
    };
    assert.ok(log.requests.length > 0);
    // The server's side of the same check: entries not marked 'right' are listed, and the list has
    // to be empty.
    assert.deepEqual(
      log.requests.filter((r) => r.key !== 'right'),
      [],
    );
    // A tap on the credit's link opens it in the in-app browser; the map stays as it was.
    await frame.locator('.esri-attribution a').click();
    const web = app.page.getByTestId('webview');
    await web.waitFor({ timeout: START_TIMEOUT });
    assert.match((await web.getAttribute('src')) ?? '', /\/map\/disclaimer\.html$/);
    await button(en.accessibility.images.btn_x).last().click();
    // The in-app browser must be gone before the tile is compared with its place from before the
    // link was opened.
    await web.waitFor({ state: 'detached' });
    assert.deepEqual((await frame.evaluate(mapState)).tile, moved.tile);

    // The harness's storage seed runs in every frame, also in the map's sandboxed one.
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror') && !/sandboxed/.test(e)),
      [],
    );
  });

  it('the zoom buttons zoom the map and open no page', async () => {
    // Uses the map that the test before left open.
    const frame = await mapFrame(app.page);
    const start = await frame.evaluate(shownLevel);
    assert.ok(start !== null, 'the map shows its tiles');
    // One step in and one back: a map at level 16 must reach 17 and then 16. Waiting for each
    // level matters because the map ignores a zoom during its animation.
    for (const [name, level] of [
      ['Zoom in', start + 1],
      ['Zoom out', start],
    ] as const) {
      await frame.getByRole('button', { name }).click();
      await untilLevel(frame, level);
    }
    // The buttons are links to "#" of the page; a new screen would have come with the tap.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await app.page.locator('[data-testid="screen-Webview"]').count(), 0);
    assert.equal(await app.page.getByTestId('webview').count(), 0);
  });

  it('with the position unavailable, one toast shows', async () => {
    // Closes the map, so that opening it again asks for the position anew.
    await button(en.accessibility.images.btn_x).last().click();
    // The DevTools protocol is a Chromium feature.
    const cdp = await app.context.newCDPSession(app.page);
    // No parameters: the browser reports the position as unavailable.
    await cdp.send('Emulation.setGeolocationOverride', {});
    await button(en.accessibility.images.btn_location).click();
    const toast = app.page.getByText(en.lbl_gps_nolocation, { exact: true });
    await toast.waitFor({ timeout: START_TIMEOUT });
    // Retries follow every 5 s; the toast is not shown again.
    await app.page.waitForTimeout(11000);
    // The wait of 11 s spans two retries at 5 s each, so a toast shown again on retry would be
    // counted here if it were still up.
    assert.equal(await toast.count(), 1);
    await shot('no-location');
    await button(en.accessibility.images.btn_x).last().click();
  });
});

describe('service screens fit 360 px in large font', () => {
  for (const v of [
    { lang: 'en', texts: en },
    { lang: 'zh-Hans', texts: zhHans },
  ] as const) {
    it(`${v.lang}: the service tab, contact us and the map`, async () => {
      // This group does not lean on the first group's hook, so it makes sure of the build itself.
      ensureWebBuild(WEB_DIR);
      const app = await openApp({
        storage: { ...SEEN, lang: v.lang, fontSize: 'large' },
        webDir: WEB_DIR,
      });
      try {
        // The session supplies the browser and the server; the test runs in its own context,
        // because the width is chosen there. Storage, permission and position therefore have to be
        // set again for it.
        const context = await app.browser.newContext({
          ...PHONE,
          viewport: { width: 360, height: 800 },
          locale: 'en-US',
        });
        await seedStorage(context, { ...SEEN, lang: v.lang, fontSize: 'large' });
        await context.grantPermissions(['geolocation'], { origin: app.url });
        await context.setGeolocation(HERE);
        const page = await context.newPage();
        // Collects the misfits of all four screens, so one failure reports them together.
        const faults: string[] = [];
        const check = async (where: string) => {
          const file = `e2e/artifacts/service-fit-360-${v.lang}-large-${where}.png`;
          faults.push(...(await fitsAndShot(page, where, file)));
        };
        const btn = (name: string) => page.getByRole('button', { name, exact: true });
        await page.goto(app.url);
        await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
        await page.getByTestId('tab-service').click();
        // The app's language code is zh-Hans while the server's texts use sc, hence the mapping.
        await btn(servicePoints[0].title[v.lang === 'en' ? 'en' : 'sc']).waitFor({
          timeout: START_TIMEOUT,
        });
        await btn(servicePoints[0].title[v.lang === 'en' ? 'en' : 'sc']).click();
        await check('service');
        await btn(v.texts.accessibility.images.icon_i).first().click();
        await check('remark');
        await btn(v.texts.accessibility.images.btn_x3).click();
        await btn(v.texts.accessibility.images.btn_contactus).click();
        await page
          .getByText(contactPoints[0].title[v.lang === 'en' ? 'en' : 'sc'], { exact: true })
          .last()
          .waitFor({ timeout: START_TIMEOUT });
        await check('contact-us');
        await btn(v.texts.accessibility.images.btn_back).last().click();
        await btn(v.texts.accessibility.images.btn_location).click();
        // The frame itself is not needed; the call waits until a tile has loaded, so the picture
        // does not show an empty map.
        await mapFrame(page);
        await check('location');
        assert.deepEqual(faults, []);
        await context.close();
      } finally {
        await app.close();
      }
    });
  }
});
