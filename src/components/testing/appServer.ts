// The local app server for screen tests whose requests matter: the app's client talks to it
// over real HTTP (Node's stack), and faults come from its switches, not from mocked methods.
import { act } from '@testing-library/react-native';

import {
  startAppServer,
  type AppServer,
  type RecordedRequest,
} from '@/core/data/testing/appServer';
import { RNKit } from '@/core/RNKit';
import type { API } from '@/core/services/API';

import { settle } from './screen';

export type { RecordedRequest };

export interface TestAppServer {
  origin: string;
  /** Sends a control call ("faults", "reset", "requests"...) and gives its answer. */
  control(method: string, route: string, body?: unknown): Promise<unknown>;
  fault(fault: Record<string, unknown>): Promise<unknown>;
  /** The requests the server received since the last reset. */
  requests(): Promise<RecordedRequest[]>;
  /** The app's requests to this server that have not been answered yet. */
  pending(): number;
  /**
   * Waits until the app has no request left unanswered and the server's log has been quiet
   * for a moment, then lets the screen take the answers in. For "nothing more was sent"
   * checks; anything that can be seen is waited for with `waitFor`.
   */
  quiet(): Promise<void>;
}

/**
 * Points the app's client at this worker's server for the test file; every test starts from a
 * reset server (no faults, no recorded requests, fresh device records).
 */
export function startTestAppServer(): TestAppServer {
  let started: AppServer | undefined;
  let original: API | undefined;
  const running = () => {
    if (!started) throw new Error('the app server is not started yet (use it inside a test)');
    return started;
  };
  const server: TestAppServer = {
    origin: '',
    control: (method, route, body) => running().control(method, route, body),
    fault: (fault) => running().fault(fault),
    requests: () => running().requests(),
    pending: () => running().pending(),
    quiet: async () => {
      do {
        // Answers that land while waiting update the screen: inside act, as in the app.
        await act(() => running().quiet());
        await settle();
        // Taking an answer in may send the next request (a mark read, then a reload).
      } while (running().pending() > 0);
    },
  };

  beforeAll(async () => {
    started = await startAppServer();
    server.origin = started.origin;
    original = RNKit.RNApi.api;
    RNKit.RNApi.api = started.api();
  });

  beforeEach(async () => {
    await running().reset();
  });

  afterAll(() => {
    if (original) RNKit.RNApi.api = original;
  });

  return server;
}
