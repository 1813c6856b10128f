import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { popups, quickAccess } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';

import { openApp, type AppSession } from './harness';

// A lost connection after the home: the event calendar, the role editor and the notifications
// center with its notice reader open, as their code came with the hand-off while the splash ran,
// and the scanner opens from the code fetched at idle; where that code never came, the scanner
// says so with "Try again" in the app's frame and opens on a try once back online. A hand-off
// that is slow to come keeps the splash on screen until it is here.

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
  open(page: Page): Promise<void>;
  /** What the opened screen shows. */
  drawn: string;
}

const roads: Road[] = [
  {
    what: 'the event calendar',
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await byId(page, 'home-quick-access').getByText(CALENDAR, { exact: true }).click();
    },
    drawn: 'event-calendar',
  },
  {
    what: 'the role editor',
    open: async (page) => {
      await byId(page, 'tab-eService').click();
      await byId(page, 'eservice-edit-role').click();
    },
    drawn: 'user-role-list',
  },
  {
    what: 'the notifications center',
    open: async (page) => {
      await byId(page, 'tab-home').click();
      await button(page, en.accessibility.images.btn_notification).click();
    },
    drawn: 'notification-row-8001',
  },
];

const openScanner = (page: Page) => byId(page, 'tab-scanQrcode').click();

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

  describe('with the code fetched while the splash ran and at idle', () => {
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
      await fetched(page, ['handOff', 'ScanQrcodePage']);

      await app.context.setOffline(true);
      for (const [i, road] of roads.entries()) {
        await road.open(page);
        await byId(page, road.drawn).waitFor({ timeout: START_MS });
        await assertNotBlank(page, road.what);
        assert.equal(await page.getByTestId('screen-failed').count(), 0, road.what);
        if (i < roads.length - 1) await goBack(page);
      }
      await byId(page, 'notification-row-8001').click();
      await byId(page, 'screen-NotificationDetail').waitFor();
      await goBack(page).catch(() => undefined);
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });

  describe('with the code never fetched', () => {
    const blocked = '**/_expo/static/js/web/ScanQrcodePage-*.js';
    const refuse = (route: { abort(): Promise<void> }) => route.abort();

    before(async () => {
      // The build's worker would hand the code over from what it kept.
      app = await openApp({ storage: RETURNING, serviceWorkers: 'block' });
      // In time for the idle fetch, which waits for the splash and the home.
      await app.context.route(blocked, refuse);
      await byId(app.page, 'home-quick-access').waitFor({ timeout: START_MS });
    });

    after(async () => app?.close());

    it('the scanner: "Try again" in the frame, back to the tabs, and it opens once online', async () => {
      const { page } = app;
      await app.context.setOffline(true);
      await openScanner(page);
      await page.getByText(en.screenError.lbl_not_loaded).last().waitFor({ timeout: START_MS });
      await assertNotBlank(page, 'the scanner');
      await goBack(page);
      assert.ok(await byId(page, 'tab-home').isVisible(), 'the tab bar is gone');

      await openScanner(page);
      const retry = page.getByRole('button', { name: en.screenError.btn_retry }).last();
      await retry.waitFor();
      await app.context.setOffline(false);
      await app.context.unroute(blocked, refuse);
      await retry.click();
      await page.getByTestId('screen-failed').waitFor({ state: 'detached' });
      await byId(page, 'screen-ScanQrcode').waitFor();
      assert.deepEqual(
        app.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    });
  });

  describe('with a hand-off slow to come', () => {
    it('keeps the splash until it is here, then shows the home', async () => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      // The build's worker would hand the code over from what it kept.
      app = await openApp({ storage: RETURNING, serviceWorkers: 'block' });
      try {
        await app.context.route('**/_expo/static/js/web/handOff-*.js', async (route) => {
          await held;
          await route.continue();
        });
        // The splash hands off right after the notification question is answered.
        await app.context.addInitScript(() => {
          const ask = Notification.requestPermission.bind(Notification);
          Notification.requestPermission = async () => {
            const answer = await ask();
            (window as unknown as { answered: boolean }).answered = true;
            return answer;
          };
        });
        await app.page.reload();
        const { page } = app;
        await byId(page, 'splash').waitFor({ timeout: START_MS });
        await page.waitForFunction(
          () => (window as unknown as { answered?: boolean }).answered,
          null,
          {
            timeout: START_MS,
          },
        );
        // What is awaited is that nothing happens: a splash that did not wait goes within a few
        // milliseconds of the answer.
        const gone = await page
          .locator('[data-testid="splash"]')
          .waitFor({ state: 'detached', timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
        assert.equal(gone, false, 'the splash went before the hand-off');
        release();
        await byId(page, 'home-quick-access').waitFor({ timeout: START_MS });
      } finally {
        release();
        await app.close();
      }
    });
  });
});
