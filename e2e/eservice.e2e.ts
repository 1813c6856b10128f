/*
 * Walks the e-services tab in a browser and compares the tabs, cell labels and role ticks on
 * screen with the server's fixtures. One app session serves the whole suite, and the first five
 * tests hand its page and saved roles from one to the next, so their order matters. The last test
 * borrows just the browser and address of that session and builds its own Chinese profile. The
 * helpers that read the page return what is there at that moment, so a wait for the expected state
 * comes before a comparison.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eForms, services } from '../server/fixtures/eservice';
import { popups } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

import { ARTIFACTS, openApp, PHONE, seedStorage, type AppSession } from './harness';
import { fits } from './fits';

const START_TIMEOUT = 30000;
const WIDTH = 360;
/**
 * The ids are stored as a JSON array of strings. With all the fixture popups listed, no launch
 * popup covers the home screen.
 */
const dismissedPopups = JSON.stringify(popups.map((p) => String(p.id)));

type Texts = typeof en;

/** Answers the three first-run questions: Yes to the healthcare one only. */
async function answerRoles(page: Page) {
  // The answer buttons keep the same test ids at all three steps. Without the wait for the
  // numbered step, a quick click could land on the question just answered.
  for (const [step, answer] of [
    [1, 'role-yes'],
    [2, 'role-no'],
    [3, 'role-no'],
  ] as const) {
    await page.getByTestId(`role-step-${step}`).waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId(answer).click();
  }
  await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
}

/** The role codes of the tab strip, in order, and the open one. */
async function tabs(page: Page): Promise<{ codes: string[]; open: string[] }> {
  const strip = page.locator('[data-testid^="eservice-tab-"]');
  const codes = await strip.evaluateAll((els) =>
    els.map((e) => (e.getAttribute('data-testid') ?? '').replace('eservice-tab-', '')),
  );
  // A list rather than a single code, so that no open tab, or two at once, fails a comparison with
  // one entry.
  const open = await strip.evaluateAll((els) =>
    els
      .filter((e) => e.getAttribute('aria-selected') === 'true')
      .map((e) => (e.getAttribute('data-testid') ?? '').replace('eservice-tab-', '')),
  );
  return { codes, open };
}

/**
 * Polls until the strip holds exactly these codes in this order: "general" alone differs from
 * "general,healthcare", so a strip still filling up keeps the wait going. The callback runs in the
 * browser, so the codes must be passed in as an argument.
 */
async function waitForTabs(page: Page, codes: string[]) {
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[data-testid^="eservice-tab-"]'))
        .map((e) => (e.getAttribute('data-testid') ?? '').replace('eservice-tab-', ''))
        .join() === want.join(),
    codes,
    { timeout: START_TIMEOUT },
  );
}

