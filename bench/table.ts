import type { BundleSize } from './builds';
import { ratioOf, type Summary } from './stats';

export interface Row {
  figure: string;
  value: string;
  spread: string;
  limit: string;
  note?: string;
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
      figure: '  hand-off to first list request',
      value: fmt(f.requestDelay, ms),
      spread: spreadOf(f.requestDelay),
      limit: '',
    },
    {
      figure: '  first list request to last reply',
      value: f.requestsL ? `${f.requestsL.median.toFixed(2)} L` : NA,
      spread: spreadOf(f.requestsL),
      limit: '',
    },
    {
      figure: '  last reply to sections drawn',
      value: fmt(f.draw, ms),
      spread: spreadOf(f.draw),
      limit: '',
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
    {
      figure: 'heap after a 2nd session / after the 1st',
      value: fmt(f.heapSecondRatio, times),
      spread: spreadOf(f.heapSecondRatio),
      limit: '',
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
