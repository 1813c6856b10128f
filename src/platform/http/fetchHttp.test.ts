/**
 * @jest-environment node
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { http } from './index.native';
import { http as webHttp } from './index.web';

interface Seen {
  contentType?: string;
  body: string;
}

let server: Server;
let origin = '';
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ contentType: req.headers['content-type'], body });
      if (req.url === '/stall-body') {
        // Headers go out at once; the body never ends.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":');
        return;
      }
      if (req.url === '/drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(req.url?.startsWith('/missing') ? 404 : 200, { 'content-type': 'text/plain' });
      res.end(`answer to ${req.method} ${req.url}`);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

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
    const boundary = /^multipart\/form-data; ?boundary=(.+)$/.exec(seen[0].contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(seen[0].body).toContain(`--${boundary}`);
    expect(seen[0].body).toContain('name="qr_value"');
  });

  it.each([
    ['before the answer starts', '/drop', 5000, { kind: 'network', message: expect.any(String) }],
    ['while the body is still arriving', '/stall-body', 200, { kind: 'timeout' }],
  ])('tells a failure %s apart', async (_when, path, timeoutMs, want) => {
    await expect(transport.send({ method: 'GET', url: origin + path, timeoutMs })).resolves.toEqual(
      want,
    );
  });

  it('reports a refused connection as a network failure, not a time-out', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      transport.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 5000 }),
    ).resolves.toEqual({ kind: 'network', message: expect.any(String) });
  });
});
