/*
 * Sets faults on a running server through its control endpoint and checks what a client then sees,
 * from odd statuses and bodies to dropped and hanging connections. A fault stays in the server
 * until it is replaced or deleted, so a hook clears them all after each test of the suites that
 * share a server. Further suites check that the API answers under "/api" as well and that faults
 * can be handed over as JSON text at start, on servers those tests open and close themselves.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { parseFaultsSetting } from '../src/faults';
import { isApiPath, startServer } from '../src/server';
import { clientFor, useServer } from './helpers';

const BANNER = '/v1/home/banner';

describe('fault switches', () => {
  const client = useServer();
  afterEach(async () => {
    await client().control('DELETE', '/__control/faults');
  });

  // Stops the test at once, with the server's reply as the message, when a fault is refused.
  // Otherwise the test would go on against an unfaulted route.
  const set = async (fault: Record<string, unknown>) => {
    const res = await client().control('POST', '/__control/faults', fault);
    assert.equal(res.status, 200, await res.clone().text());
  };

  // Each case is a name, a fault without its route, the status to expect and a check of the reply.
  // The loop below adds the route and compares the status before it runs the check.
  const answers: [string, Record<string, unknown>, number, (res: Response) => Promise<void>][] = [
    [
      'an error status with the default body',
      { status: 503 },
      503,
      async (res) =>
        assert.deepEqual(Object.keys((await res.json()) as object), ['status', 'message']),
    ],
    [
      'an error status with a given body',
      { status: 404, body: { status: 404, message: 'Gone', isError: false } },
      404,
      async (res) =>
        assert.deepEqual(await res.json(), { status: 404, message: 'Gone', isError: false }),
    ],
    [
      'an error status with an empty body',
      { status: 500, body: '' },
      500,
      async (res) => assert.equal(await res.text(), ''),
    ],
    [
      'a 200 with a chosen body: texts for numbers, markup in texts, objects for texts',
      {
        status: 200,
        body: {
          status: '200',
          message: '<img src=x onerror=alert(1)>',
          data: [{ id: '7', title: { en: 'not a text' }, new_window: '1' }],
        },
      },
      200,
      async (res) =>
        assert.deepEqual(await res.json(), {
          status: '200',
          message: '<img src=x onerror=alert(1)>',
          data: [{ id: '7', title: { en: 'not a text' }, new_window: '1' }],
        }),
    ],
    [
      'a chosen body on its own answers 200',
      { body: [1, 2, 3] },
      200,
      async (res) => assert.deepEqual(await res.json(), [1, 2, 3]),
    ],
    [
      'a 2xx with an empty body',
      { empty: true },
      200,
      async (res) => assert.equal(await res.text(), ''),
    ],
    [
      'a 2xx body that is not JSON',
      { notJson: true },
      200,
      async (res) => {
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        // json() rejects because the text does not parse, even though the status was a success.
        await assert.rejects(res.json());
      },
    ],
    [
      'a 2xx body whose status is not 200',
      { badStatus: 500 },
      200,
      async (res) => {
        const b = (await res.json()) as Record<string, unknown>;
        assert.equal(b.status, 500);
        assert.equal(typeof b.message, 'string');
        assert.equal('data' in b, false);
      },
    ],
    [
      'a 2xx body without data',
      { noData: true },
      200,
      async (res) => assert.deepEqual(await res.json(), { status: 200, message: 'Success' }),
    ],
    [
      'a redirect within the server, which fetch follows',
      { redirect: '/v1/home/hot-topic' },
      200,
      async (res) => {
        // fetch follows redirects by default, so the 200 comes from the target. Only this flag and
        // the final address show that a redirect took place.
        assert.equal(res.redirected, true);
        assert.equal(new URL(res.url).pathname, '/v1/home/hot-topic');
      },
    ],
    [
      'a huge body with its length',
      { hugeBody: 2 * 1024 * 1024 },
      200,
      async (res) => {
        // The size asked for is that of the whole body, 2 * 1024 * 1024 = 2097152 bytes, with the
        // JSON around the filling counted in. The text length below counts characters, so the two
        // agree only while each character takes one byte.
        assert.equal(res.headers.get('content-length'), String(2 * 1024 * 1024));
        const text = await res.text();
        assert.equal(text.length, 2 * 1024 * 1024);
        assert.equal((JSON.parse(text) as { status: number }).status, 200);
      },
    ],
    [
      'a huge body streamed without a length',
      { hugeBody: 2 * 1024 * 1024, streamed: true },
      200,
      async (res) => {
        // With no length given, HTTP/1.1 marks the end of the body by sending it in chunks, so
        // both headers are checked.
        assert.equal(res.headers.get('content-length'), null);
        assert.equal(res.headers.get('transfer-encoding'), 'chunked');
        assert.equal((await res.text()).length, 2 * 1024 * 1024);
      },
    ],
  ];

  for (const [name, fault, code, verify] of answers) {
    test(name, async () => {
      await set({ route: BANNER, ...fault });
      const res = await client().get(BANNER);
      assert.equal(res.status, code);
      await verify(res);
      // Only the faulted route changes.
      assert.equal((await client().get('/v1/home/hot-topic')).status, 200);
    });
  }

  test('added latency delays the normal answer', async () => {
    await set({ route: BANNER, latencyMs: 250 });
    const t0 = Date.now();
    const res = await client().get(BANNER);
    // The limit lies 10 ms under the latency asked for, so that rounding in timers and the clock
    // does not fail the test.
    assert.ok(Date.now() - t0 >= 240);
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(((await res.json()) as { data: unknown }).data));
  });

  test("a redirect to another host names that host's address", async () => {
    await set({ route: BANNER, redirect: 'http://127.0.0.1:9/v1/home/banner' });
    // 'manual' stops fetch from following, so the 302 itself can be read and the other address is
    // never contacted.
    const res = await fetch(client().server.url + BANNER, { redirect: 'manual' });
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), 'http://127.0.0.1:9/v1/home/banner');
  });

  test('a client that leaves a huge body early leaves the server answering', async () => {
    // Streamed and far larger than the one chunk read below, so cancel() comes in the middle of
    // the body.
    await set({ route: BANNER, hugeBody: 64 * 1024 * 1024, streamed: true });
    const reader = (await client().get(BANNER)).body?.getReader();
    await reader?.read();
    await reader?.cancel();
    assert.equal((await client().get('/v1/home/hot-topic')).status, 200);
  });

  test('a dropped connection fails the request without an answer', async () => {
    await set({ route: BANNER, drop: true });
    // fetch rejects with a TypeError on a network failure but resolves for an error status, so
    // this shows that no answer arrived at all.
    await assert.rejects(client().get(BANNER), TypeError);
    assert.equal((await client().get('/v1/home/hot-topic')).status, 200);
  });

  test('no answer leaves the client to its time-out', async () => {
    await set({ route: BANNER, hang: true });
    // The client's own signal ends the wait after 300 ms. The error's name tells this from a
    // connection that the server closed.
    await assert.rejects(client().get(BANNER, { signal: AbortSignal.timeout(300) }), {
      name: 'TimeoutError',
    });
  });

  test('"*" covers every API route, a route of its own wins, and control routes are never faulted', async () => {
    await set({ route: '*', status: 502 });
    // A noData reply has status 200, so the 200 expected for this route below shows that the 502
    // set for "*" did not reach it.
    await set({ route: BANNER, noData: true });
    assert.equal((await client().get('/v2/setting/notification-center')).status, 502);
    assert.equal((await client().post('/v1/qrcode/check-value', { qr_value: 'x' })).status, 502);
    assert.equal((await client().get(BANNER)).status, 200);
    assert.equal((await client().control('GET', '/__control/health')).status, 200);
    const listed = (await (await client().control('GET', '/__control/faults')).json()) as {
      faults: { route: string }[];
    };
    assert.deepEqual(listed.faults.map((f) => f.route).sort(), ['*', BANNER]);
  });

  test('setting a route again replaces its fault; DELETE clears all', async () => {
    await set({ route: BANNER, status: 500 });
    // The query is not part of the route, so this replaces the 500 set just before. A latency of 0
    // changes nothing in the answer, hence the 200 on the next line.
    await set({ route: `${BANNER}?ignored=1`, latencyMs: 0 });
    assert.equal((await client().get(BANNER)).status, 200);
    await set({ route: BANNER, status: 500 });
    await client().control('DELETE', '/__control/faults');
    assert.equal((await client().get(BANNER)).status, 200);
  });

  test('a malformed fault is refused with a reason', async () => {
    // Each entry must be refused. Among them are a missing route, a success status with no body to
    // go with it, a hugeBody that is too large or too small, and streamed without a hugeBody.
    for (const bad of [
      { status: 500 },
      { route: 'home', status: 500 },
      { route: BANNER, status: 200 },
      { route: BANNER, status: 201, body: {} },
      { route: BANNER, status: 302, body: {} },
      { route: BANNER, badStatus: 200 },
      { route: BANNER, drop: 'yes' },
      { route: BANNER, redirect: '//evil.example/' },
      { route: BANNER, redirect: 'javascript:alert(1)' },
      { route: BANNER, redirect: 5 },
      { route: BANNER, hugeBody: 1024 ** 3 },
      { route: BANNER, hugeBody: 10 },
      { route: BANNER, streamed: true },
    ]) {
      const res = await client().control('POST', '/__control/faults', bad);
      assert.equal(res.status, 400, JSON.stringify(bad));
      assert.equal(typeof ((await res.json()) as { message?: unknown }).message, 'string');
    }
    // A refused fault must leave nothing stored.
    const listed = (await (await client().control('GET', '/__control/faults')).json()) as {
      faults: unknown[];
    };
    assert.deepEqual(listed.faults, []);
  });
});

describe('the API under "/api"', () => {
  const client = useServer();
  afterEach(async () => {
    await client().control('DELETE', '/__control/faults');
  });

  test('answers every route there as at the root', async () => {
    const root = await client().json(BANNER, { lang: 'tc' });
    const based = await client().json(`/api${BANNER}`, { lang: 'tc' });
    assert.deepEqual(based, root);
    const post = await client().post('/api/v1/qrcode/check-value', { qr_value: 'x' });
    assert.equal(post.status, 200);
    // The prefix must not make an unknown route answer.
    assert.equal((await client().get('/api/v1/no-such-route')).status, 404);
  });

  test('a fault holds at both addresses, however its route was written', async () => {
    await client().control('POST', '/__control/faults', { route: `/api${BANNER}`, status: 503 });
    assert.equal((await client().get(BANNER)).status, 503);
    assert.equal((await client().get(`/api${BANNER}`)).status, 503);
    await client().control('POST', '/__control/faults', { route: BANNER, body: { status: 200 } });
    assert.deepEqual(await (await client().get(`/api${BANNER}`)).json(), { status: 200 });
    const listed = (await (await client().control('GET', '/__control/faults')).json()) as {
      faults: { route: string }[];
    };
    // The first fault was set with the prefix and the second without it, yet one entry is left.
    // Both forms lead to the same stored route, the one without "/api", so the second replaced the
    // first.
    assert.deepEqual(
      listed.faults.map((f) => f.route),
      [BANNER],
    );
  });

  test('isApiPath takes both addresses and nothing else', () => {
    for (const p of [
      '/v1/home/banner',
      '/v2/x',
      '/api/v1/home/banner',
      '/api/v2/x',
      '/youtube/a',
    ]) {
      assert.equal(isApiPath(p), true, p);
    }
    // Near misses count here: "/api" with nothing after it, and "/apiv1/x", where no slash ends
    // the prefix.
    for (const p of ['/', '/api', '/api/', '/apiv1/x', '/static/img/a.png', '/__control/faults']) {
      assert.equal(isApiPath(p), false, p);
    }
  });
});

describe('faults given at start', () => {
  test('one fault or a list of them, as the control endpoint takes them', async () => {
    // Port 0 asks the system for any free port, so this server cannot clash with another one.
    const server = await startServer({
      port: 0,
      faults: JSON.stringify([
        { route: '/v1/home/popup', status: 500 },
        { route: BANNER, empty: true },
      ]),
    });
    try {
      const c = clientFor(server);
      assert.equal((await c.get('/v1/home/popup')).status, 500);
      assert.equal(await (await c.get(BANNER)).text(), '');
    } finally {
      // Runs even when an assertion above fails, so that no listening server is left behind to
      // keep the process alive.
      await server.close();
    }
    // A single object comes back as a list of one, the same form that a list gives.
    assert.deepEqual(parseFaultsSetting('{"route":"*","latencyMs":5}'), [
      { route: '*', latencyMs: 5 },
    ]);
    assert.throws(() => parseFaultsSetting('{route:'), /FAULTS is not JSON/);
    // The message names the entry's position and the member at fault, here entry 0 and its hang,
    // which does not take the number 1.
    assert.throws(() => parseFaultsSetting('[{"route":"/v1/x","hang":1}]'), /FAULTS\[0\]: hang/);
  });

  test('a hanging request does not hold up stopping the server', async () => {
    const server = await startServer({
      port: 0,
      faults: JSON.stringify({ route: '*', hang: true, latencyMs: 60000 }),
    });
    // The catch is attached at once and turns the failure into a value. Without it the request
    // would reject while close() is still being awaited, as an unhandled rejection.
    const pending = clientFor(server)
      .get(BANNER)
      .catch(() => 'failed');
    // Gives the request time to reach the server; if close() came first, nothing would be hanging
    // yet.
    await new Promise((r) => setTimeout(r, 50));
    const t0 = Date.now();
    await server.close();
    // Two seconds is far below the latency of 60000 ms, so close() cannot have waited for the
    // request to run its course.
    assert.ok(Date.now() - t0 < 2000);
    assert.equal(await pending, 'failed');
  });
});
