/** What one run measures and how often. The short form checks that every measurement still runs. */
export interface BenchOptions {
  quick: boolean;
  repeats: number;
  /** Fixed delay the local server adds to every API reply during the home load. */
  latencyMs: number;
  cpuThrottle: number;
  /** The scripted session behind the second heap figure. */
  session: { tabSwitches: number; browserOpenings: number; menuOpenings: number };
  /** Reuse exports already on disk instead of building them again. */
  reuseBuilds: boolean;
}

export const FULL: BenchOptions = {
  quick: false,
  repeats: 5,
  latencyMs: 300,
  cpuThrottle: 4,
  session: { tabSwitches: 50, browserOpenings: 20, menuOpenings: 20 },
  reuseBuilds: false,
};

export const QUICK: BenchOptions = {
  quick: true,
  repeats: 1,
  latencyMs: 300,
  cpuThrottle: 4,
  session: { tabSwitches: 4, browserOpenings: 2, menuOpenings: 2 },
  reuseBuilds: true,
};

const USAGE = `usage: tsx bench/run.ts [--quick] [--repeats N] [--latency MS] [--reuse-builds]
  --quick         one pass of every measurement with a short session, reusing exports on disk
  --repeats N     runs of each browser figure (default 5, at least 1)
  --latency MS    delay added to every API reply for the home load (default 300)
  --reuse-builds  measure the exports already on disk when they are there`;

function intArg(name: string, text: string | undefined, min: number): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < min) {
    throw new Error(`${name} needs a whole number of at least ${min}\n${USAGE}`);
  }
  return n;
}

/** Reads the command line; a wrong argument throws with the usage text. */
export function parseArgs(argv: readonly string[]): BenchOptions {
  const quick = argv.includes('--quick');
  const opts: BenchOptions = { ...(quick ? QUICK : FULL) };
  opts.session = { ...opts.session };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quick') continue;
    else if (arg === '--reuse-builds') opts.reuseBuilds = true;
    else if (arg === '--repeats') opts.repeats = intArg(arg, argv[++i], 1);
    else if (arg === '--latency') opts.latencyMs = intArg(arg, argv[++i], 1);
    else if (arg === '--help' || arg === '-h') throw new Error(USAGE);
    else throw new Error(`unknown argument "${arg}"\n${USAGE}`);
  }
  return opts;
}
