import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer } from '../server/src/server';
import { launchBrowser } from './browser';
import {
  androidHbc,
  APP_ANDROID,
  APP_WEB,
  BLANK_ANDROID,
  BLANK_NAME,
  BLANK_WEB,
  buildAll,
  RESULTS,
  webJs,
  type BuildOutcome,
  type BundleSize,
} from './builds';
import { measureBlankStart, measureHeap, measureStart, type HeapSample } from './measure';
import { parseArgs, type BenchOptions } from './options';
import { ratioOf, summarise, type Summary } from './stats';

// Memory figures do not depend on speed, so their sessions run side by side.
const PARALLEL_SESSIONS = 5;

export interface Row {
  figure: string;
  value: string;
  spread: string;
  limit: string;
  note?: string;
}

export interface Report {
  takenAt: string;
  quick: boolean;
  machine: { cores: number; cpu: string; memoryGb: number; platform: string; node: string };
  settings: Omit<BenchOptions, 'quick'>;
  builds: BuildOutcome[];
  bundles: Record<string, BundleSize | null>;
  figures: Record<string, Summary | number | null>;
  rows: Row[];
  errors: string[];
  durationMs: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
const times = (v: number) => `${v.toFixed(2)}x`;
const NA = 'n/a';

const spreadOf = (s: Summary | null) =>
  s && s.samples.length > 1 ? `±${((s.spread * 100) / 2).toFixed(0)}% (n=${s.samples.length})` : '';

function fmt(s: Summary | null, unit: (v: number) => string): string {
  return s ? unit(s.median) : NA;
}

/** The table's rows from the figures; a figure that could not be taken reads "n/a". */
export function tableRows(
  bundles: Record<string, BundleSize | null>,
  f: Record<string, Summary | null>,
  latencyMs: number,
): Row[] {
  const { appWeb, blankWeb, appAndroid, blankAndroid } = bundles;
  const sizeRow = (figure: string, a: number | undefined, b: number | undefined): Row[] => {
    const r = ratioOf(a ?? null, b ?? null);
    return [
      { figure, value: a === undefined ? NA : kb(a), spread: '', limit: '' },
      {
        figure: `${figure} / blank`,
        value: r === null ? NA : times(r),
        spread: '',
        limit: '≤ 4x',
        note: b === undefined ? undefined : `blank ${kb(b)}`,
      },
    ];
  };
  const ratio = (a: Summary | null, b: Summary | null) => {
    const r = ratioOf(a, b);
    return r === null ? NA : times(r);
  };
  const inL = f.homeLoadL;
  return [
    ...sizeRow('web JS', appWeb?.bytes, blankWeb?.bytes),
    ...sizeRow('web JS gzip', appWeb?.gzipBytes, blankWeb?.gzipBytes),
    ...sizeRow('android Hermes bundle', appAndroid?.bytes, blankAndroid?.bytes),
    {
      figure: 'cold start: splash first frame',
      value: fmt(f.splash, ms),
      spread: spreadOf(f.splash),
      limit: '',
    },
    {
      figure: 'cold start: first contentful paint',
      value: fmt(f.appFcp, ms),
      spread: spreadOf(f.appFcp),
      limit: '',
    },
    {
      figure: 'blank app: first contentful paint',
      value: fmt(f.blankFcp, ms),
      spread: spreadOf(f.blankFcp),
      limit: '',
    },
    {
      figure: 'first contentful paint / blank',
      value: ratio(f.appFcp, f.blankFcp),
      spread: '',
      limit: '',
    },
    {
      figure: `home load, L = ${latencyMs} ms`,
      value: inL ? `${inL.median.toFixed(2)} L` : NA,
      spread: spreadOf(inL),
      limit: '≤ 1.5 L',
      note: f.homeLoad ? ms(f.homeLoad.median) : undefined,
    },
    {
      figure: 'offline home: focus to cached lists',
      value: fmt(f.offlineHome, ms),
      spread: spreadOf(f.offlineHome),
      limit: '',
    },
    {
      figure: 'JS heap after start-up',
      value: fmt(f.heapStartup, mb),
      spread: spreadOf(f.heapStartup),
      limit: '',
    },
    {
      figure: 'JS heap after session',
      value: fmt(f.heapSession, mb),
      spread: spreadOf(f.heapSession),
      limit: '',
    },
    {
      figure: 'heap after session / after start-up',
      value: fmt(f.heapRatio, times),
      spread: spreadOf(f.heapRatio),
      limit: '≤ 1.3x',
    },
  ];
}

export function formatTable(rows: Row[]): string {
  const head: Row = {
    figure: 'figure',
    value: 'median',
    spread: 'spread',
    limit: 'limit',
    note: 'note',
  };
  const all = [head, ...rows];
  const cols: (keyof Row)[] = ['figure', 'value', 'spread', 'limit', 'note'];
  const width = cols.map((c) => Math.max(...all.map((r) => (r[c] ?? '').length)));
  const line = (r: Row) =>
    cols
      .map((c, i) => (r[c] ?? '').padEnd(width[i]))
      .join('  ')
      .trimEnd();
  return [line(head), width.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function repeat<T>(
  label: string,
  count: number,
  errors: string[],
  run: (i: number) => Promise<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < count; i++) {
    try {
      out.push(await run(i));
    } catch (e) {
      errors.push(
        `${label} #${i + 1}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      );
    }
  }
  return out;
}

async function sessions(
  browser: Browser,
  url: string,
  opts: BenchOptions,
  errors: string[],
): Promise<HeapSample[]> {
  const out: HeapSample[] = [];
  const queue = Array.from({ length: opts.repeats }, (_, i) => i);
  const worker = async () => {
    for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
      try {
        out.push(await measureHeap(browser, url, opts));
      } catch (e) {
        errors.push(
          `memory session #${i + 1}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
        );
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_SESSIONS, opts.repeats) }, worker));
  return out;
}

