/**
 * The local app servers of one jest run, in one process: a server per jest worker, started the
 * first time that worker asks for it and kept for the whole run. Each server has its own faults,
 * request log and device records, so workers never see each other's. Started by the run's
 * global setup (`serverPool.ts`); ends when the run closes its input or sends SIGTERM.
 */
import http from 'node:http';

import { startServer, type RunningServer } from '../../../../server/src/server';

const servers = new Map<string, Promise<RunningServer>>();

function serverFor(key: string): Promise<RunningServer> {
  let started = servers.get(key);
  if (!started) {
    started = startServer({ port: 0, host: '127.0.0.1' });
    // A failed start is not kept: the next ask tries again.
    started.catch(() => servers.delete(key));
    servers.set(key, started);
  }
  return started;
}

const SERVER_PATH = /^\/servers\/([A-Za-z0-9_-]{1,40})$/;

const pool = http.createServer((req, res) => {
  const key = SERVER_PATH.exec(req.url ?? '')?.[1];
  if (req.method !== 'POST' || !key) {
    res.writeHead(404).end();
    return;
  }
  serverFor(key).then(
    (server) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ origin: server.url }));
    },
    (err: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(err instanceof Error ? err.message : String(err));
    },
  );
});

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  pool.close();
  const running = await Promise.allSettled(servers.values());
  await Promise.allSettled(
    running.map((r) => (r.status === 'fulfilled' ? r.value.close() : undefined)),
  );
  process.exit(0);
}

process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
// The run holds our input open; when it ends, even killed, so do we.
process.stdin.on('end', () => void stop());
process.stdin.on('close', () => void stop());
process.stdin.resume();

pool.listen(0, '127.0.0.1', () => {
  const address = pool.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`test server pool listening on http://127.0.0.1:${port}\n`);
});
