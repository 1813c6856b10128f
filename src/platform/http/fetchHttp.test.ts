/**
 * @jest-environment node
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { fetchHttp, MAX_BODY_BYTES } from './fetchHttp';
import { http } from './index.native';
import { http as webHttp } from './index.web';

/**
 * One request as a test server received it; a request without a body leaves an empty string there.
 */
interface Seen {
  method?: string;
  url?: string;
  contentType?: string;
  deviceToken?: string;
  body: string;
}

let server: Server;
let origin = '';
/**
 * Kept in order of arrival: after one redirect, index 0 is the request that was redirected and
 * index 1 the one that landed. The array is emptied in place because the server's handler holds on
 * to it.
 */
const seen: Seen[] = [];
// Another host: a second server on another port, which answers every request with a success.
let elsewhere: Server;
let elsewhereOrigin = '';
const seenElsewhere: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recording waits for the end of the request body, and comes before any branch, so redirected
    // and dropped requests are recorded too.
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        deviceToken: req.headers['x-device-token'] as string | undefined,
        body,
      });
      // The path carries the reply wanted: /redirect/307/landed answers 307 with /landed as its
      // location.
      const redirect = /^\/redirect\/(\d+)(\/.*)$/.exec(req.url ?? '');
      if (redirect) {
        // A path under /away becomes an absolute address on the second server. Any other stays
        // relative, so the transport has to resolve it against the address it just asked.
        const to = redirect[2].startsWith('/away') ? elsewhereOrigin + redirect[2] : redirect[2];
        res.writeHead(Number(redirect[1]), { location: to });
        res.end();
        return;
      }
      if (req.url === '/redirect-loop') {
        res.writeHead(302, { location: '/redirect-loop' });
        res.end();
        return;
      }
      if (req.url === '/declared-huge') {
        // Says it is past the cap; sends only the start, so only a client that waits for the
        // rest would notice it never comes.
        res.writeHead(200, {
          'content-type': 'application/json',
          'content-length': MAX_BODY_BYTES + 1,
        });
        res.write('{"data":');
        return;
      }
      // The two oversized replies take different ways through cappedText: the declared length is
      // refused before reading, while this one has to be counted chunk by chunk.
      if (req.url === '/streamed-huge') {
        // No length: past the cap in pieces, then the rest never comes.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":"');
        const piece = 'x'.repeat(64 * 1024);
        // The cap is 64 pieces of 64 KiB and the loop runs while sent is at most the cap, so 65
        // pieces go out and the body ends up past it.
        for (let sent = 0; sent <= MAX_BODY_BYTES; sent += piece.length) res.write(piece);
        return;
      }
      if (req.url === '/at-cap') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The two quotes and the filler add up to exactly MAX_BODY_BYTES, the largest size the
        // transport's greater-than check lets through.
        res.end(`"${'x'.repeat(MAX_BODY_BYTES - 2)}"`);
        return;
      }
      if (req.url === '/stall-body') {
        // Headers go out at once; the body never ends.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":');
        return;
      }
      if (req.url === '/drop') {
        // The socket closes before any byte of a reply, so fetch itself rejects while the timer
        // has not fired.
        req.socket.destroy();
        return;
      }
      // The prefix match also covers a query, as in /missing?a=1. Echoing method and address in
      // the body lets a test see which request was finally answered.
      res.writeHead(req.url?.startsWith('/missing') ? 404 : 200, { 'content-type': 'text/plain' });
      res.end(`answer to ${req.method} ${req.url}`);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  elsewhere = createServer((req, res) => {
    seenElsewhere.push({
      url: req.url,
      deviceToken: req.headers['x-device-token'] as string,
      body: '',
    });
    // The reply looks like a usable success, so a transport that accepted it would return an
    // answer and fail the test.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"status":200,"data":[{"title":"not the server\'s"}]}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of [server, elsewhere]) {
    // The stalled and oversized replies are never ended, and close waits for open connections, so
    // these are cut first or the shutdown could hang.
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

beforeEach(() => {
  seen.length = 0;
  seenElsewhere.length = 0;
});

// Each case runs once per binding; under Node both end in the same global fetch, so the results
// must match.
describe.each([
  ['phones', http],
  ['browser', webHttp],
])('http on %s', (_platform, transport) => {
  it('gives any status as an answer with the body as text', async () => {
    await expect(
      transport.send({ method: 'GET', url: `${origin}/missing?a=1`, timeoutMs: 5000 }),
    ).resolves.toEqual({ kind: 'answer', status: 404, body: 'answer to GET /missing?a=1' });
  });

  it('writes a form as multipart with the boundary the platform chose, not the bare type', async () => {
    const body = new FormData();
    body.append('qr_value', 'abc');
    const outcome = await transport.send({
      method: 'POST',
      url: `${origin}/form`,
      headers: { 'Content-Type': 'multipart/form-data', 'Accept-Language': 'en' },
      body,
      timeoutMs: 5000,
    });
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
    // A header without a boundary gives undefined here, which the next check catches; the captured
    // value must also be the one that separates the parts of the body.
    const boundary = /^multipart\/form-data; ?boundary=(.+)$/.exec(seen[0].contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(seen[0].body).toContain(`--${boundary}`);
    expect(seen[0].body).toContain('name="qr_value"');
  });

  // The 200 ms case gets its headers at once, so it times out only if the timer keeps running
  // while the body is read.
  it.each([
    ['before the answer starts', '/drop', 5000, { kind: 'network', message: expect.any(String) }],
    ['while the body is still arriving', '/stall-body', 200, { kind: 'timeout' }],
  ])('tells a failure %s apart', async (_when, path, timeoutMs, want) => {
    await expect(transport.send({ method: 'GET', url: origin + path, timeoutMs })).resolves.toEqual(
      want,
    );
  });

  it.each([301, 302, 303, 307, 308])(
    'a %i to another host is a network failure, and that host hears nothing',
    async (status) => {
      const outcome = await transport.send({
        method: 'GET',
        url: `${origin}/redirect/${status}/away/v1/home/banner`,
        headers: { 'X-Device-Token': 'device-secret' },
        timeoutMs: 5000,
      });
      expect(outcome).toEqual({ kind: 'network', message: expect.stringMatching(/another host/) });
      // The refusal must come before the second request: judging the reply afterwards would
      // already have sent the device token.
      expect(seenElsewhere).toEqual([]);
    },
  );

  // The columns are the name, the method and status of the first exchange, the method expected
  // after the redirect, and a piece of the body expected there. An empty last column means the
  // body must have been dropped.
  it.each([
    ['a 302 of a get', 'GET', 302, 'GET', ''],
    ['a 307 of a post, with its form', 'POST', 307, 'POST', 'name="qr_value"'],
    ['a 308 of a post, with its form', 'POST', 308, 'POST', 'name="qr_value"'],
    ['a 302 of a post, as a get', 'POST', 302, 'GET', ''],
    ['a 303 of a post, as a get', 'POST', 303, 'GET', ''],
  ] as const)('follows %s within the origin', async (_name, method, status, then, body) => {
    const form = new FormData();
    form.append('qr_value', 'abc');
    const outcome = await transport.send({
      method,
      url: `${origin}/redirect/${status}/landed`,
      headers: { 'X-Device-Token': 'device-1' },
      body: method === 'POST' ? form : undefined,
      timeoutMs: 5000,
    });
    expect(outcome).toEqual({ kind: 'answer', status: 200, body: `answer to ${then} /landed` });
    // The headers have to survive the hop, also when a post turns into a get.
    expect(seen[1]).toMatchObject({ method: then, url: '/landed', deviceToken: 'device-1' });
    if (body) expect(seen[1].body).toContain(body);
    else expect(seen[1].body).toBe('');
  });

  it('gives up on a redirect that never lands', async () => {
    await expect(
      transport.send({ method: 'GET', url: `${origin}/redirect-loop`, timeoutMs: 5000 }),
    ).resolves.toEqual({ kind: 'network', message: expect.any(String) });
    // With five redirects allowed, the transport sends six requests and stops at the sixth
    // redirect; the bound leaves room for a different limit.
    expect(seen.length).toBeLessThan(10);
  });

  // The server never ends either body: only a client that stops at the cap answers in time.
  it.each([
    ['says it is longer than the cap', '/declared-huge'],
    ['streams past the cap without a length', '/streamed-huge'],
  ])('a body that %s is not read: a network failure, not a time-out', async (_name, path) => {
    // The kind tells the two endings apart: waiting for the rest of the body would end in a
    // timeout, stopping at the cap in a network failure.
    await expect(
      transport.send({ method: 'GET', url: origin + path, timeoutMs: 15000 }),
    ).resolves.toEqual({ kind: 'network', message: expect.stringMatching(/larger than/) });
  });

  it('a body of exactly the cap is read whole', async () => {
    const outcome = await transport.send({
      method: 'GET',
      url: `${origin}/at-cap`,
      timeoutMs: 15000,
    });
    expect(outcome).toMatchObject({ kind: 'answer', status: 200 });
    // The test on kind narrows the union so that body can be read; any other outcome compares
    // false with the number and fails.
    expect(outcome.kind === 'answer' && outcome.body.length).toBe(MAX_BODY_BYTES);
  });

  it('reports a refused connection as a network failure, not a time-out', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      transport.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 5000 }),
    ).resolves.toEqual({ kind: 'network', message: expect.any(String) });
  });
});

it('a platform that follows redirects itself still gets no other host taken for the server', async () => {
  // React Native's own fetch follows on its own, whatever it is asked; it names where it ended.
  const following = fetchHttp(
    () => (url, init) => globalThis.fetch(url, { ...init, redirect: 'follow' }),
  );
  // Here fetch has already reached the other server, so only the outcome is checked: the origin of
  // response.url differs from the one asked, and the reply is discarded.
  await expect(
    following.send({ method: 'GET', url: `${origin}/redirect/302/away/x`, timeoutMs: 5000 }),
  ).resolves.toEqual({ kind: 'network', message: expect.stringMatching(/another host/) });
  await expect(
    following.send({ method: 'GET', url: `${origin}/redirect/302/landed`, timeoutMs: 5000 }),
  ).resolves.toEqual({ kind: 'answer', status: 200, body: 'answer to GET /landed' });
});
