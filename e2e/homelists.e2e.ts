/*
 * Opens the lists reachable from the home tab, first online and then with the network cut, and
 * compares their rows with the server fixtures. All steps share one session, seeded so that it
 * starts directly on the home tab, and each visit ends back there so the next can begin. The
 * online steps must run first, because they load the lists that the offline step expects to find
 * cached. Screens stay in the document beneath the one on top, which is why many lookups take the
 * last match.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { popups, quickAccess } from '../server/fixtures/home';
import { healthStatistics, popularFunctions, usefulInfo } from '../server/fixtures/popular';
import { en } from '../src/core/i18n/en';

import { openApp, type AppSession } from './harness';

const START_TIMEOUT = 30000;

/**
 * `id` selects the fixture rows and `key` the label on the home tab. `as const` keeps the keys
 * literal, so `en.home[key]` is type-checked.
 */
const categories = [
  { id: '1', key: 'lbl_popular_vaccination' },
  { id: '2', key: 'lbl_popular_appointment' },
  { id: '3', key: 'lbl_popular_dental' },
  { id: '4', key: 'lbl_popular_licence_search' },
] as const;

/**
 * `name` must match a quick access fixture exactly, in the spelling used there; `health_statics`
 * is also compared again below.
 */
const linkLists = [
  { name: 'useful_information', rows: usefulInfo, testID: 'information-list' },
  { name: 'health_statics', rows: healthStatistics, testID: 'statistics-list' },
];

describe('home lists journey', () => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`homelists-${step}`);
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });

  /** The labels of the rows in the list on top, as they are drawn. */
  async function rowLabels(testID: string, rowTestID: string): Promise<string[]> {
    // With a sub level open there are two lists with this id, and the last in the document is the
    // upper one.
    const list = app.page.getByTestId(testID).last();
    // `evaluateAll` does not wait and would return an empty array for a list still loading. A list
    // without rows therefore times out here.
    await list.getByTestId(rowTestID).first().waitFor({ timeout: START_TIMEOUT });
    return list
      .getByTestId(rowTestID)
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  }

  async function back() {
    await button(en.accessibility.images.btn_back).last().click();
  }

  // Waits for the home tab but does not navigate; callers go back first.
  async function home() {
    await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  }

  /** A row's name: what it shows, its title and then its subtitle. */
  const shownName = (row: { title: { en: string }; subTitle: { en: string } }) =>
    [row.title.en, row.subTitle.en].filter((s) => s !== '').join(', ');

  /** Opens a category from the home tab, checks its rows, then its first row's sub level. */
  async function checkCategory(id: string, key: (typeof categories)[number]['key'], tag: string) {
    const rows = popularFunctions[id];
    await app.page.getByTestId('home-popular').getByRole('button', { name: en.home[key] }).click();
    // Row order counts as well. A row titled `A` with subtitle `B` is expected as `A, B`, and one
    // without a subtitle as plain `A`.
    assert.deepEqual(
      await rowLabels('popular-function-list', 'popular-function-row'),
      rows.map(shownName),
    );
    await shot(`${tag}-category-${id}`);
    // Takes the first row that has sub-functions, which need not be the first row of the list.
    const parent = rows.find((r) => r.subFunctions.length > 0);
    assert.ok(parent, `category ${id} has a row with sub-functions`);
    await button(shownName(parent)).last().click();
    // Until the second list exists, `last()` would still find the category's own list and the next
    // comparison would read the wrong rows.
    await app.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="popular-function-list"]').length === n,
      2,
    );
    assert.deepEqual(
      await rowLabels('popular-function-list', 'popular-function-row'),
      parent.subFunctions.map(shownName),
    );
    // The sub level keeps the category's name on top and the tapped row in its header.
    await app.page.getByText(en.home[key], { exact: true }).last().waitFor();
    await app.page.getByText(parent.title.en, { exact: true }).last().waitFor();
    await shot(`${tag}-sub-${id}`);
    await back();
    // Waits for the sub level to leave the document; otherwise the next `back()` could press the
    // button of the screen that is closing.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="popular-function-list"]').length === 1,
    );
    await back();
    await home();
  }

  async function openLinkList(name: string) {
    const quick = quickAccess.find((q) => q.name === name);
    assert.ok(quick);
    await app.page
      .getByTestId('home-quick-access')
      .getByText(quick.title.en, { exact: true })
      .click();
  }

  before(async () => {
    // The seeded values stand for answered role questions and dismissed popups, which would
    // otherwise cover the home tab. Popup ids are strings, the form the app stores.
    app = await openApp({
      storage: {
        isSetUserRole: '1',
        homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
      },
    });
    await home();
  });
  after(async () => {
    await app?.close();
  });

  it('each popular function opens its list, and a row with sub-functions its sub level', async () => {
    for (const c of categories) await checkCategory(c.id, c.key, 'online');
  });

  it('the useful-information and statistics lists open their pages in the in-app browser', async () => {
    for (const l of linkLists) {
      await openLinkList(l.name);
      assert.deepEqual(
        await rowLabels(l.testID, 'link-list-row'),
        l.rows.map((r) => r.title.en),
      );
      if (l.name === 'health_statics') {
        await app.page.getByText(en.statisticsList.lbl_header_title, { exact: true }).waitFor();
      }
      await shot(`online-${l.testID}`);
      const first = l.rows[0];
      // These rows are labelled with the title alone, so `shownName` is not used.
      await button(first.title.en).click();
      const view = app.page.getByTestId('webview');
      await view.waitFor({ timeout: START_TIMEOUT });
      const src = (await view.getAttribute('src')) ?? '';
      assert.ok(src.includes(first.page), `${src} is the page of ${first.page}`);
      await button(en.accessibility.images.btn_more).last().waitFor();
      await shot(`online-${l.testID}-webview`);
      // The web view's own close button takes us back to the list, which is not reloaded.
      await button(en.accessibility.images.btn_x).last().click();
      await app.page.getByTestId('webview').waitFor({ state: 'detached' });
      await app.page.getByTestId(l.testID).waitFor();
      await back();
      await home();
    }
  });

  it('offline, every list shows its cached copy', async () => {
    // Cuts the browser's network while the server keeps running. The page is not reloaded, so this
    // covers reopening lists within a running app.
    await app.context.setOffline(true);
    for (const c of categories) await checkCategory(c.id, c.key, 'offline');
    for (const l of linkLists) {
      await openLinkList(l.name);
      assert.deepEqual(
        await rowLabels(l.testID, 'link-list-row'),
        l.rows.map((r) => r.title.en),
      );
      await shot(`offline-${l.testID}`);
      await back();
      await home();
    }
    await app.context.setOffline(false);
    assert.deepEqual(
      app.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
