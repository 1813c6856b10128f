/**
 * The local app server for tests that need real replies over HTTP (Node test environment). The
 * run's global setup keeps one server per jest worker (`serverPool.ts`); a test file gets its
 * worker's server, so files running side by side never share faults, request log or devices.
 */
// The real clock, also while a test runs the app's timers on a fake one.
import { setTimeout as sleep } from 'timers/promises';

import { readSettings } from '@/core/config/settings';
import { API } from '@/core/services/API';

import { POOL_ENV, poolOrigin } from './serverPool';

/** The request log keeps a device id masked, as this gives it: find a device's requests by it. */
export { maskedDevice as loggedDevice } from '../../../../server/src/requestLog';

/** A request as the server logged it. */
export interface RecordedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | null>;
  form: Record<string, string> | null;
}

export interface AppServer {
  origin: string;
  /** A client of this server; its calls count in `pending()`. */
  api(): API;
  /** Calls of the clients from `api()` that have not resolved yet. */
  pending(): number;
  /** Sends a control call ("faults", "reset", "requests"...) and gives its answer. */
  control(method: string, route: string, body?: unknown): Promise<unknown>;
  /** Sets a fault switch (see the server's faults). */
  fault(f: Record<string, unknown>): Promise<void>;
  /** Clears the faults, the request log and the device records. */
  reset(): Promise<void>;
  /** The requests the server received since the last reset, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /**
   * Resolves once every client call has resolved and the request log has not grown for
   * `quietMs`. Only for asserting that something did NOT happen (no further request): a
   * condition that can be seen is waited for with `waitFor` instead.
   */
  quiet(quietMs?: number): Promise<void>;
}

/** The server takes control calls only with this header. */
const CONTROL = { 'x-wendmark-control': '1' };

/** One call on Node's own fetch (jest.setup.ts puts it back); a JSON answer comes parsed. */
async function call(
  method: string,
  url: string,
  data?: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: data === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}: ${text}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Long enough for an answer to lead to its follow-up request, short enough to be cheap. */
const QUIET_MS = 150;

/**
 * A client whose calls are counted until they settle: each method becomes an own property of
 * the instance, so a test can still spy on one (a spied call sends nothing and is not counted).
 */
function counted(api: API, calls: { pending: number }): API {
  const target = api as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(API.prototype)) {
    const method = Object.getOwnPropertyDescriptor(API.prototype, name)?.value as unknown;
    if (name === 'constructor' || typeof method !== 'function') continue;
    target[name] = (...args: unknown[]) => {
      const result: unknown = method.apply(api, args);
      if (result instanceof Promise) {
        calls.pending++;
        void result.finally(() => calls.pending--).catch(() => undefined);
      }
      return result;
    };
  }
  return api;
}

async function workerOrigin(): Promise<string> {
  const pool = poolOrigin();
  if (!pool) throw new Error(`${POOL_ENV} is not set: run the tests through jest's global setup`);
  const worker = process.env.JEST_WORKER_ID ?? '1';
  const answer = (await call('POST', `${pool}/servers/${worker}`)) as { origin: string };
  return answer.origin;
}

export async function startAppServer(): Promise<AppServer> {
  const origin = await workerOrigin();
  const calls = { pending: 0 };
  const control = (method: string, route: string, data?: unknown) =>
    call(method, `${origin}/__control/${route}`, data, CONTROL);
  const requests = async () =>
    ((await control('GET', 'requests')) as { requests: RecordedRequest[] }).requests;
  return {
    origin,
    api: () => counted(new API({ settings: readSettings({ apiBaseUrl: origin }) }), calls),
    pending: () => calls.pending,
    control,
    fault: async (f) => void (await control('POST', 'faults', f)),
    reset: async () => void (await control('POST', 'reset')),
    requests,
    quiet: async (quietMs = QUIET_MS) => {
      let seen = -1;
      for (;;) {
        const count = (await requests()).length;
        if (calls.pending === 0 && count === seen) return;
        seen = calls.pending === 0 ? count : -1;
        await sleep(quietMs);
      }
    },
  };
}
