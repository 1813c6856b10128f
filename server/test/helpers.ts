/*
 * Gives the tests a running server and a small HTTP client for it. useServer registers hooks that
 * start and close the server around the tests, and returns a getter because the client does not
 * exist yet while the tests are being declared. clientFor wraps a server that the caller started
 * and must close.
 */
import { after, before } from 'node:test';

import { CONTROL_HEADERS } from '../src/control';
import { startServer, type RunningServer, type StartOptions } from '../src/server';

export type Lang = 'en' | 'tc' | 'sc';

export interface Client {
  server: RunningServer;
  get(
    path: string,
    opts?: { lang?: string; token?: string; signal?: AbortSignal },
  ): Promise<Response>;
  post(
    path: string,
    fields: Record<string, string>,
    opts?: { lang?: string; token?: string },
  ): Promise<Response>;
  json(path: string, opts?: { lang?: string; token?: string }): Promise<Record<string, unknown>>;
  control(method: string, path: string, body?: unknown): Promise<Response>;
}

export function clientFor(server: RunningServer): Client {
  const headers = (opts: { lang?: string; token?: string } = {}) => {
    const h: Record<string, string> = {};
    // Compared with undefined, so an empty string is still sent as an empty header.
    if (opts.lang !== undefined) h['Accept-Language'] = opts.lang;
    if (opts.token !== undefined) h['X-Device-Token'] = opts.token;
    return h;
  };
  const client: Client = {
    server,
    get: (path, opts = {}) =>
      fetch(server.url + path, { headers: headers(opts), signal: opts.signal }),
    post: (path, fields, opts = {}) => {
      // No Content-Type is set, since fetch adds the multipart one with its boundary.
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return fetch(server.url + path, { method: 'POST', headers: headers(opts), body: form });
    },
    json: async (path, opts) => {
      const res = await client.get(path, opts);
      // Fails with the path in the message; use get where another status is expected.
      if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
      return (await res.json()) as Record<string, unknown>;
    },
    control: (method, path, body) =>
      fetch(server.url + path, {
        method,
        headers: {
          ...CONTROL_HEADERS,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
  return client;
}

/** Starts one server for the file's tests and stops it afterwards. */
export function useServer(opts: StartOptions = {}): () => Client {
  let client: Client | undefined;
  before(async () => {
    // opts comes last, so a caller's port replaces the free one.
    client = clientFor(await startServer({ port: 0, ...opts }));
  });
  after(async () => {
    // client is undefined if the start failed.
    await client?.server.close();
  });
  return () => {
    if (!client) throw new Error('server not started');
    return client;
  };
}
