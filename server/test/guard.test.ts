/*
 * Checks over real HTTP which requests the server answers and what its answers give away. Control
 * endpoints want their own header and send no CORS headers, the request log masks tokens, reply
 * addresses come from the server's own origins, and the sample pages sit on an origin apart from
 * the app. Tests in a group mostly share one server through useServer, so state such as the fault
 * list and the request log carries over from test to test; groups that need special start options
 * start a server themselves and close it again. Two helpers use node:http where fetch would alter
 * the Host header or the path.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { CONTROL_HEADERS } from '../src/control';
import { maskedDevice, type LoggedRequest } from '../src/requestLog';
import { startServer } from '../src/server';
import { clientFor, useServer } from './helpers';

/**
 * Well-formed JSON, so a refusal of the cases that send it comes from the header or content type
 * and not from a body that fails to parse.
 */
const FAULT = JSON.stringify({ route: '*', status: 500 });

describe('control endpoints answer their own tests only', () => {
  const client = useServer();
  // Reads the fault list with the control header set. An empty list after a refused call shows
  // that the call was stopped before it took effect, which the status alone would not prove.
  const faults = async () =>
    ((await (await client().control('GET', '/__control/faults')).json()) as { faults: unknown[] })
      .faults;

  // What a page of another origin can send without a preflight: no custom header, form bodies.
  const crossSite: [string, string, RequestInit][] = [
    [
      'a url-encoded form',
      '/__control/faults',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'route=*&status=500',
      },
    ],
    [
      'a text/plain form carrying JSON',
      '/__control/faults',
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: FAULT },
    ],
    ['a multipart form', '/__control/faults', { method: 'POST', body: new FormData() }],
    [
      'JSON without the control header',
      '/__control/faults',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: FAULT },
    ],
    ['a reset without the control header', '/__control/reset', { method: 'POST' }],
    ['a read of the request log', '/__control/requests', {}],
    // The router decodes escapes before it matches a route: these reach the same endpoints.
    [
      'a url-encoded form to an escaped address',
      '/%5F%5Fcontrol/faults',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'route=/v1/home/banner',
      },
    ],
    ['a reset at an escaped address', '/_%5Fcontrol/reset', { method: 'POST' }],
    ['a read of the request log at an escaped address', '/__contro%6C/requests', {}],
  ];

  // Each case needs state that the call could have changed: the fault list starts empty, and a
  // role is stored first so that a reset which got through would lose it.
  for (const [name, route, init] of crossSite) {
    test(`${name} is refused and changes nothing`, async () => {
      const c = client();
      await c.post('/v1/update/user-role', { role_schools: '1' }, { token: 'guarded' });
      // The headers are merged after init is spread, because a bare headers key would replace the
      // case's Content-Type. The multipart case sets no headers; spreading undefined adds nothing,
      // and fetch writes the boundary itself.
      const res = await fetch(c.server.url + route, {
        ...init,
        headers: { Origin: 'http://evil.example', ...(init.headers as Record<string, string>) },
      });
      assert.equal(res.status, 403);
      // Node's fetch does not enforce CORS, so the test has to look at the header a browser would
      // go by.
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      assert.deepEqual(await faults(), []);
      // The stored role still reads 1, so neither form of the reset went through.
      assert.equal((await c.json('/v1/user-role', { token: 'guarded' })).role_schools, 1);
    });
  }

  test('with the header, a form body is still refused: control calls take JSON only', async () => {
    const res = await fetch(`${client().server.url}/__control/faults`, {
      method: 'POST',
      headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'route=*&status=500',
    });
    // The same form without the control header gets 403. The 415 here shows that the header was
    // accepted and the content type is a second, separate check.
    assert.equal(res.status, 415);
    assert.deepEqual(await faults(), []);
  });

  test('no CORS on control paths, neither on a preflight nor on an answer', async () => {
    const url = `${client().server.url}/__control/faults`;
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-wendmark-control',
      },
    });
    // With no allow-origin on the preflight, a browser does not send the real request, so a page
    // elsewhere cannot add the control header.
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal(preflight.headers.get('access-control-allow-headers'), null);
    const answer = await fetch(url, {
      headers: { ...CONTROL_HEADERS, Origin: 'http://evil.example' },
    });
    // The foreign Origin does not matter by itself: with the control header the call is answered,
    // but the reply carries nothing that lets a browser hand it to another origin's page.
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
    // The API itself keeps its CORS for builds served from elsewhere.
    const api = await fetch(`${client().server.url}/v1/home/banner`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(api.headers.get('access-control-allow-origin'), '*');
  });

  // Percent escapes stand for single characters, in either letter case: %5F and %5f are an
  // underscore, %6C is l and %72 is r. So /__contro%6C/requests decodes to /__control/requests. A
  // guard that compared the raw path would miss all of these.
  const escaped = [
    '/%5F%5Fcontrol/requests',
    '/%5f%5fcontrol/requests',
    '/_%5Fcontrol/requests',
    '/__contro%6C/requests',
    '/__control/%72equests',
    '/%5F%5Fcontrol/map-requests',
  ];
  for (const p of escaped) {
    test(`an escaped control address is the endpoint, guarded and without CORS: ${p}`, async () => {
      const c = client();
      await c.get('/v1/home/banner', { token: 'escaped-device' });
      const origin = { Origin: 'http://evil.example' };
      const refused = await fetch(c.server.url + p, { headers: origin });
      assert.equal(refused.status, 403);
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
      assert.doesNotMatch(await refused.text(), /escaped-device/);
      // The same address with the header gives 200, which proves that the 403 above came from the
      // guard on a real endpoint and not from an unknown path.
      const answered = await fetch(c.server.url + p, {
        headers: { ...CONTROL_HEADERS, ...origin },
      });
      assert.equal(answered.status, 200);
      assert.equal(answered.headers.get('access-control-allow-origin'), null);
      const preflight = await fetch(c.server.url + p, {
        method: 'OPTIONS',
        headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    });
  }

  test('the request log masks push tokens and device ids; an empty one stays empty', async () => {
    const c = client();
    // The server is shared with the tests above, so their entries must go before the list can be
    // compared by position. Control calls do not show up in it: neither this one nor the read
    // below is among the five expected entries.
    await c.control('DELETE', '/__control/requests');
    const form = { identifier_token: 'push-secret-5678', device_type: '1', device_model: 'Pixel' };
    // The order of these five calls fixes the indexes used below: 0 a full token, 1 an empty one,
    // 2 the first device again, 3 another device, 4 no device header at all.
    await c.post('/v1/onesignal/create-player', form, { token: 'device-secret-1234' });
    await c.post('/v1/onesignal/create-player', { ...form, identifier_token: '' }, { token: '' });
    await c.get('/v1/user-role', { token: 'device-secret-1234' });
    await c.get('/v1/user-role', { token: 'another-device' });
    await c.get('/v1/user-role');
    const { requests } = (await (await c.control('GET', '/__control/requests')).json()) as {
      requests: LoggedRequest[];
    };
    assert.doesNotMatch(JSON.stringify(requests), /push-secret-5678|device-secret-1234/);
    // The last three calls are GETs and have no form, hence undefined. The empty token stays '' so
    // that a reader of the log can tell it from a masked one.
    assert.deepEqual(
      requests.map((r) => r.form?.identifier_token),
      ['***', '', undefined, undefined, undefined],
    );
    // Masking is limited to the secret field; the rest of the form stays readable.
    assert.equal(requests[0].form?.device_model, 'Pixel');
    // A device is found by its short hash; two devices never share one.
    const tags = requests.map((r) => r.headers['x-device-token']);
    assert.match(tags[0] ?? '', /^\*\*\*[0-9a-f]{8}$/);
    // An empty header is logged as '' and an absent one as null. Entries 0 and 2 have the same tag
    // because they come from the same device.
    assert.deepEqual(tags, [tags[0], '', tags[0], maskedDevice('another-device'), null]);
    // maskedDevice gives the tag that the log holds, so a test that knows a token can find its
    // entries without the log showing the token.
    assert.equal(tags[0], maskedDevice('device-secret-1234'));
    assert.notEqual(tags[0], tags[3]);
  });
});

