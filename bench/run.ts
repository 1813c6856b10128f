/*
 * Runs the bench from the command line: it builds the exports, measures the app against the blank
 * app in one shared browser, prints a table and writes a JSON report. `main` drives the steps in
 * order, since the bundle sizes need the builds, and the browser figures are taken only for an
 * export whose size could be read. A repeat that fails adds a line to the shared `errors` list and
 * the run goes on with the samples that are left. Summaries gather in one record, which
 * `tableRows` turns into rows for both the console and the report.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { startServer } from '../server/src/server';
import { launchBrowser, type HeapFigure } from './browser';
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
  webStartJs,
  type BuildOutcome,
  type BundleSize,
} from './builds';
import { measureBlankStart, measureHeap, measureStart, TABS, type HeapSample } from './measure';
import { parseArgs, type BenchOptions } from './options';
import { summarise, type Summary } from './stats';
import { formatTable, LIMITS, tableRows, tabVisitFigure, type Row } from './table';

// Memory figures do not depend on speed, so their sessions run side by side.
const PARALLEL_SESSIONS = 5;

/**
 * The JSON written at the end of a run. `settings` holds the options without `quick`, which has
 * its own field; a null bundle or figure means it could not be taken.
 */
export interface Report {
  takenAt: string;
  quick: boolean;
  machine: { cores: number; cpu: string; memoryGb: number; platform: string; node: string };
  settings: Omit<BenchOptions, 'quick'>;
  limits: typeof LIMITS;
  builds: BuildOutcome[];
  bundles: Record<string, BundleSize | null>;
  figures: Record<string, Summary | number | null>;
  rows: Row[];
  errors: string[];
  durationMs: number;
}

/**
 * Runs one after another, so timed runs do not compete with each other for the processor. A failed
 * run is noted by the first line of its message and skipped, so the result can be shorter than
 * `count`: five runs whose second one throws give four values and an error for "#2".
 */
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

/**
 * Workers pull run numbers from one shared queue until it is empty. With 7 repeats, five workers
 * take 0 to 4, and whichever finishes first takes 5. Samples are stored in the order they finish,
 * so a position in the result says nothing about the run number.
 */
