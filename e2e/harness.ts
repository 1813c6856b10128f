import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

import { CONTROL_HEADERS } from '../server/src/control';
import { isApiPath, startServer, type RunningServer } from '../server/src/server';

export { CONTROL_HEADERS };

export const ROOT = path.resolve(__dirname, '..');

/** Writes `seed` into the local storage of the context's first page load, before the app reads it. */
export async function seedStorage(
  context: BrowserContext,
  seed: Record<string, string>,
): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    // Init scripts run in every frame; sandboxed page frames have no storage of their own.
    if (window.top !== window) return;
    if (window.localStorage.getItem('__e2e_seeded') !== null) return;
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
    window.localStorage.setItem('__e2e_seeded', '1');
  }, seed);
}
// E2E_WEB_DIR lets parallel runs keep their builds apart.
export const WEB_DIR = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-web');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const GALLERY_DIR = path.resolve(ROOT, process.env.E2E_GALLERY_DIR ?? 'dist-gallery');

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Exports the web build once per checkout unless it is already there. */
export function ensureWebBuild(dir: string = WEB_DIR): void {
  if (fs.existsSync(path.join(dir, 'index.html')) && !process.env.E2E_REBUILD) return;
  execFileSync('bash', [path.join(ROOT, 'scripts/export-web.sh')], {
    stdio: 'inherit',
    env: { ...process.env, WEB_OUT: dir },
  });
}

/** Exports the development build with the widget gallery once per checkout. */
export function ensureGalleryBuild(): void {
  if (fs.existsSync(path.join(GALLERY_DIR, 'index.html')) && !process.env.E2E_REBUILD) return;
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, so the gallery build keeps a
  // cache of its own; sharing one would hand the gallery switch to the normal build or back.
  const cache = path.join(os.tmpdir(), 'metro-gallery-build');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', GALLERY_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DEV_GALLERY: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || 'same-origin',
    },
  });
}

export interface AppSession {
  url: string;
  /** The sample pages' own origin (the pages the in-app browser opens). */
  pagesUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** A call to the server's control endpoints, with the header they require. */
  controlFetch(route: string, init?: RequestInit): Promise<Response>;
  /** Sets a fault switch on the local app server. */
  fault(route: string, fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  screenshot(name: string): Promise<string>;
  /**
   * Stops the app server. The browser then loads the web build from disk, as a phone has its
   * app installed, and every API request fails. With `fromDisk` false nothing answers the
   * build's files either: the page has only what its service worker kept.
   */
  stopServer(opts?: { fromDisk?: boolean }): Promise<void>;
  /** Starts the app server again on the same port. */
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Starts the local app server with the web build on one origin and opens the app in Chromium. */
/**
 * Links the app hands to the system ("tel:", "mailto:") are kept instead of followed;
 * `systemLinks` reads them.
 */
export async function keepSystemLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (/^(tel|mailto):/.test(this.href)) opened.push(this.href);
      else click.call(this);
    };
  });
}

/** The system links kept since `keepSystemLinks`. */
export function systemLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export async function openApp(
  options: {
    path?: string;
    locale?: string;
    webDir?: string;
    /** Stored values of the profile, written before the app's first start only. */
    storage?: Record<string, string>;
    /** More Chromium switches, such as a fake camera. */
    browserArgs?: string[];
    /** Runs on the new page before the app is opened, such as a slow network. */
    beforeOpen?: (page: Page) => Promise<void>;
    /**
     * 'block' for a test that holds back or replaces the build's own files: the build's
     * service worker would hand them over from what it kept, past the test's routes.
     */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<AppSession> {
  if (!options.webDir) ensureWebBuild();
  const webDir = path.resolve(options.webDir ?? WEB_DIR);
  let server: RunningServer | undefined = await startServer({ port: 0, webDir });
  const port = server.port;
  const pagesPort = server.pagesPort;
  const pagesUrl = server.pagesUrl;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
    ],
  });
  const context = await browser.newContext({
    ...PHONE,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.storage) await seedStorage(context, options.storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  const url = server.url;
  await options.beforeOpen?.(page);
  await page.goto(url + (options.path ?? '/'));

  // Works while the browser is offline too: routed requests never reach the network.
  const installedApp = async (route: Route) => {
    const p = new URL(route.request().url()).pathname;
    // A request the closing browser has already let go of needs no answer.
    const settled = () => undefined;
    if (isApiPath(p)) return route.abort('connectionrefused').catch(settled);
    let file = path.join(webDir, decodeURIComponent(p));
    if (!file.startsWith(webDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(webDir, 'index.html');
    }
    return route.fulfill({ path: file }).catch(settled);
  };

  const controlFetch = (route: string, init: RequestInit = {}) =>
    fetch(url + route, {
      ...init,
      headers: { ...CONTROL_HEADERS, ...(init.headers as Record<string, string> | undefined) },
    });
  const control = async (method: string, route: string, body?: unknown) => {
    const res = await controlFetch(route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
  };

  return {
    url,
    pagesUrl,
    browser,
    context,
    page,
    errors,
    controlFetch,
    fault: (route, fault) => control('POST', '/__control/faults', { route, ...fault }),
    clearFaults: () => control('DELETE', '/__control/faults'),
    screenshot: async (name) => {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    stopServer: async ({ fromDisk = true } = {}) => {
      await server?.close();
      server = undefined;
      if (fromDisk) await context.route(`${url}/**`, installedApp);
    },
    restartServer: async () => {
      await context.unroute(`${url}/**`, installedApp);
      await server?.close();
      server = await startServer({ port, pagesPort, webDir });
    },
    close: async () => {
      // Routed requests still on their way would answer a browser that is gone.
      await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      await browser.close();
      await server?.close();
    },
  };
}

/** Opens the widget gallery of the development build at `/__gallery` plus the given query. */
export async function openGallery(query = ''): Promise<AppSession> {
  ensureGalleryBuild();
  return openApp({ path: `/__gallery${query}`, webDir: GALLERY_DIR });
}
