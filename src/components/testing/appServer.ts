// The local app server for screen tests whose requests matter: the app's client talks to it
// over real HTTP (Node's stack), and faults come from its switches, not from mocked methods.
import axios from 'axios';
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import { readSettings } from '@/core/config/settings';
import { RNKit } from '@/core/RNKit';
import { API } from '@/core/services/API';

const ROOT = path.resolve(__dirname, '../../..');

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string> | null;
}

export interface TestAppServer {
  origin: string;
  /** Sends a control call ("faults", "reset", "requests"...) and gives its answer. */
  control(method: string, route: string, body?: unknown): Promise<unknown>;
  fault(fault: Record<string, unknown>): Promise<unknown>;
  /** The requests the server received since the last reset. */
  requests(): Promise<RecordedRequest[]>;
}

/**
 * Starts the server once for the test file and points the app's client at it; every test
 * starts from a reset server (no faults, no recorded requests, fresh device records).
 */
export function startTestAppServer(): TestAppServer {
  let child: ChildProcess | undefined;
  let original: API | undefined;
  const server: TestAppServer = {
    origin: '',
    control: async (method, route, body) =>
      (await axios.request({ method, url: `${server.origin}/__control/${route}`, data: body }))
        .data as unknown,
    fault: (fault) => server.control('POST', 'faults', fault),
    requests: async () =>
      ((await server.control('GET', 'requests')) as { requests: RecordedRequest[] }).requests,
  };

  beforeAll(async () => {
    server.origin = await new Promise<string>((resolve, reject) => {
      child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const line = /Wendmark app server listening on (\S+)/.exec(out);
        if (line) resolve(line[1]);
      });
      child.on('exit', (code) => reject(new Error(`app server exited (${code}): ${err}`)));
    });
    original = RNKit.RNApi.api;
    RNKit.RNApi.api = new API({ settings: readSettings({ apiBaseUrl: server.origin }) });
  }, 20000);

  beforeEach(async () => {
    await server.control('POST', 'reset');
  });

  afterAll(() => {
    if (original) RNKit.RNApi.api = original;
    child?.kill('SIGTERM');
  });

  return server;
}