/** The cell labels of one role's page. */
async function cells(page: Page, testID: string): Promise<string[]> {
  // Reading with evaluateAll does not wait for elements, so the first cell is awaited here;
  // otherwise a list still loading would read as empty.
  const list = page.getByTestId(testID).last();
  await list.getByTestId('eservice-cell').first().waitFor({ timeout: START_TIMEOUT });
  return list
    .getByTestId('eservice-cell')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/**
 * Keeps the fixture order within one call. Callers join a call for e-services with one for
 * resources to get the order on screen: rows A (resources), B (e-services), C (resources) become
 * B, A, C.
 */
const titlesOf = (rows: { type: string; title: { en: string } }[], types: string[]) =>
  rows.filter((r) => types.includes(r.type)).map((r) => r.title.en);

/** Waits until the page of a list has slid fully into view. */
async function settled(page: Page, testID: string) {
  await page.waitForFunction(
    (id) => {
      // At 360 px a left edge of 180 means the page is halfway in, while 0.4 counts as arrived. A
      // page not attached yet keeps the wait going.
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && Math.abs(el.getBoundingClientRect().left) < 1;
    },
    testID,
    { timeout: 5000 },
  );
}

/**
 * Waits for the General Public tab alone. Tabs of chosen roles may follow later, so callers use
 * waitForTabs before they compare the strip.
 */
async function openEServices(page: Page) {
  await page.getByTestId('tab-eService').click();
  await page.getByTestId('eservice-tab-general').waitFor({ timeout: START_TIMEOUT });
}

// The second test starts on the healthcare tab that the first left open, and the fourth and fifth
// expect the institutions role saved by the third. Reordering them or running one alone breaks
// this.
describe('e-services journey', () => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`eservice-${step}`);
  const roleButton = (name: string) =>
    app.page.getByTestId('user-role-list').last().getByRole('button', { name, exact: true });

  before(async () => {
    app = await openApp({ storage: { homePopupIds: dismissedPopups, fontSize: 'large' } });
    // The size is set after the app has opened, so the reload makes the app start afresh at 360
    // px.
    await app.page.setViewportSize({ width: WIDTH, height: 800 });
    await app.page.reload();
  });
  after(async () => {
    await app?.close();
  });

  it('a fresh profile answering Yes to healthcare gets General Public and Healthcare', async () => {
    const { page } = app;
    await answerRoles(page);
    await openEServices(page);
    await waitForTabs(page, ['general', 'healthcare']);
    assert.deepEqual(await tabs(page), { codes: ['general', 'healthcare'], open: ['general'] });
    assert.deepEqual(await cells(page, 'eservice-list-general'), [
      ...titlesOf(services.general, ['e-services']),
      ...titlesOf(services.general, ['resources']),
    ]);
    const general = page.getByTestId('eservice-list-general');
    await general.getByText(en.eService.lbl_service, { exact: true }).first().waitFor();
    await general.getByText(en.eService.lbl_resources, { exact: true }).first().waitFor();
    assert.deepEqual(await fits(page, 'e-services'), []);
    await shot('1-en-general');

    // A store-links row opens the Android store page in a new tab of the browser.
    const appRow = services.general.find((r) => r.store);
    assert.ok(appRow?.store);
    // Set on the context because the row opens a new page, which a route on the current page would
    // not cover. It must stand before the click; the stub answer spares the test a real store
    // visit.
    await app.context.route('https://play.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    // The wait for the new page starts before the click, since an event fired earlier would be
    // missed.
    const [store] = await Promise.all([
      app.context.waitForEvent('page'),
      general.getByRole('button', { name: appRow.title.en, exact: true }).click(),
    ]);
    await store.waitForURL(appRow.store.android);
    await store.close();

    await page.getByTestId('eservice-tab-healthcare').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="eservice-tab-healthcare"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    // The tab can be marked as selected while its list is still sliding in, and the screenshot
    // needs the list at rest.
    await settled(page, 'eservice-list-healthcare');
    assert.deepEqual(await cells(page, 'eservice-list-healthcare'), [
      ...titlesOf(services.healthcare, ['e-services']),
      ...titlesOf(services.healthcare, ['resources']),
    ]);
    await shot('2-en-healthcare');
  });

  it('a form cell opens the e-forms of its role', async () => {
    const { page } = app;
    await page
      .getByTestId('eservice-list-healthcare')
      .getByRole('button', { name: 'e-Forms', exact: true })
      .click();
    assert.deepEqual(await cells(page, 'eform-list'), titlesOf(eForms.healthcare, ['e-forms']));
    await page.getByText(en.eService.lbl_healthcare, { exact: true }).last().waitFor();
    assert.deepEqual(await fits(page, 'e-forms'), []);
    await shot('3-en-eforms');
    await page
      .getByRole('button', { name: en.accessibility.images.btn_back, exact: true })
      .last()
      .click();
    await page.getByTestId('eform-list').waitFor({ state: 'detached' });
  });

  it('the role editor adds Institutions & Schools, and the tab shows at its fixed place', async () => {
    const { page } = app;
    await page
      .getByTestId('eservice-list-healthcare')
      .getByRole('button', { name: en.eService.btn_edit, exact: true })
      .click();
    await roleButton(en.eServiceUserRole.lbl_healthcare).waitFor();
    // The ticks are read once Save is enabled. With the roles unread, the editor shows Save
    // disabled and healthcare unticked, as the next test checks, so an early read could give
    // 'false'.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="user-role-save"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    assert.equal(
      await roleButton(en.eServiceUserRole.lbl_healthcare).getAttribute('aria-pressed'),
      'true',
    );
    await roleButton(en.eServiceUserRole.lbl_institutions).click();
    assert.deepEqual(await fits(page, 'role editor'), []);
    await shot('4-en-role-editor');
    await page.getByTestId('user-role-save').click();
    await page.getByTestId('toast').getByText('Updated successfully').waitFor();
    await page.getByTestId('user-role-list').waitFor({ state: 'detached' });
    await waitForTabs(page, ['general', 'healthcare', 'institutions']);
    // The open tab stays on its role.
    assert.deepEqual((await tabs(page)).open, ['healthcare']);
    await shot('5-en-new-tab');
  });

  it('with the role read failing, Save sends nothing and the roles stay on the server', async () => {
    const { page } = app;
    await app.fault('/v1/user-role', { status: 500 });
    // Empties the log before the editor opens. The save sent by the previous test would otherwise
    // still be listed and fail the check below.
    await app.controlFetch('/__control/requests', { method: 'DELETE' });
    await page
      .getByTestId('eservice-list-healthcare')
      .getByRole('button', { name: en.eService.btn_edit, exact: true })
      .click();
    const save = page.getByTestId('user-role-save');
    await save.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="user-role-save"]')?.getAttribute('aria-disabled') ===
        'true',
    );
    assert.equal(
      await roleButton(en.eServiceUserRole.lbl_healthcare).getAttribute('aria-pressed'),
      'false',
    );
    // With force, Playwright skips its actionability checks and sends the click although the
    // button is marked disabled. A request that should not come cannot be awaited, so the half
    // second gives it time to reach the log.
    await save.click({ force: true });
    await page.waitForTimeout(500);
    await shot('6-en-role-read-failed');
    const log = (await (await app.controlFetch('/__control/requests')).json()) as {
      requests: { method: string; path: string }[];
    };
    assert.deepEqual(
      log.requests.filter((r) => r.path.endsWith('/v1/update/user-role')),
      [],
    );
    // Proves that the read was tried and that the log was recording, so the empty result above
    // means something.
    assert.ok(log.requests.some((r) => r.path.endsWith('/v1/user-role')));

    // Read back: with the fault gone, a pull reads the roles as they were saved.
    await app.clearFaults();
    await page
      .getByRole('button', { name: en.accessibility.images.btn_back, exact: true })
      .last()
      .click();
    await page.getByTestId('user-role-list').waitFor({ state: 'detached' });
    await waitForTabs(page, ['general', 'healthcare', 'institutions']);
    await page
      .getByTestId('eservice-list-healthcare')
      .getByRole('button', { name: en.eService.btn_edit, exact: true })
      .click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="user-role-save"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    const ticked = await page
      .getByTestId('user-role-list')
      .last()
      .getByTestId('user-role-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-pressed')));
    // Three ticks for the three tabs; the fourth row is the role that was never chosen. A save of
    // unticked rows would show here.
    assert.deepEqual(ticked, ['true', 'true', 'true', 'false']);
    await page
      .getByRole('button', { name: en.accessibility.images.btn_back, exact: true })
      .last()
      .click();
    await page.getByTestId('user-role-list').waitFor({ state: 'detached' });
  });

  it('offline after a visit, the tab shows its cached lists', async () => {
    const { page } = app;
    // With the server stopped and the browser offline, the lists compared below can come from
    // nowhere but the client.
    await app.stopServer();
    await app.context.setOffline(true);
    try {
      // A focus without the network: the roles as last read, each list from the cache.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-popular').waitFor();
      await openEServices(page);
      await waitForTabs(page, ['general', 'healthcare', 'institutions']);
      assert.deepEqual(await cells(page, 'eservice-list-institutions'), [
        ...titlesOf(services.institutions, ['e-services']),
        ...titlesOf(services.institutions, ['resources']),
      ]);
      // After a restart no role can be read: General Public, from the cache.
      await page.reload();
      await page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
      await openEServices(page);
      await waitForTabs(page, ['general']);
      assert.deepEqual(await cells(page, 'eservice-list-general'), [
        ...titlesOf(services.general, ['e-services']),
        ...titlesOf(services.general, ['resources']),
      ]);
      await shot('7-en-offline');
    } finally {
      // Runs after a failure too, because the last test loads the app from this same server.
      await app.context.setOffline(false);
      await app.restartServer();
    }
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });

  it('Traditional Chinese at the large font fits 360 px', async () => {
    // A new context has its own storage, so the roles saved above do not apply and the first-run
    // questions appear again. The viewport follows the spread and so overrides any in PHONE.
    const context = await app.browser.newContext({
      ...PHONE,
      viewport: { width: WIDTH, height: 800 },
    });
    await seedStorage(context, {
      lang: 'zh-Hant',
      fontSize: 'large',
      homePopupIds: dismissedPopups,
    });
    const page = await context.newPage();
    const texts: Texts = zhHant;
    // Misfits are gathered over three screens and asserted at the end, so one bad screen does not
    // keep the later ones from being checked.
    const found: string[] = [];
    const screenshot = (name: string) =>
      page.screenshot({ path: `${ARTIFACTS}/eservice-${name}.png` });
    try {
      await page.goto(app.url);
      await answerRoles(page);
      await openEServices(page);
      await waitForTabs(page, ['general', 'healthcare']);
      await page
        .getByTestId('eservice-list-general')
        .getByText(texts.eService.lbl_service, { exact: true })
        .first()
        .waitFor();
      found.push(...(await fits(page, 'e-services')));
      await screenshot('8-zh-Hant-general');
      await page
        .getByTestId('eservice-list-general')
        .getByRole('button', { name: '電子表格', exact: true })
        .click();
      await page.getByTestId('eform-list').getByTestId('eservice-cell').first().waitFor();
      found.push(...(await fits(page, 'e-forms')));
      await screenshot('9-zh-Hant-eforms');
      await page
        .getByRole('button', { name: texts.accessibility.images.btn_back, exact: true })
        .last()
        .click();
      await page.getByTestId('eform-list').waitFor({ state: 'detached' });
      await page
        .getByTestId('eservice-list-general')
        .getByRole('button', { name: texts.eService.btn_edit, exact: true })
        .click();
      await page.getByTestId('user-role-list').getByTestId('user-role-row').first().waitFor();
      found.push(...(await fits(page, 'role editor')));
      await screenshot('10-zh-Hant-role-editor');
    } finally {
      await context.close();
    }
    assert.deepEqual(found, []);
  });
});