/** A GET with a chosen Host header, which fetch does not let a caller set. */
function getWithHost(url: string, hostHeader: string): Promise<string> {
  // Resolves with the body only and drops the status, so an error reply shows up in the caller's
  // own checks. A failed connection rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { host: hostHeader } }, (res) => {
        // Chunks are joined as they arrive; setEncoding keeps a character whole when its bytes are
        // split between two chunks.
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      })
      .on('error', reject);
  });
}

describe('addresses in replies', () => {
  test("come from the server's own origin, whatever Host the request names", async () => {
    // Port 0 lets the system pick a free port, so the expected origins have to be read from
    // server.url and server.pagesUrl after the start.
    const server = await startServer({ port: 0 });
    try {
      const body = await getWithHost(`${server.url}/v1/home/banner`, 'evil.example:666');
      assert.doesNotMatch(body, /evil\.example/);
      const rows = (JSON.parse(body) as { data: { image: string; url: string }[] }).data;
      assert.ok(rows.every((r) => r.image.startsWith(`${server.url}/static/img/`)));
      // every would pass on an empty list, but some would not, so this line also proves that there
      // were rows to check.
      assert.ok(rows.some((r) => r.url.startsWith(`${server.pagesUrl}/pages/`)));
    } finally {
      // Closing in finally matters when an assertion fails: a server left listening could keep the
      // test process from ending.
      await server.close();
    }
  });

  test('a configured origin and pages origin are what the replies name', async () => {
    const server = await startServer({
      port: 0,
      origin: 'https://app.wendmark.example',
      pagesOrigin: 'https://pages.wendmark.example/ignored/path',
    });
    try {
      // The client still calls server.url, so that has to remain the address the server really
      // listens on, even when another origin is configured for the replies.
      const c = clientFor(server);
      const rows = (await c.json('/v1/contact-us')).data as { map_address: string }[];
      // The path given with pagesOrigin is dropped: /ignored/path does not appear before /places/.
      assert.ok(
        rows.every((r) => r.map_address.startsWith('https://pages.wendmark.example/places/')),
      );
      const meta = (await c.json('/v1/global/meta')).url as Record<string, string>;
      assert.ok(Object.values(meta).every((u) => u.startsWith('https://pages.wendmark.example/')));
      const banner = (await c.json('/v1/home/banner')).data as { image: string }[];
      assert.ok(
        banner.every((r) => r.image.startsWith('https://app.wendmark.example/static/img/')),
      );
    } finally {
      await server.close();
    }
    // A javascript: address parses as a URL, so parsing alone would not turn it down. The start
    // itself must fail, with a message that names ORIGIN.
    await assert.rejects(startServer({ port: 0, origin: 'javascript:alert(1)' }), /ORIGIN/);
  });
});