async function main(): Promise<void> {
  const started = Date.now();
  const opts = parseArgs(process.argv.slice(2));
  const cpus = os.cpus();
  const machine = {
    cores: cpus.length,
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    memoryGb: Math.round(os.totalmem() / 1024 ** 3),
    platform: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
  };
  console.log(`machine: ${machine.cores} cores, ${machine.cpu}, ${machine.memoryGb} GB`);
  console.log(
    `${opts.quick ? 'short run' : 'full run'}: ${opts.repeats} repeat(s), CPU ${opts.cpuThrottle}x slower, L = ${opts.latencyMs} ms`,
  );

  const errors: string[] = [];
  console.log(`building the app and the ${BLANK_NAME} (web, android)...`);
  const builds = await buildAll(opts.reuseBuilds);
  for (const b of builds) {
    console.log(
      `  ${b.name}: ${b.ok ? (b.reused ? 'earlier export' : `${(b.ms / 1000).toFixed(0)} s`) : 'FAILED'}`,
    );
    if (!b.ok) errors.push(`${b.name} build: ${b.error ?? 'failed'}`);
  }
  const bundles = {
    appWeb: webJs(APP_WEB),
    blankWeb: webJs(BLANK_WEB),
    appAndroid: androidHbc(APP_ANDROID),
    blankAndroid: androidHbc(BLANK_ANDROID),
  };

  const f: Record<string, Summary | null> = {};
  const browser = await launchBrowser();
  try {
    if (bundles.appWeb) {
      console.log('cold starts, home load and offline home...');
      const starts = await repeat('app start', opts.repeats, errors, () =>
        measureStart(browser, APP_WEB, opts),
      );
      f.splash = summarise(starts.map((s) => s.splashMs));
      f.appFcp = summarise(starts.map((s) => s.firstContentfulPaintMs));
      f.homeLoad = summarise(starts.map((s) => s.homeLoadMs));
      f.homeLoadL = summarise(starts.map((s) => s.homeLoadMs / opts.latencyMs));
      f.offlineHome = summarise(starts.map((s) => s.offlineHomeMs));
      for (const s of starts) errors.push(...s.pageErrors.map((e) => `app page error: ${e}`));

      console.log('memory sessions...');
      const server = await startServer({ port: 0, webDir: APP_WEB });
      try {
        const heaps = await sessions(browser, server.url + '/', opts, errors);
        f.heapStartup = summarise(heaps.map((h) => h.startupBytes));
        f.heapSession = summarise(heaps.map((h) => h.sessionBytes));
        f.heapRatio = summarise(heaps.map((h) => h.sessionBytes / h.startupBytes));
        for (const h of heaps) errors.push(...h.pageErrors.map((e) => `app page error: ${e}`));
      } finally {
        await server.close();
      }
    }
    if (bundles.blankWeb) {
      console.log('blank app starts...');
      const server = await startServer({ port: 0, webDir: BLANK_WEB });
      try {
        const fcps = await repeat('blank start', opts.repeats, errors, () =>
          measureBlankStart(browser, server.url + '/', opts),
        );
        f.blankFcp = summarise(fcps);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }

  const rows = tableRows(bundles, f, opts.latencyMs);
  const { quick, ...settings } = opts;
  const report: Report = {
    takenAt: new Date().toISOString(),
    quick,
    machine,
    settings,
    builds,
    bundles,
    figures: f,
    rows,
    errors,
    durationMs: Date.now() - started,
  };
  console.log('\n' + formatTable(rows));
  console.log(
    `\nmachine: ${machine.cores} cores (${machine.cpu}); took ${(report.durationMs / 1000).toFixed(0)} s`,
  );
  if (errors.length > 0) console.log(`\nproblems:\n${errors.map((e) => `  - ${e}`).join('\n')}`);

  fs.mkdirSync(RESULTS, { recursive: true });
  // A short run checks that the bench still works; only a full run replaces the figures.
  const file = path.join(RESULTS, quick ? 'quick.json' : 'latest.json');
  fs.writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`written to ${path.relative(process.cwd(), file)}`);
  // Every figure missing means the bench no longer runs.
  if (Object.values(f).every((v) => v === null) || !bundles.appWeb) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
