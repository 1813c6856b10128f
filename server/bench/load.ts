/**
 * Bounded load on loopback: starts its own server (or uses LOAD_URL, which must be 127.0.0.1),
 * then runs a paced phase at LOAD_RATE requests a second and a flat-out phase, each LOAD_SECONDS long.
 * Usage: npx tsx server/bench/load.ts
 */
import http from 'node:http';

import { startServer } from '../src/server';

/**
 * Both settings are clamped, so LOAD_SECONDS=0 runs 1 second and LOAD_SECONDS=100 runs 30.
 */
const SECONDS = Math.min(30, Math.max(1, Number(process.env.LOAD_SECONDS ?? 5)));
const RATE = Math.min(20000, Math.max(1, Number(process.env.LOAD_RATE ?? 1000)));
const CONCURRENCY = 32;

const PATHS = [
  '/v1/home/banner',
  '/v1/home/quick-access',
  '/v1/home/popup',
  '/v1/setting/notification-home',
  '/v2/setting/notification-center',
  '/v1/multi-media/video?category=&year=&page=1',
  '/v1/home/event?target=&event_type=',
  '/v1/user-role',
];
const LANGS = ['en', 'tc', 'sc'];

interface Tally {
  ok: number;
  failed: number;
  latencies: number[];
}

/**
 * Resolves on failure too, so one lost request never rejects the Promise.all of a phase. The index
 * i picks the path by i % 8 and the language by i % 3, so 24 consecutive requests cover every
 * pairing.
 */
function once(agent: http.Agent, base: URL, i: number, tally: Tally): Promise<void> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        path: PATHS[i % PATHS.length],
        headers: { 'Accept-Language': LANGS[i % 3], 'X-Device-Token': `load-${i % 50}` },
      },
      (res) => {
        // The body must be drained, or 'end' would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) tally.ok += 1;
          else tally.failed += 1;
          tally.latencies.push(performance.now() - t0);
          resolve();
        });
      },
    );
    // Destroying with an error raises 'error' below, which is where a time-out gets counted as
    // failed.
    req.setTimeout(5000, () => req.destroy(new Error('time-out')));
    req.on('error', () => {
      tally.failed += 1;
      resolve();
    });
    req.end();
  });
}

function report(name: string, tally: Tally, seconds: number): void {
  const sorted = [...tally.latencies].sort((a, b) => a - b);
  // Takes the sample at floor(n * p): with 200 latencies, p99 reads index 198, and p = 1 gives
  // 200, capped to the last index 199.
  const pct = (p: number) =>
    sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : 0;
  console.log(
    `${name}: ${tally.ok} ok, ${tally.failed} failed in ${seconds.toFixed(2)} s = ${(tally.ok / seconds).toFixed(0)} req/s; ` +
      `latency p50 ${pct(0.5).toFixed(2)} ms, p99 ${pct(0.99).toFixed(2)} ms, max ${pct(1).toFixed(2)} ms`,
  );
}

async function paced(agent: http.Agent, base: URL): Promise<Tally> {
  const tally: Tally = { ok: 0, failed: 0, latencies: [] };
  const total = RATE * SECONDS;
  const pending: Promise<void>[] = [];
  const start = performance.now();
  for (let sent = 0; sent < total;) {
    // Work due is computed from elapsed time, so a late timer is made up in the next burst. At
    // 1000/s, 2.5 ms after the start gives floor(2.5) + 1 = 3 requests; the + 1 sends the first
    // one at once.
    const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * RATE) + 1);
    while (sent < due) pending.push(once(agent, base, sent++, tally));
    await new Promise((r) => setTimeout(r, 2));
  }
  await Promise.all(pending);
  report(`paced at ${RATE}/s`, tally, (performance.now() - start) / 1000);
  return tally;
}

async function flatOut(agent: http.Agent, base: URL): Promise<Tally> {
  const tally: Tally = { ok: 0, failed: 0, latencies: [] };
  const start = performance.now();
  const end = start + SECONDS * 1000;
  let i = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The workers share i, and each starts its next request only after its last one settled, so
      // at most 32 are open. Requests begun before the end still finish and count.
      while (performance.now() < end) await once(agent, base, i++, tally);
    }),
  );
  report(`flat out, ${CONCURRENCY} at a time`, tally, (performance.now() - start) / 1000);
  return tally;
}

async function main(): Promise<void> {
  const own = process.env.LOAD_URL ? undefined : await startServer({ port: 0 });
  const base = new URL(process.env.LOAD_URL ?? own!.url);
  if (base.hostname !== '127.0.0.1') throw new Error('the load script only targets 127.0.0.1');
  // Paced requests beyond 64 open sockets queue in the agent, and that wait is part of their
  // latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const a = await paced(agent, base);
    const b = await flatOut(agent, base);
    // Passing needs no failure in either phase and the full paced count, 5000 at the defaults.
    process.exitCode = a.failed + b.failed === 0 && a.ok >= RATE * SECONDS ? 0 : 1;
  } finally {
    // Kept-alive sockets are dropped first, so they do not hold up the server's close.
    agent.destroy();
    await own?.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
