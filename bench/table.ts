/*
 * Turns bundle sizes and summaries into the printed table and holds the budgets they are checked
 * against. `tableRows` describes each line as a `Figure` with a raw number, `row` turns that into
 * text cells, and `formatTable` pads the cells into columns. Limits are compared with the raw
 * number, not with the rounded text. A missing measurement travels through as null or undefined
 * and ends as "n/a" with an empty check. Rows for tab visits are found by the prefix of their
 * keys, so their number follows the figures that were taken.
 */
import type { BundleSize } from './builds';
import { ratioOf, type Summary } from './stats';

/**
 * One printed line with its cells already formatted; the report stores the same rows. Two leading
 * spaces in `figure` mark a part of the row above, and the bench's run relies on them to build
 * full names, so keep them when renaming.
 */
export interface Row {
  figure: string;
  value: string;
  spread: string;
  limit: string;
  /** "ok" or "OVER" where the figure has a limit and was taken; empty otherwise. */
  check: string;
  note?: string;
}

/**
 * The budgets, printed beside their figures; a run over one still completes. The splash is
 * also set against the blank app's first paint of the same run, which a busy machine slows
 * alike; the heap is judged in MB, since visited tabs stay mounted and a ratio to the start
 * would punish a lighter start.
 */
export const LIMITS = {
  startJsRatio: 3.3,
  startJsGzipRatio: 3.0,
  allJsRatio: 6.2,
  androidKb: 5100,
  splashMs: 1000,
  splashBlankRatio: 2.8,
  homeLoadMs: 150,
  offlineHomeMs: 16,
  heapSessionDataMb: 8.0,
  heapTabVisitMb: 1.1,
  heapSecondRatio: 1.03,
} as const;

/** The figure's key for what one tab's first visit added to the heap. */
export const tabVisitFigure = (tab: string) => `heapTabVisit.${tab}`;

/**
 * Counted in steps of 1024, so a limit of 8.0 MB stands for 8,388,608 bytes.
 */
const MB = 1024 * 1024;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
/**
 * Gives undefined, not 0, for a missing summary; a zero would be printed as a real figure and pass
 * its limit.
 */
const mbOf = (s: Summary | null | undefined) => (s ? s.median / MB : undefined);
/** A summary in MB, so its spread and its check are in the limit's unit. */
const inMb = (s: Summary | null | undefined): Summary | null =>
  s ? { ...s, median: s.median / MB, min: s.min / MB, max: s.max / MB } : null;
const ms = (v: number) => `${v.toFixed(0)} ms`;
const times = (v: number) => `${v.toFixed(2)}x`;
const NA = 'n/a';

/**
 * Prints half of the full range as a plus-minus share of the median: a median of 100 with samples
 * from 90 to 110 has a spread of 0.2 and reads ±10%. A single sample has no spread to show.
 */
const spreadOf = (s: Summary | null) =>
  s && s.samples.length > 1 ? `±${((s.spread * 100) / 2).toFixed(0)}% (n=${s.samples.length})` : '';

/**
 * The limit itself still passes. With a limit of 1000 ms, 1000 is "ok" and 1000.4 is "OVER",
 * although both print as "1000 ms".
 */
const checkOf = (value: number | null | undefined, max: number | undefined) =>
  max === undefined || value === null || value === undefined || !Number.isFinite(value)
    ? ''
    : value <= max
      ? 'ok'
      : 'OVER';

/**
 * A row before formatting. `max` drives the check and `limitText` is only printed, so a row with a
 * limit needs both, and they must agree.
 */
interface Figure {
  figure: string;
  /** The number the limit is about, in the limit's unit. */
  value: number | null | undefined;
  /**
   * Called only with a finite number, so a formatter needs no case for missing values.
   */
  text: (v: number) => string;
  spread?: Summary | null;
  max?: number;
  limitText?: string;
  note?: string;
}

/**
 * The one place where a missing value becomes "n/a". The spread comes from its own summary and
 * does not depend on `value`.
 */
function row(f: Figure): Row {
  const known = f.value !== null && f.value !== undefined && Number.isFinite(f.value);
  return {
    figure: f.figure,
    value: known ? f.text(f.value as number) : NA,
    spread: spreadOf(f.spread ?? null),
    limit: f.limitText ?? '',
    check: checkOf(f.value, f.max),
    note: f.note,
  };
}

