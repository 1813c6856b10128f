import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { popups, quickAccess } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';

import { openApp, type AppSession } from './harness';

// A lost connection after the home: the event calendar, the role editor and the notifications
// center with its notice reader open from the code fetched at idle; where that code never came,
// each says so with "Try again" in the app's frame, and opens on a try once back online.

const START_MS = 30000;
const RETURNING = {
  lang: 'en',
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};
const CALENDAR = quickAccess.find((q) => q.name === 'event_calendar')!.title.en;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

interface Road {
  what: string;
  /** The screen's code, by the name its chunk starts with. */
  chunk: string;
  open(page: Page): Promise<void>;
  /** What the opened screen shows. */
  drawn: string;
}

const roads: Road[] = [
  {
    what: 'the event calendar',
    chunk: 'EventPage',
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await byId(page, 'home-quick-access').getByText(CALENDAR, { exact: true }).click();
    },
    drawn: 'event-calendar',
  },
  {
    what: 'the role editor',
    chunk: 'EServiceUserRolePage',
    open: async (page) => {
      await byId(page, 'tab-eService').click();
      await byId(page, 'eservice-edit-role').click();
    },
    drawn: 'user-role-list',
  },
  {
    what: 'the notifications center',
    chunk: 'NotificationListPage',
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await button(page, en.accessibility.images.btn_notification).click();
    },
    drawn: 'notification-row-8001',
  },
];

/** Whether the page has fetched every chunk whose name starts with one of these. */
async function fetched(page: Page, chunks: string[]): Promise<void> {
  await page.waitForFunction(
    (names) => {
      const files = performance
        .getEntriesByType('resource')
        .map((e) => e.name.split('/').pop() ?? '');
      return names.every((n) => files.some((f) => f.startsWith(`${n}-`)));
    },
    chunks,
    { timeout: START_MS },
  );
}

/** Nothing but a white card: no screen frame, no text. */
async function assertNotBlank(page: Page, what: string) {
  const text = await page.locator('body').innerText();
  assert.ok(text.trim().length > 0, `${what}: a blank page`);
}

async function goBack(page: Page) {
  await button(page, en.accessibility.images.btn_back).click();
  await byId(page, 'tab-home').waitFor();
}

describe('screens after a lost connection', () => {
  let app: AppSession;

  describe('with the code fetched at idle', () => {
    before(async () => {
      app = await openApp({ storage: RETURNING });
      await byId(app.page, 'home-quick-access').waitFor({ timeout: START_MS });
    });

    after(async () => app?.close());

    it('opens each screen offline, the notice reader from the cached center', async () => {
      const { page } = app;
      // The center once online, so that its list is cached for the offline visit.
      await roads[2].open(page);
      await byId(page, 'notification-row-8001').waitFor();
      await goBack(page);
      await fetched(page, [...roads.map((r) => r.chunk), 'NotificationDetailPage']);

      await app.context.setOffline(true);
      for (const road of roads) {
        await road.open(page);
        await byId(page, road.drawn).waitFor({ timeout: START_MS });
        await assertNotBlank(page, road.what);
        assert.equal(await page.getByTestId('screen-failed').count(), 0, road.what);
        if (road.chunk !== 'NotificationListPage') await goBack(page);
      }
      await byId(page, 'notification-row-8001').click();
      await byId(page, 'screen-NotificationDetail').waitFor();
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });

  describe('with the code never fetched', () => {
    const blocked = roads.map((r) => `**/_expo/static/js/web/${r.chunk}-*.js`);
    const refuse = (route: { abort(): Promise<void> }) => route.abort();

    before(async () => {
      app = await openApp({ storage: RETURNING });
      // In time for the idle fetch, which waits for the splash and the home.
      for (const glob of blocked) await app.context.route(glob, refuse);
      await byId(app.page, 'home-quick-access').waitFor({ timeout: START_MS });
    });

    after(async () => app?.close());

    for (const [i, road] of roads.entries()) {
      it(`${road.what}: "Try again" in the frame, back to the tabs, and it opens once online`, async () => {
        const { page } = app;
        await app.context.setOffline(true);
        await road.open(page);
        await page.getByText(en.screenError.lbl_not_loaded).last().waitFor({ timeout: START_MS });
        await assertNotBlank(page, road.what);
        await goBack(page);
        assert.ok(await byId(page, 'tab-home').isVisible(), 'the tab bar is gone');

        await road.open(page);
        const retry = page.getByRole('button', { name: en.screenError.btn_retry }).last();
        await retry.waitFor();
        await app.context.setOffline(false);
        await app.context.unroute(blocked[i], refuse);
        await retry.click();
        await byId(page, road.drawn).waitFor({ timeout: START_MS });
        if (i < roads.length - 1) await goBack(page);
      });
    }

    it('kept no page error', () => {
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });
});
