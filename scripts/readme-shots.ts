/**
 * Takes the README's pictures of the app: the web build and the local app server in Chromium at
 * 390x844, a returning user's profile, one picture per screen. Run with `npm run readme-shots`
 * (it exports the web build first when there is none; E2E_REBUILD=1 makes a fresh one).
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, ROOT } from '../e2e/harness';
import { popups, quickAccess } from '../server/fixtures/home';
import { en } from '../src/core/i18n/en';
import { zhHant } from '../src/core/i18n/zhHant';

const OUT = path.join(ROOT, 'docs/screens');
const WAIT = 30000;
const SETTLE_MS = 1500;
// The department's office: the map shows the streets around it.
const HERE = { latitude: 22.2799, longitude: 114.1629 };

type Texts = typeof en;

interface Shot {
  file: string;
  /** Brings the screen up from the home tab. */
  open(page: Page, t: Texts): Promise<void>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // Pictures arrive after the lists; wait for every one the page shows.
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), undefined, {
      timeout: 10000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(SETTLE_MS);
}

const SHOTS: Shot[] = [
  { file: 'home', open: async (page) => void (await page.getByTestId('home-banner').waitFor()) },
  {
    file: 'eservices',
    open: async (page) => {
      await page.getByTestId('tab-eService').click();
      await page.getByTestId('screen-EService0').waitFor();
    },
  },
  {
    file: 'service-map',
    open: async (page, t) => {
      await page.getByTestId('tab-service').click();
      await page.getByTestId('screen-Service0').waitFor();
      await button(page, t.accessibility.images.btn_location).click();
      await page.getByTestId('screen-Location').waitFor();
      await page.waitForTimeout(3000);
    },
  },
  {
    file: 'health-tips',
    open: async (page) => {
      await page.getByTestId('tab-media').click();
      await page.getByTestId('screen-Media0').waitFor();
      // The infographics tab shows what the tab is about better than a social page.
      await page.getByTestId('media-tab-infographics').click();
      await page.waitForTimeout(1500);
    },
  },
  {
    file: 'events',
    open: async (page) => {
      const row = quickAccess.find((q) => q.name === 'event_calendar');
      if (!row) throw new Error('no event calendar in the quick access sample');
      await page.getByTestId('home-quick-access').getByText(row.title.en, { exact: true }).click();
      await page.getByTestId('screen-Event').waitFor();
    },
  },
  {
    file: 'notifications',
    open: async (page, t) => {
      await button(page, t.accessibility.images.btn_notification).first().click();
      await page.getByTestId('screen-NotificationList').waitFor();
    },
  },
  {
    file: 'settings',
    open: async (page, t) => {
      await button(page, t.accessibility.images.btn_menu).click();
      await page.getByTestId('menu-setting').click();
      await page.getByTestId('screen-Setting').waitFor();
    },
  },
];

async function take(lang: string, texts: Texts, shots: Shot[], suffix: string): Promise<string[]> {
  const app = await openApp({
    storage: {
      isSetUserRole: '1',
      homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
      lang,
    },
  });
  const written: string[] = [];
  try {
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    await app.context.setGeolocation(HERE);
    for (const shot of shots) {
      await app.page.goto(app.url);
      await app.page.getByTestId('home-popular').waitFor({ timeout: WAIT });
      try {
        await shot.open(app.page, texts);
        await settle(app.page);
        const file = path.join(OUT, `${shot.file}${suffix}.png`);
        await app.page.screenshot({ path: file, scale: 'css' });
        written.push(path.relative(ROOT, file));
      } catch (e) {
        // One screen that cannot be reached keeps its old picture; the others still update.
        console.error(`${shot.file}${suffix}: ${e instanceof Error ? e.message : String(e)}`);
        process.exitCode = 1;
      }
    }
  } finally {
    await app.close();
  }
  return written;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const written = [
    ...(await take('en', en, SHOTS, '')),
    ...(await take('zh-Hant', zhHant, SHOTS.slice(0, 1), '-zh-hant')),
  ];
  console.log(`${written.length} pictures in ${path.relative(ROOT, OUT)}/`);
}

void main();
