/*
 * Checks the benchmark's calculations on small hand-made inputs, without launching a browser or
 * running a build. Samples go through summarise into tableRows, which derives ratios and verdicts,
 * and formatTable turns those rows into text. The option parser, the HTML script scan and the heap
 * snapshot sum are tested separately, each on literal input.
 */
import { codeBytesOf } from './browser';
import { startScriptsOf } from './builds';
import { parseArgs } from './options';
import { median, ratioOf, summarise } from './stats';
import { formatTable, tableRows, tabVisitFigure } from './table';

describe('figures of the repeats', () => {
  // The unsorted [5, 1, 3] gives 3 only if values are ordered first; an even count averages the
  // middle two, (2 + 3) / 2 = 2.5.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %p is %p', (values, want) => {
    expect(median(values)).toBe(want);
  });

  it('leaves out runs that gave no figure, and has no summary when none did', () => {
    // Spread is the range over the median, (300 - 100) / 200 = 1, and the samples stay in run
    // order.
    const s = summarise([200, NaN, 100, 300, Infinity]);
    expect(s).toMatchObject({
      median: 200,
      min: 100,
      max: 300,
      spread: 1,
      samples: [200, 100, 300],
    });
    expect(summarise([NaN, NaN])).toBeNull();
  });

  // A zero divisor, a missing side or NaN all give null, so neither Infinity nor NaN reaches the
  // table.
  it.each([
    [10, 4, 2.5],
    [10, 0, null],
    [null, 4, null],
    [NaN, 4, null],
  ])('ratio of %p to %p is %p', (a, b, want) => {
    expect(ratioOf(a, b)).toBe(want);
  });
});

describe('command line', () => {
  it('the short form runs once with a short session and reuses exports', () => {
    const q = parseArgs(['--quick']);
    expect(q).toMatchObject({ quick: true, repeats: 1, reuseBuilds: true });
    expect(q.session.tabSwitches).toBeLessThan(parseArgs([]).session.tabSwitches);
  });

  it('the full form repeats five times, CPU 4x slower, with 300 ms on every reply', () => {
    expect(parseArgs([])).toMatchObject({
      quick: false,
      repeats: 5,
      cpuThrottle: 4,
      latencyMs: 300,
      session: { tabSwitches: 50, browserOpenings: 20, menuOpenings: 20 },
    });
  });

  // The rows cover a count below one, an option without its value, a value that is not a number
  // and an unknown option.
  it.each([['--repeats', '0'], ['--repeats'], ['--latency', 'x'], ['--fast']])(
    'refuses %p with the usage text',
    (...argv) => {
      expect(() => parseArgs(argv)).toThrow(/usage: tsx bench\/run.ts/);
    },
  );
});

