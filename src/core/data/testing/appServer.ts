/** The local app server for tests that need real replies over HTTP (Node test environment). */
import axios from 'axios';
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import { readSettings } from '@/core/config/settings';
import { API } from '@/core/services/API';

const ROOT = path.resolve(__dirname, '../../../..');

export interface AppServer {
  origin: string;
  /** A client of this server. */
  api(): API;
  /** Sets a fault switch (see the server's faults). */
  fault(f: Record<string, unknown>): Promise<void>;
  /** Clears the faults and the request log. */
  reset(): Promise<void>;
  /** The paths of the requests since the last reset. */
  requests(): Promise<string[]>;
  stop(): void;
}

export function startAppServer(): Promise<AppServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`app server exited (${code}): ${err}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /Wendmark app server listening on (\S+)/.exec(out);
      if (!line) return;
      const origin = line[1];
      // The RN preset stubs the global fetch; axios on Node's http stack reaches the server.
      const control = async (method: string, route: string, data?: unknown) =>
        (await axios.request({ method, url: `${origin}/__control/${route}`, data })).data;
      resolve({
        origin,
        api: () => new API({ settings: readSettings({ apiBaseUrl: origin }) }),
        fault: async (f) => void (await control('POST', 'faults', f)),
        reset: async () => void (await control('POST', 'reset')),
        requests: async () => {
          const answer = (await control('GET', 'requests')) as { requests: { path: string }[] };
          return answer.requests.map((r) => r.path);
        },
        stop: () => void child.kill('SIGTERM'),
      });
    });
  });
}
