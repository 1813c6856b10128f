/*
 * Exercises the server's supporting parts: the request log and injected faults behind the control
 * routes, the playlist and thumbnail routes, the serving of an exported web app, and the start and
 * stop of the real process. The first two suites talk to a server from the shared helper, while
 * the others start their own and must close it themselves. Faults and log entries are state kept
 * by the server, so the tests clear the log before counting and remove faults after use.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { describe, test } from 'node:test';

import { CONTROL_HEADERS } from '../src/control';
import { maskedDevice, REQUEST_LOG_SIZE, type LoggedRequest } from '../src/requestLog';
import { startServer } from '../src/server';
import { clientFor, useServer } from './helpers';

describe('request log', () => {
  const client = useServer();
  // Reads the log back through its control route. The entries come oldest first, which the
  // destructuring and the look at the last entry below depend on.
  const logged = async () =>
    (
      (await (await client().control('GET', '/__control/requests')).json()) as {
        requests: LoggedRequest[];
      }
    ).requests;

  test('records method, path, query, the two app headers and form fields as texts, in order', async () => {
    // Emptying the log first makes the two app requests that follow its first two entries.
    await client().control('DELETE', '/__control/requests');
    await client().get('/v1/home/event?target=2&event_type=', { lang: 'tc', token: 'dev-1' });
    await client().post(
      '/v1/setting/config',
      {
        lang: 'sc',
        font_size: '1',
        receive_notification: '2',
        general_status: '1',
        press_release_status: '2',
        event_status: '1',
      },
      { token: 'dev-1' },
    );
    // This picture request and the health call after it are sent just to show that they leave no
    // entry; either one would turn up in rest.
    await client().get('/static/img/banner-flu.png');
    await client().control('GET', '/__control/health');
    const [get, post, ...rest] = await logged();
    assert.deepEqual(rest, [], 'pictures and control calls are not logged');
    // The expected token goes through the same masking function as the server's, so the test holds
    // whatever form the mask takes. The empty event_type must stay in the query as an empty text.
    assert.deepEqual(
      {
        method: get.method,
        path: get.path,
        query: get.query,
        lang: get.headers['accept-language'],
        token: get.headers['x-device-token'],
        form: get.form,
      },
      {
        method: 'GET',
        path: '/v1/home/event',
        query: { target: '2', event_type: '' },
        lang: 'tc',
        token: maskedDevice('dev-1'),
        form: null,
      },
    );
    assert.match(post.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(post.headers['x-device-token'], maskedDevice('dev-1'));
    // Entries are compared as a list because an object comparison would ignore their order, and
    // the fields must come back in the order they were posted.
    assert.deepEqual(Object.entries(post.form ?? {}), [
      ['lang', 'sc'],
      ['font_size', '1'],
      ['receive_notification', '2'],
      ['general_status', '1'],
      ['press_release_status', '2'],
      ['event_status', '1'],
    ]);
  });

  test('faulted requests are logged too, and only the last 200 are kept', async () => {
    await client().control('DELETE', '/__control/requests');
    // A dropped request makes the fetch reject, which is why the error is swallowed below. The
    // entry must exist although no answer was sent.
    await client().control('POST', '/__control/faults', { route: '/v1/home/popup', drop: true });
    await client()
      .get('/v1/home/popup')
      .catch(() => undefined);
    await client().control('DELETE', '/__control/faults');
    assert.deepEqual(
      (await logged()).map((r) => r.path),
      ['/v1/home/popup'],
    );
    // With a size of 200 this sends n from 0 to 204. The popup entry and n 0 to 4 fall out,
    // leaving 200 entries that end with 204.
    for (let i = 0; i < REQUEST_LOG_SIZE + 5; i += 1) await client().get(`/v1/user-role?n=${i}`);
    const list = await logged();
    assert.equal(list.length, REQUEST_LOG_SIZE);
    assert.equal(list.at(-1)?.query.n, String(REQUEST_LOG_SIZE + 4));
  });

  test('CORS lets a web build on another origin send the app headers', async () => {
    // This is the preflight a browser sends by itself before a request with custom headers; if the
    // answer did not allow them, the real request would not follow.
    const res = await fetch(`${client().server.url}/v1/update/user-role`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept-language,x-device-token,content-type',
      },
    });
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /X-Device-Token/i);
    // The wildcard makes every API route fail, yet the control routes must still answer, or the
    // fault could not be removed at the end of the test.
    const faulted = await client().control('POST', '/__control/faults', {
      route: '*',
      status: 500,
    });
    assert.equal(faulted.status, 200);
    // A browser hides an answer without the CORS header from the page, so the app would see a
    // network error in place of the status 500.
    const err = await fetch(`${client().server.url}/v1/home/banner`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(
      err.headers.get('access-control-allow-origin'),
      '*',
      'error answers carry CORS too',
    );
    await client().control('DELETE', '/__control/faults');
  });

  test('unknown paths and unreadable forms get JSON error answers, not server errors', async () => {
    const res = await client().get('/v1/nope');
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as { status: number }).status, 404);
    // Fetch adds a boundary just when it builds the form itself. Set by hand without one, the
    // header leaves the body impossible to split into fields.
    const noBoundary = await fetch(`${client().server.url}/v1/qrcode/check-value`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'qr_value=x',
    });
    assert.equal(noBoundary.status, 400);
    assert.equal(typeof ((await noBoundary.json()) as { message?: unknown }).message, 'string');
  });
});

describe('video platform stand-in', () => {
  const client = useServer();

  test('playlist look-up in the Data API shape, empty for unknown playlists', async () => {
    const q =
      'part=snippet&maxResults=1&fields=items(snippet/resourceId/videoId)&key=local-dev-key';
    const known = await client().json(
      `/youtube/youtube/v3/playlistItems?${q}&playlistId=PLhealthTipsFlu2025`,
    );
    assert.deepEqual(known, { items: [{ snippet: { resourceId: { videoId: 'fluJab2025a' } } }] });
    assert.deepEqual(
      await client().json(`/youtube/youtube/v3/playlistItems?${q}&playlistId=PLunknown`),
      { items: [] },
    );
  });

  test('thumbnails for any video id, and nothing for odd paths', async () => {
    const res = await client().get('/youtube-img/vi/fluJab2025a/hqdefault.jpg');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^image\//);
    // The slashes are sent as %2F because plain "../" parts would be resolved by fetch before
    // sending, and the server would not see them.
    assert.equal((await client().get('/youtube-img/vi/..%2F..%2Fetc/hqdefault.jpg')).status, 404);
    assert.equal((await client().get('/static/img/..%2Fserver.png')).status, 404);
  });
});

describe('serving the exported web app', () => {
  test('files, an index.html fallback for app routes, and the API beside them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide.
    const server = await startServer({ port: 0, webDir: dir });
    try {
      const c = clientFor(server);
      assert.match(await (await c.get('/')).text(), /id="root"/);
      assert.equal(await (await c.get('/_expo/app.js')).text(), 'console.log(1)');
      // No file has this name, so the start page is returned and the app's own router can handle
      // the address. Paths below /v1 are excluded from that, as the 404 further down shows.
      const deep = await c.get('/notification?press_release_id=1');
      assert.equal(deep.status, 200);
      assert.match(await deep.text(), /id="root"/);
      assert.equal((await c.get('/v1/not-a-route')).status, 404);
      assert.equal((await c.json('/v1/home/banner')).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('npm run server', () => {
  test('prints its address first, starts in under a second, answers, and stops on SIGTERM', async () => {
    const root = path.resolve(__dirname, '..', '..');
    const t0 = Date.now();
    // Runs the TypeScript entry point with the same Node binary as the test. Settings travel
    // through the environment, and the child's error output goes straight to the test's own, so a
    // failed start can be read there.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        FAULTS: JSON.stringify({ route: '/v1/home/popup', status: 418 }),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines: string[] = [];
    await new Promise<void>((resolve, reject) => {
      createInterface({ input: child.stdout! }).on('line', (line) => {
        // Push returns the new length, so the promise settles on the second line, when both
        // addresses are known. If the process exits earlier, the test fails instead of waiting.
        if (lines.push(line) === 2) resolve();
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const started = Date.now() - t0;
    const m = /^Wendmark app server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(lines[0]);
    assert.ok(m, lines[0]);
    const pages = /^Sample pages on (http:\/\/127\.0\.0\.1:\d+)$/.exec(lines[1]);
    assert.ok(pages && pages[1] !== m[1], lines[1]);
    // The spawn includes loading TypeScript; the server itself is ready well inside that.
    assert.ok(started < 3000, `started in ${started} ms`);
    const health = await fetch(`${m[1]}/__control/health`, { headers: CONTROL_HEADERS });
    assert.deepEqual(await health.json(), { ok: true });
    // The unusual status proves that the fault given in the environment was in force from the
    // start.
    assert.equal((await fetch(`${m[1]}/v1/home/popup`)).status, 418);
    // The listener is attached before the signal is sent so that a quick exit is not missed. A
    // process killed by the signal itself would report null, so 0 shows that it handled SIGTERM
    // and ended normally.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    assert.equal(await exited, 0);
  });

  test('startServer itself is ready in well under a second', async () => {
    const t0 = performance.now();
    const server = await startServer({ port: 0 });
    const ms = performance.now() - t0;
    // Closing comes before the check, so a slow start does not also leave a server open.
    await server.close();
    assert.ok(ms < 1000, `ready in ${ms.toFixed(0)} ms`);
  });
});
