import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium, PHONE } from '../e2e/harness';
import { isApiPath } from '../server/src/server';
import { installProbe, type Marks, type Watch } from './probe';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      // A hidden page's timers are not slowed down behind the measurer's back.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
  marks(): Promise<Marks>;
  /** Resolves with the marks once `name` is recorded; rejects after `timeoutMs`. */
  waitMark(name: string, timeoutMs?: number): Promise<Marks>;
  watch(watches: Watch[]): Promise<void>;
  /**
   * From now on the web build's files come from disk, as from a phone's installed app, so the
   * page still loads once the server is stopped; API calls still go to the server.
   */
  serveFromDisk(webDir: string): Promise<void>;
  setOffline(offline: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface PageOptions {
  cpuThrottle: number;
  watches: Watch[];
  /** localStorage entries written before the app's first script runs. */
  storage?: Record<string, string>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** The file of the web build for a path, or index.html for app routes; null for API calls. */
export function staticFileFor(webDir: string, pathname: string): string | null {
  if (isApiPath(pathname) || pathname.startsWith('/__control/')) return null;
  const root = path.resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return path.join(root, 'index.html');
  }
  const file = path.resolve(root, '.' + decoded);
  if (file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
    return file;
  }
  return path.join(root, 'index.html');
}

export async function openPage(browser: Browser, opts: PageOptions): Promise<BenchPage> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  await context.grantPermissions(['notifications']).catch(() => undefined);
  // tsx keeps function names through a `__name` helper that page-side functions bring along.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only before the app's first start in this context: later launches keep what it wrote.
      if (window.localStorage.getItem('__benchSeeded')) return;
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      window.localStorage.setItem('__benchSeeded', '1');
    }, opts.storage);
  }
  await context.addInitScript(installProbe, opts.watches);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottle });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });

  const marks = () => page.evaluate(() => ({ ...(window.__benchMarks ?? {}) }));
  return {
    context,
    page,
    cdp,
    errors,
    marks,
    waitMark: async (name, timeoutMs = 30000) => {
      try {
        await page.waitForFunction((n) => window.__benchMarks?.[n] !== undefined, name, {
          timeout: timeoutMs,
          polling: 100,
        });
      } catch {
        const seen = await marks().catch(() => ({}));
        throw new Error(`"${name}" not seen in ${timeoutMs} ms (marks ${JSON.stringify(seen)})`);
      }
      return marks();
    },
    watch: (watches) => page.evaluate((w) => window.__benchWatch?.(w), watches),
    serveFromDisk: async (webDir) => {
      await context.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        const file = url.protocol.startsWith('http') ? staticFileFor(webDir, url.pathname) : null;
        if (!file) return route.continue();
        const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        return route.fulfill({ status: 200, contentType: type, body: fs.readFileSync(file) });
      });
    },
    setOffline: async (offline) => {
      await context.setOffline(offline);
      // With a second DevTools session on the page, Playwright's switch alone leaves
      // navigator.onLine true, and the app would not know it is offline.
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    },
    close: () => context.close(),
  };
}

/** First paint and first contentful paint of the current document, ms since navigation. */
export async function paints(page: Page): Promise<{ fp?: number; fcp?: number }> {
  return page.evaluate(() => {
    const get = (n: string) => performance.getEntriesByName(n, 'paint')[0]?.startTime;
    return { fp: get('first-paint'), fcp: get('first-contentful-paint') };
  });
}

export interface HeapFigure {
  /** JS heap in use after forced garbage collections. */
  bytes: number;
  /** Of which compiled code (bytecode, machine code, function and script records). */
  codeBytes: number;
}

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

/** Bytes of the nodes of type "code" in a heap snapshot's JSON. */
export function codeBytesOf(snapshotJson: string): number {
  const snap = JSON.parse(snapshotJson) as { snapshot: { meta: SnapshotMeta }; nodes: number[] };
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  if (typeAt < 0 || sizeAt < 0 || code < 0) return NaN;
  let sum = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + typeAt] === code) sum += snap.nodes[i + sizeAt];
  }
  return sum;
}

/**
 * The JS heap after forced garbage collections, and how much of it is compiled code: code grows
 * with every screen first drawn and is not what a session leaves behind.
 */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigure> {
  // Several passes: objects freed by one pass's finalisers go in the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return { bytes: usedSize, codeBytes: codeBytesOf(chunks.join('')) };
}