describe('table', () => {
  const one = (v: number) => summarise([v]);

  const MB = 1024 * 1024;

  // Inputs are chosen for easy ratios: 3072 KB of start script against 1024 KB is 3.00x, and a
  // home load of 360 ms at 300 ms latency is 1.20 L. For the media tab, the range 0.2 MB over the
  // median 0.6 MB is 33%, printed as half of that, ±17%.
  it('sets sizes and the splash against the blank app, the heap in MB; a missing figure reads n/a', () => {
    const rows = tableRows(
      {
        appWeb: { files: 3, bytes: 4096 * 1024, gzipBytes: 1024 * 1024 },
        blankWeb: { files: 1, bytes: 1024 * 1024, gzipBytes: 512 * 1024 },
        appWebStart: { files: 1, bytes: 3072 * 1024, gzipBytes: 768 * 1024 },
        blankWebStart: { files: 1, bytes: 1024 * 1024, gzipBytes: 512 * 1024 },
        appAndroid: null,
        blankAndroid: { files: 1, bytes: 1024, gzipBytes: 512 },
      },
      {
        homeLoadL: one(1.2),
        homeLoad: one(360),
        heapRatio: null,
        offlineHome: one(12),
        splash: one(900),
        blankFcp: one(400),
        heapSessionData: one(9 * MB),
        [tabVisitFigure('media')]: summarise([0.5 * MB, 0.7 * MB, 0.6 * MB]),
        [tabVisitFigure('service')]: one(1.5 * MB),
      },
      300,
    );
    const get = (figure: string) => rows.find((r) => r.figure === figure);
    // A row that is absent gives undefined, so expecting 'n/a' also proves that the row is still
    // listed.
    const value = (figure: string) => get(figure)?.value;
    expect(value('web script at start / blank')).toBe('3.00x');
    expect(value('web JS, all chunks / blank')).toBe('4.00x');
    expect(value('web JS, all chunks, gzip / blank')).toBe('2.00x');
    expect(value('android Hermes bundle / blank')).toBe('n/a');
    expect(get('home load: hand-off to sections drawn, L = 300 ms')).toMatchObject({
      value: '360 ms',
      limit: '≤ 150 ms',
      check: 'OVER',
      note: '1.20 L',
    });
    expect(get('splash first frame / blank first paint')).toMatchObject({
      value: '2.25x',
      limit: '≤ 2.8x',
      check: 'ok',
    });
    // Each tab's first visit is judged on its own.
    expect(get('first visit of the media tab adds')).toMatchObject({
      value: '0.60 MB',
      spread: '±17% (n=3)',
      check: 'ok',
    });
    expect(get('first visit of the service tab adds')).toMatchObject({
      value: '1.50 MB',
      limit: '≤ 1.1 MB',
      check: 'OVER',
    });
    expect(value('heap after session / after start-up')).toBe('n/a');
    expect(value('first contentful paint / blank')).toBe('n/a');
    // Budgets are printed and judged, never failed on.
    expect(get('web script at start / blank')).toMatchObject({ limit: '≤ 3.3x', check: 'ok' });
    expect(get('web script at start, gzip / blank')?.check).toBe('ok');
    // This indented label occurs on more than one row, so the session's row is picked by its
    // value, not by its name.
    const heapRows = rows.filter((r) => r.figure === '  without compiled code');
    expect(heapRows.find((r) => r.value === '9.0 MB')).toMatchObject({
      limit: '≤ 8.0 MB',
      check: 'OVER',
    });
    expect(get('offline home: hand-off to cached lists')?.check).toBe('ok');
    // The Android size is null here, and its check stays empty instead of reading ok or OVER.
    expect(get('android Hermes bundle')?.check).toBe('');

    const lines = formatTable(rows).split('\n');
    // Two lines come before the data, so lines[2] is the first row, whose median is 3072 * 1024
    // bytes shown in KB.
    expect(lines).toHaveLength(rows.length + 2);
    // Columns line up: every row's value starts where the header's does.
    const at = lines[0].indexOf('median');
    expect(lines[2].slice(at, at + 4)).toBe('3072');
  });
});

describe('script at start', () => {
  // The font preload drops out for lacking as="script", while modulepreload needs no such
  // attribute. The query is cut from b.js?v=1, the absolute address is skipped, and results keep
  // page order.
  it("takes the page's own scripts and script preloads, not icons, styles or other hosts", () => {
    const html = [
      '<link rel="icon" href="/favicon.ico"/>',
      '<link rel="preload" href="/font.woff2" as="font">',
      '<link rel="modulepreload" href="/_expo/a.js">',
      '<link rel="preload" as="script" href="/_expo/b.js?v=1">',
      '<script src="https://cdn.example/x.js"></script>',
      '<script src="/_expo/static/js/web/index-1.js" defer></script>',
      '<script>inline()</script>',
    ].join('');
    expect(startScriptsOf(html)).toEqual([
      '/_expo/a.js',
      '/_expo/b.js',
      '/_expo/static/js/web/index-1.js',
    ]);
  });
});

describe('heap snapshot', () => {
  // Every five numbers form one node, and type 2 is the index of 'code' in node_types[0]. The
  // second and fourth nodes match, so 40 + 2 = 42.
  it('adds up the self size of the code nodes only', () => {
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['hidden', 'object', 'code', 'string']],
        },
      },
      // type, name, id, self_size, edge_count
      nodes: [1, 0, 1, 100, 0, 2, 0, 3, 40, 0, 3, 0, 5, 7, 0, 2, 0, 7, 2, 0],
    };
    expect(codeBytesOf(JSON.stringify(snapshot))).toBe(42);
  });
});
