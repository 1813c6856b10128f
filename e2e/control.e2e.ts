/*
 * Checks that a page from another origin cannot change the app server's state through its control
 * endpoints. A second local server, on a port of its own and so another origin to the browser,
 * serves a page that submits four forms and sends three fetches as it loads. The test stores a
 * device's role, lets the page send everything, then reads the faults, the role and the banner
 * back.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { openApp, type AppSession } from './harness';

/** A page of another site that posts, in every way a page may without asking, to the server. */
function hostilePage(target: string): string {
  // Each form posts into an iframe of its own, so the answers do not replace the page that counts
  // them. The field attributes use single quotes because one form's name and value contain double
  // quotes.
  const form = (id: string, action: string, enctype: string, fields: [string, string][]) =>
    `<form id="${id}" method="POST" action="${target}${action}" enctype="${enctype}" target="sink-${id}">` +
    fields.map(([k, v]) => `<input name='${k}' value='${v}'>`).join('') +
    `</form><iframe name="sink-${id}"></iframe>`;
  // A text/plain form sends name=value. The plain form's two halves thus join into valid JSON:
  // {"route":"*","status":500,"x":"="}.
  return `<!DOCTYPE html><html><body>
${form('faults', '/__control/faults', 'application/x-www-form-urlencoded', [
  ['route', '*'],
  ['status', '500'],
])}
${form('plain', '/__control/faults', 'text/plain', [['{"route":"*","status":500,"x":"', '"}']])}
${form('multi', '/__control/faults', 'multipart/form-data', [['route', '/v1/home/banner']])}
${form('reset', '/__control/reset', 'application/x-www-form-urlencoded', [['all', '1']])}
<script>
  window.sent = 0;
  for (const f of document.forms) {
    const sink = document.querySelector('iframe[name="sink-' + f.id + '"]');
    sink.addEventListener('load', () => {
      // Only the answer from the server's origin counts, not the frame's first blank page.
      try {
        void sink.contentWindow.location.href;
      } catch {
        window.sent += 1;
      }
    });
    f.submit();
  }
  // A script may also post without a form; without CORS it cannot add the control header.
  window.fetched = Promise.allSettled([
    fetch('${target}/__control/faults', {
      method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' },
      body: '{"route":"*","status":500}',
    }),
    fetch('${target}/__control/faults', {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-wendmark-control': '1' },
      body: '{"route":"*","status":500}',
    }),
    fetch('${target}/__control/requests').then((r) => r.text()),
  ]).then((all) => all.map((r) => r.status));
</script></body></html>`;
}

describe('the local server against a page of another site', () => {
  let app: AppSession;
  let hostile: http.Server;
  let hostileUrl = '';

  before(async () => {
    app = await openApp();
    hostile = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(hostilePage(app.url));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}/`;
  });
  after(async () => {
    await app?.close();
    await new Promise((resolve) => hostile?.close(resolve));
  });

  it('a cross-site form post to the control endpoints changes nothing', async () => {
    const token = 'cross-site-device';
    // Stored first so that a reset getting through would show as a lost role at the end.
    const roles = await fetch(`${app.url}/v1/update/user-role`, {
      method: 'POST',
      headers: { 'X-Device-Token': token },
      body: (() => {
        // No content type is set by hand: fetch adds the multipart one with its boundary.
        const f = new FormData();
        f.append('role_schools', '1');
        return f;
      })(),
    });
    assert.equal(roles.status, 200);

    const page = await app.context.newPage();
    await page.goto(hostileUrl);
    // Every form was sent and answered (each sink frame shows the server's answer).
    await page.waitForFunction(() => (window as unknown as { sent: number }).sent >= 4);
    // The page leaves a promise here; evaluate waits for it and returns the outcomes in the order
    // sent.
    const fetched = await page.evaluate(
      () => (window as unknown as { fetched: Promise<string[]> }).fetched,
    );
    // The no-cors post goes out (its answer is opaque); the other two are refused by the browser.
    assert.deepEqual(fetched, ['fulfilled', 'rejected', 'rejected']);
    await page.close();

    const faults = (await (await app.controlFetch('/__control/faults')).json()) as {
      faults: unknown[];
    };
    assert.deepEqual(faults.faults, []);
    const back = (await (
      await fetch(`${app.url}/v1/user-role`, { headers: { 'X-Device-Token': token } })
    ).json()) as { role_schools: number };
    assert.equal(back.role_schools, 1, 'the device kept its roles');
    // The multipart form named this very route, so its fault would show here.
    const banner = await fetch(`${app.url}/v1/home/banner`);
    assert.equal(banner.status, 200, 'the app still gets its content');
  });
});