describe('the sample pages live on an origin of their own', () => {
  // The folder must be filled before the server starts. The id="root" in its index page is the
  // mark by which tests recognise the app's page.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-pages-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  const client = useServer({ webDir: dir });

  test('every page link of a reply points there and loads there', async () => {
    const { server } = client();
    // If both addresses were equal, the origin checks below would hold without proving any
    // separation.
    assert.notEqual(server.pagesUrl, server.url);
    const quick = (await client().json('/v1/home/quick-access')).data as { url: string }[];
    const qr = await (
      await client().post('/v1/qrcode/check-value', { qr_value: 'WENDMARK:VACCINE:FLU2025' })
    ).json();
    const links = [
      ...quick.map((r) => r.url).filter((u) => u.includes('/pages/')),
      (qr as { url: string }).url,
    ].filter(Boolean);
    // Without this, an empty list would skip the loop and the test would pass unchecked.
    assert.ok(links.length > 0);
    for (const link of links) {
      assert.equal(new URL(link).origin, server.pagesUrl, link);
      assert.equal((await fetch(link)).status, 200, link);
    }
  });

  test("the app's origin sends old page links to the pages' origin", async () => {
    const { server } = client();
    // By default fetch follows the redirect and would report the final page's status instead of
    // the 302.
    const res = await fetch(`${server.url}/pages/dengue.html?lang=tc`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    // The query has to survive the redirect, since it carries the page's language.
    assert.equal(res.headers.get('location'), `${server.pagesUrl}/pages/dengue.html?lang=tc`);
  });

  for (const p of ['/', '/index.html', '/notification', '/v1/home/banner', '/__control/health']) {
    test(`the pages' origin serves nothing of the app or its API: ${p}`, async () => {
      // The control headers are sent so that /__control/health cannot be turned away for lack of
      // them; the 404 means the path does not exist on this origin.
      const res = await fetch(client().server.pagesUrl + p, { headers: CONTROL_HEADERS });
      assert.equal(res.status, 404);
      assert.doesNotMatch(await res.text(), /id="root"|"status":200/);
    });
  }
});

/** A GET of a path exactly as written: fetch would resolve its dot segments first. */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Only the origin goes through URL. The path is handed to http.get separately, because URL
    // would turn /fonts/../index.html into /index.html before sending it.
    const { hostname, port } = new URL(origin);
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe("the pages' origin judges the path as it is served", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-dots-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  const client = useServer({ webDir: dir });

  // Each of these leads back to the web root once escapes and dot segments are resolved:
  // /static/%2e%2e/index.html becomes /static/../index.html and then /index.html, a file that
  // exists in dir. In the last one the slashes are escaped too.
  const climbs = [
    '/static/%2e%2e/index.html',
    '/static/%2E%2E/',
    '/fonts/../index.html',
    '/static/img/../../index.html',
    '/pages/%2e%2e/index.html',
    '/static%2F..%2Findex.html',
  ];
  for (const p of climbs) {
    test(`a path that climbs out of the pages' folders gets nothing of the app: ${p}`, async () => {
      const res = await rawGet(client().server.pagesUrl, p);
      assert.equal(res.status, 404);
      assert.doesNotMatch(res.text, /id="root"/);
    });
  }

  test("an escaped page path on the app's origin is sent to the pages' origin too", async () => {
    const { server } = client();
    const res = await rawGet(server.url, '/%70ages/dengue.html');
    // %70 is p, so both origins must match the decoded path: the app's origin redirects, and the
    // pages' origin serves the page under the same spelling.
    assert.equal(res.status, 302);
    assert.equal((await rawGet(server.pagesUrl, '/%70ages/dengue.html')).status, 200);
  });
});

