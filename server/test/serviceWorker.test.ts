/*
 * Holds the path pattern of the web build's worker against what the server really does. A
 * temporary web folder with a recognisable index page is served, and the `root` element tells an
 * app page from a server reply. Paths are checked in both directions: those of the server must
 * match the pattern, and those of the app must not.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { SERVER_PATHS, WORKER_FILE } from '../../scripts/build-service-worker';
import { API_ROUTES } from '../src/routes';
import { isApiPath } from '../src/server';
import { useServer } from './helpers';

// The web build's worker answers app pages with its kept index.html and leaves everything else
// to the network: each path this server answers itself must be one it leaves alone.
describe("the web build's service worker and the server", () => {
  // Built while the suite is being defined, since the folder's path is passed to `useServer` right
  // below.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-worker-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, WORKER_FILE), 'self.addEventListener("fetch", () => {});');
  const client = useServer({ webDir: dir });

  test('the worker script is asked afresh at every start and may serve the whole origin', async () => {
    const res = await fetch(`${client().server.url}/${WORKER_FILE}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    // `no-cache` permits a stored copy but makes the browser check it with the server before use.
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    assert.equal(res.headers.get('service-worker-allowed'), '/');
  });

  // Every API route appears twice, bare and under `/api`, because the server answers both forms.
  const serverPaths = [
    ...API_ROUTES.flatMap((r) => [r.path, `/api${r.path}`]),
    '/youtube/youtube/v3/playlistItems',
    '/youtube-img/vi/abcdefghijk/hqdefault.jpg',
    '/static/img/default-banner.png',
    '/static/video/flu.webm',
    '/pages/dengue.html',
    '/places/clinic.html',
    '/map/osm/xyz/basemap/WGS84/tile/1/2/3.png',
    '/map/logo.png',
    '/maplib/4.26/init.js',
    '/fonts/inter.css',
    '/__control/health',
    '/api',
  ];
  test('every path the server answers itself is left to the network', async () => {
    // Keeps the paths that the pattern misses, so a failure names them.
    const taken = serverPaths.filter((p) => !SERVER_PATHS.test(p));
    assert.deepEqual(taken, []);
    // These are in no route table: the prefix alone decides, and the server and the worker must
    // agree on it.
    for (const p of ['/v1/anything', '/v2/anything', '/api/v1/anything', '/youtube/x']) {
      assert.ok(isApiPath(p) && SERVER_PATHS.test(p), p);
    }
    // None of them is the app's page.
    for (const p of ['/static/img/default-banner.png', '/fonts/inter.css', '/__control/health']) {
      const res = await fetch(client().server.url + p);
      assert.doesNotMatch(await res.text(), /<div id="root">/, p);
    }
  });

  test("the app's own pages are the worker's", async () => {
    // Near misses: `/apis` only begins like `/api`, and the QR path carries an encoded address
    // ending in `.html` that must not be taken for a server page.
    const appPages = ['/', '/index.html', '/Event', '/qr/https%3A%2F%2Fx.org%2Fa.html', '/apis'];
    assert.deepEqual(
      appPages.filter((p) => SERVER_PATHS.test(p)),
      [],
    );
    for (const p of appPages) {
      const res = await fetch(client().server.url + p);
      assert.match(await res.text(), /<div id="root">/, p);
    }
  });
});
