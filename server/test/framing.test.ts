import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { useServer } from './helpers';

// Framed on its own origin, the app would share its storage with the page that framed it.
describe("the app's pages refuse to be framed; the server's pages do not", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendmark-framing-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, 'other.html'), '<!DOCTYPE html><p>other</p>');
  const client = useServer({ webDir: dir });

  const appPages = [
    '/',
    '/index.html',
    '/other.html',
    '/Location',
    '/qr/frame-probe',
    '/notification?press_release_id=1',
    // Answered with the app's page through the error handler and the static files.
    '/qr/%00',
    '/static/%2e%2e/index.html',
  ];
  for (const p of appPages) {
    test(`the app at ${p}`, async () => {
      const res = await fetch(client().server.url + p);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<!DOCTYPE html>/);
      assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'none'");
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
    });
  }

  const framable: [string, (c: ReturnType<typeof client>) => string][] = [
    ['a sample page', (c) => `${c.server.pagesUrl}/pages/dengue.html`],
    ['the map disclaimer on the pages origin', (c) => `${c.server.pagesUrl}/map/disclaimer.html`],
    // The map's credit links here, and the in-app browser shows it.
    ['the map disclaimer on the app origin', (c) => `${c.server.url}/map/disclaimer.html`],
  ];
  for (const [name, url] of framable) {
    test(`${name} may be framed`, async () => {
      const res = await fetch(url(client()));
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(res.headers.get('content-security-policy'), null);
      assert.equal(res.headers.get('x-frame-options'), null);
    });
  }
});