const medianOf = (s: Summary | null | undefined) => s?.median;

/** The table's rows from the figures; a figure that could not be taken reads "n/a". */
export function tableRows(
  bundles: Record<string, BundleSize | null>,
  f: Record<string, Summary | null>,
  latencyMs: number,
): Row[] {
  // These names must match the keys that the caller fills in. The record type accepts any string,
  // so a misspelt key would still compile and its rows would read "n/a".
  const { appWeb, blankWeb, appWebStart, blankWebStart, appAndroid, blankAndroid } = bundles;
  // Makes two rows, the size and its ratio to the blank app, and the limit applies only to the
  // ratio. 600 KB against a blank 200 KB prints "600 KB" and "3.00x". Without `max` the ratio is
  // shown but not checked.
  const sizeRows = (
    figure: string,
    a: number | undefined,
    b: number | undefined,
    max?: number,
  ): Row[] => [
    row({ figure, value: a, text: kb }),
    row({
      figure: `${figure} / blank`,
      value: ratioOf(a ?? null, b ?? null),
      text: times,
      max,
      limitText: max === undefined ? undefined : `≤ ${max}x`,
      note: b === undefined ? undefined : `blank ${kb(b)}`,
    }),
  ];
  // For values already divided by the added delay; it only appends the unit, so 1.5 reads "1.50
  // L".
  const L = (v: number) => `${v.toFixed(2)} L`;
  return [
    ...sizeRows(
      'web script at start',
      appWebStart?.bytes,
      blankWebStart?.bytes,
      LIMITS.startJsRatio,
    ),
    ...sizeRows(
      'web script at start, gzip',
      appWebStart?.gzipBytes,
      blankWebStart?.gzipBytes,
      LIMITS.startJsGzipRatio,
    ),
    ...sizeRows('web JS, all chunks', appWeb?.bytes, blankWeb?.bytes, LIMITS.allJsRatio).map(
      (r, i) => (i === 0 && appWeb ? { ...r, note: `${appWeb.files} file(s)` } : r),
    ),
    ...sizeRows('web JS, all chunks, gzip', appWeb?.gzipBytes, blankWeb?.gzipBytes),
    row({
      figure: 'android Hermes bundle',
      value: appAndroid ? appAndroid.bytes / 1024 : undefined,
      // The value was divided by 1024 to match the limit's unit, so `kb`, which divides again,
      // must not be used here.
      text: (v) => `${v.toFixed(0)} KB`,
      max: LIMITS.androidKb,
      limitText: `≤ ${LIMITS.androidKb} KB`,
    }),
    row({
      figure: 'android Hermes bundle / blank',
      value: ratioOf(appAndroid?.bytes ?? null, blankAndroid?.bytes ?? null),
      text: times,
      note: blankAndroid ? `blank ${kb(blankAndroid.bytes)}` : undefined,
    }),
    row({
      figure: 'cold start: splash first frame',
      value: medianOf(f.splash),
      text: ms,
      spread: f.splash,
      max: LIMITS.splashMs,
      limitText: `≤ ${LIMITS.splashMs} ms`,
    }),
    row({
      figure: 'splash first frame / blank first paint',
      value: ratioOf(f.splash, f.blankFcp),
      text: times,
      max: LIMITS.splashBlankRatio,
      limitText: `≤ ${LIMITS.splashBlankRatio}x`,
      note: 'medians of the same run',
    }),
    row({
      figure: 'cold start: first contentful paint',
      value: medianOf(f.appFcp),
      text: ms,
      spread: f.appFcp,
    }),
    row({
      figure: 'blank app: first contentful paint',
      value: medianOf(f.blankFcp),
      text: ms,
      spread: f.blankFcp,
    }),
    row({
      figure: 'first contentful paint / blank',
      value: ratioOf(f.appFcp, f.blankFcp),
      text: times,
    }),
    row({
      figure: `home load: hand-off to sections drawn, L = ${latencyMs} ms`,
      value: medianOf(f.homeLoad),
      text: ms,
      spread: f.homeLoad,
      max: LIMITS.homeLoadMs,
      limitText: `≤ ${LIMITS.homeLoadMs} ms`,
      note: f.homeLoadL ? L(f.homeLoadL.median) : undefined,
    }),
    row({
      figure: '  hand-off to first list request',
      value: medianOf(f.requestDelay),
      text: ms,
      spread: f.requestDelay,
      note: 'below 0: asked before the hand-off',
    }),
    row({
      figure: '  first list request to last reply',
      value: medianOf(f.requestsL),
      text: L,
      spread: f.requestsL,
    }),
    row({
      figure: '  last reply (or hand-off) to sections drawn',
      value: medianOf(f.draw),
      text: ms,
      spread: f.draw,
    }),
    row({
      figure: 'offline home: hand-off to cached lists',
      value: medianOf(f.offlineHome),
      text: ms,
      spread: f.offlineHome,
      max: LIMITS.offlineHomeMs,
      limitText: `≤ ${LIMITS.offlineHomeMs} ms`,
    }),
    row({
      figure: 'JS heap after start-up',
      value: medianOf(f.heapStartup),
      text: mb,
      spread: f.heapStartup,
      note: f.blankHeap ? `blank ${mb(f.blankHeap.median)}` : undefined,
    }),
    row({
      figure: '  without compiled code',
      value: medianOf(f.heapStartupData),
      text: mb,
      spread: f.heapStartupData,
      note: f.blankHeapData ? `blank ${mb(f.blankHeapData.median)}` : undefined,
    }),
    row({
      figure: 'JS heap after session',
      value: medianOf(f.heapSession),
      text: mb,
      spread: f.heapSession,
    }),
    row({
      figure: '  without compiled code',
      value: mbOf(f.heapSessionData),
      // The value is already in MB, as the limit needs; `mb` expects bytes and would divide it a
      // second time.
      text: (v) => `${v.toFixed(1)} MB`,
      spread: inMb(f.heapSessionData),
      max: LIMITS.heapSessionDataMb,
      limitText: `≤ ${LIMITS.heapSessionDataMb.toFixed(1)} MB`,
    }),
    ...Object.keys(f)
      .filter((key) => key.startsWith(tabVisitFigure('')))
      .map((key) =>
        row({
          figure: `first visit of the ${key.slice(tabVisitFigure('').length)} tab adds`,
          value: mbOf(f[key]),
          // Two decimals, because with one a visit of 1.14 MB would print as 1.1 MB and look level
          // with the limit it exceeds.
          text: (v) => `${v.toFixed(2)} MB`,
          spread: inMb(f[key]),
          max: LIMITS.heapTabVisitMb,
          limitText: `≤ ${LIMITS.heapTabVisitMb} MB`,
          note: 'without compiled code',
        }),
      ),
    row({
      figure: 'heap after session / after start-up',
      value: medianOf(f.heapRatio),
      text: times,
      spread: f.heapRatio,
    }),
    row({
      figure: '  without compiled code',
      value: medianOf(f.heapDataRatio),
      text: times,
      spread: f.heapDataRatio,
    }),
    row({
      figure: 'leak: heap after a 2nd session / the 1st',
      value: medianOf(f.heapSecondRatio),
      text: times,
      spread: f.heapSecondRatio,
    }),
    row({
      figure: '  without compiled code',
      value: medianOf(f.heapSecondDataRatio),
      text: times,
      spread: f.heapSecondDataRatio,
      max: LIMITS.heapSecondRatio,
      limitText: `≤ ${LIMITS.heapSecondRatio}x`,
    }),
  ];
}

/**
 * Makes each column as wide as its longest cell, heading included, and joins the columns with two
 * spaces. Padding at the end of a line is trimmed. With no rows, the heading and the dashes are
 * still printed.
 */
export function formatTable(rows: Row[]): string {
  // The heading is shaped like a row so that it is measured and padded by the same code as the
  // data.
  const head: Row = {
    figure: 'figure',
    value: 'median',
    spread: 'spread',
    limit: 'limit',
    check: 'check',
    note: 'note',
  };
  const all = [head, ...rows];
  const cols: (keyof Row)[] = ['figure', 'value', 'spread', 'limit', 'check', 'note'];
  // A row without a note counts as an empty cell; reading the length of undefined would throw.
  const width = cols.map((c) => Math.max(...all.map((r) => (r[c] ?? '').length)));
  const line = (r: Row) =>
    cols
      .map((c, i) => (r[c] ?? '').padEnd(width[i]))
      .join('  ')
      .trimEnd();
  return [line(head), width.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
