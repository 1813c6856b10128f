import { parseArgs } from './options';
import { median, ratioOf, summarise } from './stats';
import { formatTable, tableRows } from './table';

describe('figures of the repeats', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %p is %p', (values, want) => {
    expect(median(values)).toBe(want);
  });

  it('leaves out runs that gave no figure, and has no summary when none did', () => {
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

  it.each([['--repeats', '0'], ['--repeats'], ['--latency', 'x'], ['--fast']])(
    'refuses %p with the usage text',
    (...argv) => {
      expect(() => parseArgs(argv)).toThrow(/usage: tsx bench\/run.ts/);
    },
  );
});

describe('table', () => {
  const one = (v: number) => summarise([v]);

  it('sets the bundles against the blank app and home load in L; a missing figure reads n/a', () => {
    const rows = tableRows(
      {
        appWeb: { files: 1, bytes: 4096 * 1024, gzipBytes: 1024 * 1024 },
        blankWeb: { files: 1, bytes: 1024 * 1024, gzipBytes: 512 * 1024 },
        appAndroid: null,
        blankAndroid: { files: 1, bytes: 1024, gzipBytes: 512 },
      },
      { homeLoadL: one(1.2), homeLoad: one(360), heapRatio: null },
      300,
    );
    const value = (figure: string) => rows.find((r) => r.figure === figure)?.value;
    expect(value('web JS / blank')).toBe('4.00x');
    expect(value('web JS gzip / blank')).toBe('2.00x');
    expect(value('android Hermes bundle / blank')).toBe('n/a');
    expect(value('home load, L = 300 ms')).toBe('1.20 L');
    expect(value('heap after session / after start-up')).toBe('n/a');
    expect(value('first contentful paint / blank')).toBe('n/a');

    const lines = formatTable(rows).split('\n');
    expect(lines).toHaveLength(rows.length + 2);
    // Columns line up: every row's value starts where the header's does.
    const at = lines[0].indexOf('median');
    expect(lines[2].slice(at, at + 4)).toBe('4096');
  });
});
