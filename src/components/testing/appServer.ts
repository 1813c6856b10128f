// The local app server for screen tests whose requests matter: the app's client talks to it
// over real HTTP (Node's stack), and faults come from its switches, not from mocked methods.
import axios from 'axios';

import { startAppServer, type AppServer } from '@/core/data/testing/appServer';
import { RNKit } from '@/core/RNKit';
import type { API } from '@/core/services/API';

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
  let started: AppServer | undefined;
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
    started = await startAppServer();
    server.origin = started.origin;
    original = RNKit.RNApi.api;
    RNKit.RNApi.api = started.api();
  }, 20000);

  beforeEach(async () => {
    await server.control('POST', 'reset');
  });

  afterAll(() => {
    if (original) RNKit.RNApi.api = original;
    started?.stop();
  });

  return server;
}