async function sessions(
  browser: Browser,
  url: string,
  opts: BenchOptions,
  errors: string[],
): Promise<HeapSample[]> {
  const out: HeapSample[] = [];
  const queue = Array.from({ length: opts.repeats }, (_, i) => i);
  const worker = async () => {
    // Tested against undefined because run 0 is a valid number that a plain truth test would end
    // on. No await stands between the shift and its use, so two workers cannot take the same run.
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
  // A failed build does not stop the run; it goes into the errors, and whatever can still be
  // measured is.
  for (const b of builds) {
    console.log(
      `  ${b.name}: ${b.ok ? (b.reused ? 'earlier export' : `${(b.ms / 1000).toFixed(0)} s`) : 'FAILED'}`,
    );
    if (!b.ok) errors.push(`${b.name} build: ${b.error ?? 'failed'}`);
  }
  const bundles = {
    appWeb: webJs(APP_WEB),
    blankWeb: webJs(BLANK_WEB),
    appWebStart: webStartJs(APP_WEB),
    blankWebStart: webStartJs(BLANK_WEB),
    appAndroid: androidHbc(APP_ANDROID),
    blankAndroid: androidHbc(BLANK_ANDROID),
  };

  // Keys are set only once their figure was measured. A key that was never set reads as undefined,
  // which the table treats like null.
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
      // Expressed in multiples of the added delay, so 450 ms at a delay of 300 ms is 1.5. The
      // option parser refuses a delay below 1, so this never divides by zero.
      f.homeLoadL = summarise(starts.map((s) => s.homeLoadMs / opts.latencyMs));
      f.requestDelay = summarise(starts.map((s) => s.requestDelayMs));
      f.requestsL = summarise(starts.map((s) => s.requestsMs / opts.latencyMs));
      f.draw = summarise(starts.map((s) => s.drawMs));
      f.offlineHome = summarise(starts.map((s) => s.offlineHomeMs));
      for (const s of starts) errors.push(...s.pageErrors.map((e) => `app page error: ${e}`));

      console.log('memory sessions...');
      const server = await startServer({ port: 0, webDir: APP_WEB });
      try {
        const heaps = await sessions(browser, server.url + '/', opts, errors);
        // Heap without compiled code, so that growth in data can be judged apart from functions
        // that were compiled along the way.
        const data = (h: HeapFigure) => h.bytes - h.codeBytes;
        f.heapStartup = summarise(heaps.map((h) => h.startup.bytes));
        f.heapSession = summarise(heaps.map((h) => h.session.bytes));
        f.heapStartupData = summarise(heaps.map((h) => data(h.startup)));
        f.heapSessionData = summarise(heaps.map((h) => data(h.session)));
        // The ratio is taken inside each session and only then summarised, so both heaps come from
        // the same page. The result can differ from the ratio of the two medians.
        f.heapRatio = summarise(heaps.map((h) => h.session.bytes / h.startup.bytes));
        f.heapDataRatio = summarise(heaps.map((h) => data(h.session) / data(h.startup)));
        f.heapSecondRatio = summarise(heaps.map((h) => h.secondSession.bytes / h.session.bytes));
        f.heapSecondDataRatio = summarise(
          heaps.map((h) => data(h.secondSession) / data(h.session)),
        );
        for (const { tab } of TABS) {
          // A session without a figure for this tab gives NaN, which `summarise` drops. If no
          // session has one, the key stays unset and the table has no row for that tab.
          const added = heaps.map((h) => h.tabVisits.find((v) => v.tab === tab)?.addedBytes ?? NaN);
          if (added.some(Number.isFinite)) f[tabVisitFigure(tab)] = summarise(added);
        }
        for (const h of heaps) errors.push(...h.pageErrors.map((e) => `app page error: ${e}`));
      } finally {
        await server.close();
      }
    }
    if (bundles.blankWeb) {
      console.log('blank app starts...');
      const server = await startServer({ port: 0, webDir: BLANK_WEB });
      try {
        const blanks = await repeat('blank start', opts.repeats, errors, () =>
          measureBlankStart(browser, server.url + '/', opts),
        );
        f.blankFcp = summarise(blanks.map((b) => b.firstContentfulPaintMs));
        f.blankHeap = summarise(blanks.map((b) => b.startup.bytes));
        f.blankHeapData = summarise(blanks.map((b) => b.startup.bytes - b.startup.codeBytes));
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }

  const rows = tableRows(bundles, f, opts.latencyMs);
  // Splits `quick` from the rest so that `settings` does not repeat it.
  const { quick, ...settings } = opts;
  const report: Report = {
    takenAt: new Date().toISOString(),
    quick,
    machine,
    settings,
    limits: LIMITS,
    builds,
    bundles,
    figures: f,
    rows,
    errors,
    durationMs: Date.now() - started,
  };
  console.log('\n' + formatTable(rows));
  // An indented row is a part of the row above it.
  let parent = '';
  // Indented names such as "without compiled code" occur more than once, so the list of exceeded
  // limits needs the parent's name in front. The report keeps the rows as they were.
  const named = rows.map((r) => {
    if (!r.figure.startsWith(' ')) parent = r.figure;
    return { ...r, figure: r.figure.startsWith(' ') ? `${parent}, ${r.figure.trim()}` : r.figure };
  });
  const over = named.filter((r) => r.check === 'OVER').map((r) => r.figure);
  console.log(
    over.length === 0 ? '\nevery figure within its limit' : `\nover the limit: ${over.join('; ')}`,
  );
  console.log(
    `\nmachine: ${machine.cores} cores (${machine.cpu}); took ${(report.durationMs / 1000).toFixed(0)} s`,
  );
  if (errors.length > 0) console.log(`\nproblems:\n${errors.map((e) => `  - ${e}`).join('\n')}`);

  fs.mkdirSync(RESULTS, { recursive: true });
  // A short run checks that the bench still works; only a full run replaces the figures.
  const file = path.join(RESULTS, quick ? 'quick.json' : 'latest.json');
  // Written as the formatter would, so the committed figures pass the format check.
  const style = (await resolveConfig(file)) ?? {};
  // The `filepath` option lets the formatter pick its JSON parser from the file name.
  fs.writeFileSync(file, await format(JSON.stringify(report), { ...style, filepath: file }));
  console.log(`written to ${path.relative(process.cwd(), file)}`);
  // Every figure missing means the bench no longer runs.
  if (Object.values(f).every((v) => v === null) || !bundles.appWeb) process.exitCode = 1;
}

// Importing this module does not start a run. A rejection prints only its message, so the usage
// text appears without a stack, and setting `exitCode` lets pending output finish first.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