describe('start addresses the server cannot read', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-start-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  const client = useServer({ webDir: dir });

  // %E0%A4%A ends in an incomplete escape, on which decodeURIComponent throws. The long address
  // has 20 * 1024 = 20480 characters in its last segment, more than the 16 KB that Node's HTTP
  // parser allows for headers by default.
  const unreadable: [string, string][] = [
    ['a broken escape', '/qr/%E0%A4%A'],
    ['a NUL', '/qr/%00'],
    ['a NUL at the root', '/%00'],
    ['a broken escape in the query', '/notification?press_release_id=%E0%A4%A'],
    ['a 20 KB address', `/qr/${'a'.repeat(20 * 1024)}`],
  ];
  for (const [name, p] of unreadable) {
    test(`${name} gets the app, which judges the link itself`, async () => {
      const res = await fetch(client().server.url + p);
      // The status is 200 and not 400, because the app has to load before it can tell the user
      // anything about the link.
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /id="root"/);
    });
  }

  test('an API address that cannot be read is still a JSON error', async () => {
    const res = await fetch(`${client().server.url}/v1/%E0%A4%A`);
    assert.equal(res.status, 400);
    // The body repeats the HTTP status, so a caller that reads only the JSON sees the error as
    // well.
    assert.equal(((await res.json()) as { status: number }).status, 400);
  });
});
