import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { ApiAnswer, fail, MESSAGES, type ApiContext, type ApiRoute } from './api';
import { decodedPath, guardControlRoute, isControlPath } from './control';
import { DeviceStateStore, RefusedDevice } from './deviceState';
import {
  API_BASE_PATH,
  apiRouteOf,
  FaultBook,
  hugeBodyStream,
  parseFaultsSetting,
  readFault,
  type Fault,
} from './faults';
import { registerFontRoutes } from './fonts/routes';
import { pickLang } from './lang';
import { registerMapRoutes } from './map/routes';
import { PictureBox, ensureSamplePictures } from './pictures';
import { maskedDevice, maskedForm, RequestLog, type LoggedRequest } from './requestLog';
import { API_ROUTES } from './routes';
import { videoClip } from './routes/media';
import { renderPage } from './routes/pages';
import { playlistItems } from './routes/youtube';

export interface StartOptions {
  port?: number;
  host?: string;
  /**
   * The address the app reaches this server at, for the links in replies; by default
   * http://{host}:{port}. Never taken from a request's Host header.
   */
  origin?: string;
  /**
   * The port of the sample pages (the pages the app opens in its in-app browser), kept on an
   * origin of their own so they never share the app's; by default the next port after `port`,
   * or any free one when `port` is 0.
   */
  pagesPort?: number;
  /** The address of the sample pages' origin; by default http://{host}:{pagesPort}. */
  pagesOrigin?: string;
  stateFile?: string;
  /** Devices kept at most (the device updated longest ago is dropped first). */
  deviceLimit?: number;
  /** How long updates must pause before the state file is written. */
  saveQuietMs?: number;
  webDir?: string;
  /** Start-time fault switches: JSON of one fault or a list of them. */
  faults?: string;
  /** The map tile service's key; by default the one the app is built with. */
  mapKey?: string;
}

export interface RunningServer {
  /** Where this process listens (replies name the configured origin, when one is given). */
  url: string;
  port: number;
  /** Where the sample pages' listener is. */
  pagesUrl: string;
  pagesPort: number;
  close(): Promise<void>;
}

const API_PREFIXES = ['/v1/', '/v2/', '/youtube/'];
/** What the pages' origin serves: the pages and what they load. Nothing of the app or its API. */
const PAGE_PREFIXES = ['/pages/', '/places/', '/maplib/', '/map/', '/static/', '/fonts/'];
/** Paths that moved to the pages' origin; old links to them are sent there. */
const MOVED_PREFIXES = ['/pages/', '/places/'];
/** Start addresses of up to this size reach the app (Node's own limit is 16 KB). */
const MAX_HEADER_BYTES = 64 * 1024;
const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function pathOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** An API request, at the server's root or under "/api". */
export function isApiPath(p: string): boolean {
  const route = apiRouteOf(p);
  return API_PREFIXES.some((prefix) => route.startsWith(prefix));
}

function header(req: FastifyRequest, name: string): string | null {
  const v = req.headers[name];
  if (Array.isArray(v)) return v.join(', ');
  return typeof v === 'string' ? v : null;
}

function queryTexts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = v;
    else if (Array.isArray(v) && typeof v[0] === 'string') out[k] = v[0];
  }
  return out;
}

/** Form fields as texts; file parts and anything else that is not a plain value are left out. */
function formTexts(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof body !== 'object' || body === null || Buffer.isBuffer(body)) return out;
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

function originText(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as http://127.0.0.1:4010, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  return url.origin;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const faults = new FaultBook();
  const startFaults = parseFaultsSetting(opts.faults);
  for (const f of startFaults) faults.set(f);
  const givenOrigin = opts.origin ? originText(opts.origin, 'ORIGIN') : undefined;
  const givenPagesOrigin = opts.pagesOrigin
    ? originText(opts.pagesOrigin, 'PAGES_ORIGIN')
    : undefined;
  const state = new DeviceStateStore(opts.stateFile, {
    limit: opts.deviceLimit,
    quietMs: opts.saveQuietMs,
  });
  const requests = new RequestLog();
  ensureSamplePictures();
  const pictures = new PictureBox();
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const timers = new Set<NodeJS.Timeout>();
  let ownOrigin = '';
  let pagesOrigin = '';

  // One app answers on two listeners: the app's origin and the sample pages' own.
  const pageRequests = new WeakSet<http.IncomingMessage>();
  let pagesServer: http.Server | undefined;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    serverFactory: (handler) => {
      pagesServer = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
        pageRequests.add(req);
        handler(req, res);
      });
      return http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, handler);
    },
    // An address the router cannot decode is still a start address of the app.
    frameworkErrors: (_err, req, reply) => {
      const answer = reply as unknown as FastifyReply;
      if (isAppStart(req as unknown as FastifyRequest)) return void sendAppPage(answer);
      void answer.code(400).send({ status: 400, message: 'Invalid address' });
    },
  });

  const indexFile = opts.webDir ? path.join(path.resolve(opts.webDir), 'index.html') : undefined;
  /** A GET of the app's origin that no file or API answers: a page of the app. */
  function isAppStart(req: FastifyRequest): boolean {
    const p = pathOf(req.url);
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    return (
      indexFile !== undefined &&
      isGet &&
      !pageRequests.has(req.raw) &&
      !isApiPath(p) &&
      !isControlPath(p)
    );
  }
  async function sendAppPage(reply: FastifyReply): Promise<void> {
    let html: Buffer;
    try {
      html = await fs.promises.readFile(indexFile ?? '');
    } catch {
      await reply.code(404).send({ status: 404, message: 'Not found' });
      return;
    }
    await reply.code(200).type('text/html; charset=utf-8').send(html);
  }

  // Control routes carry their own guard, on the path the router matched.
  app.addHook('onRoute', guardControlRoute);

  app.addHook('onRequest', async (req, reply) => {
    // Judged as the router and the static files read the path ("/static/%2e%2e/" is "/").
    const p = decodedPath(pathOf(req.url)) ?? '';
    if (pageRequests.has(req.raw)) {
      if (!PAGE_PREFIXES.some((prefix) => p.startsWith(prefix)))
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not found</h1>');
      return;
    }
    if (MOVED_PREFIXES.some((prefix) => p.startsWith(prefix)) && req.method === 'GET')
      return reply.redirect(pagesOrigin + req.url, 302);
  });

  // The app's own pages never show inside a frame: framed on its origin, the app would share its
  // storage with the page around it. The server's pages and what they load may still be framed.
  app.addHook('onSend', async (req, reply, payload) => {
    const p = decodedPath(pathOf(req.url)) ?? '';
    const html = /^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''));
    if (html && !pageRequests.has(req.raw) && !PAGE_PREFIXES.some((x) => p.startsWith(x))) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });

  await app.register(cors, {
    // The control endpoints get no CORS at all: no page of another origin may read them. Their
    // routes turn it off themselves; a preflight, which no control route answers, is judged by
    // its path as the router reads it.
    delegator: (req, done) => {
      const control = isControlPath(decodedPath(pathOf(req.url ?? '')) ?? '');
      done(null, {
        origin: control ? false : '*',
        methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Accept-Language', 'X-Device-Token', 'Content-Type'],
      });
    },
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 100, fieldSize: 64 * 1024, files: 5, fileSize: 1024 * 1024 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  if (opts.webDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(opts.webDir),
      prefix: '/',
      index: ['index.html'],
    });
    // The web build's service worker: asked afresh at each start, so that a new export is
    // found at once; it serves the app's pages of the whole origin.
    app.get('/service-worker.js', (_req, reply) =>
      reply
        .header('cache-control', 'no-cache')
        .header('service-worker-allowed', '/')
        .sendFile('service-worker.js', { cacheControl: false }),
    );
  }

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** Answers with the fault, or returns false when the route should answer normally. */
  async function applyFault(
    fault: Fault,
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    }
    if (fault.hang) {
      // Never answered; the socket is closed when the client gives up or the server stops.
      reply.hijack();
      return true;
    }
    if (fault.redirect !== undefined) {
      await reply.redirect(fault.redirect, 302);
      return true;
    }
    if (fault.hugeBody !== undefined) {
      reply.code(200).type('application/json; charset=utf-8');
      if (!fault.streamed) reply.header('content-length', fault.hugeBody);
      // Not awaited: a client that stops reading ends it, and that is no error of the server's.
      void reply.send(hugeBodyStream(fault.hugeBody));
      return true;
    }
    if (fault.status !== undefined) {
      const body =
        'body' in fault
          ? fault.body
          : { status: fault.status, message: `Request failed with status ${fault.status}` };
      reply.code(fault.status);
      if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
      await reply.send(body);
      return true;
    }
    if (fault.empty) {
      await reply.code(200).type('application/json; charset=utf-8').send('');
      return true;
    }
    if (fault.notJson) {
      await reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_PAGE);
      return true;
    }
    if (fault.badStatus !== undefined) {
      await reply
        .code(200)
        .send({ status: fault.badStatus, message: 'The service is busy, please try again later.' });
      return true;
    }
    if (fault.noData) {
      await reply.code(200).send({ status: 200, message: 'Success' });
      return true;
    }
    return false;
  }

  app.addHook('onRequest', async (req, reply) => {
    const p = pathOf(req.url);
    if (!isApiPath(p) || req.method === 'OPTIONS') return;
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      method: req.method,
      path: p,
      query: queryTexts(req.query),
      headers: {
        'accept-language': header(req, 'accept-language'),
        'x-device-token': maskedDevice(header(req, 'x-device-token')),
        'content-type': header(req, 'content-type'),
      },
      form: null,
    };
    requests.add(entry);
    entries.set(req, entry);
    const fault = faults.find(apiRouteOf(p));
    if (fault && (await applyFault(fault, req, reply))) return reply;
  });

  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req);
    if (entry && req.method === 'POST') entry.form = maskedForm(formTexts(req.body));
  });

  const contextOf = (req: FastifyRequest): ApiContext => ({
    lang: pickLang(req.headers['accept-language']),
    token: header(req, 'x-device-token') ?? '',
    query: queryTexts(req.query),
    form: formTexts(req.body),
    origin: ownOrigin,
    pagesOrigin,
    state,
    hostile: faults.find(apiRouteOf(pathOf(req.url)))?.hostile === true,
  });

  /** A route's answer; a device token the store does not keep gets the API's "Invalid request". */
  function answerOf(route: ApiRoute, ctx: ApiContext): unknown {
    try {
      return route.handle(ctx);
    } catch (err) {
      if (err instanceof RefusedDevice) return fail(ctx, 400, MESSAGES.badRequest);
      throw err;
    }
  }

  // Each API route answers at the app's server base ("/api") and, as before, at the root.
  for (const route of API_ROUTES satisfies ApiRoute[]) {
    for (const url of [route.path, API_BASE_PATH + route.path]) {
      app.route({
        method: route.method,
        url,
        handler: async (req, reply) => {
          const out = answerOf(route, contextOf(req));
          if (out instanceof ApiAnswer) return reply.code(out.code).send(out.body);
          return out;
        },
      });
    }
  }

  // The video platform's playlist look-up and thumbnails, at the hosts the app's settings default to.
  app.get('/youtube/youtube/v3/playlistItems', async (req) => playlistItems(queryTexts(req.query)));
  app.get<{ Params: { id: string; file: string } }>(
    '/youtube-img/vi/:id/:file',
    async (req, reply) => {
      const { id, file } = req.params;
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(id) || !/^[a-z]+\.jpg$/.test(file))
        return reply.code(404).send();
      const png = pictures.get(`video-${id.toLowerCase()}`);
      if (!png) return reply.code(404).send();
      // A PNG under a .jpg name: image decoders go by the bytes, not the name.
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    },
  );

  app.get<{ Params: { name: string }; Querystring: { lang?: string } }>(
    '/static/img/:name',
    async (req, reply) => {
      const m = /^(.+)\.png$/.exec(req.params.name);
      const lang = req.query.lang === 'tc' || req.query.lang === 'sc' ? req.query.lang : 'en';
      // Sample names with blanks or capitals ("Info Chart 1") show the picture of their plain form.
      const png = m ? pictures.get(m[1].toLowerCase().replace(/ /g, '-'), lang) : undefined;
      if (!png) return reply.code(404).send({ status: 404, message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    },
  );

  app.get<{ Params: { name: string } }>('/static/video/:name', async (req, reply) => {
    const clip = videoClip(req.params.name);
    if (!clip) return reply.code(404).send({ status: 404, message: 'Not found' });
    reply.type('video/webm').header('accept-ranges', 'bytes');
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(clip);
    const start = range[1] === '' ? Math.max(0, clip.length - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? clip.length - 1 : Number(range[2]);
    if (start > end || start >= clip.length) {
      return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
    }
    const last = Math.min(end, clip.length - 1);
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${last}/${clip.length}`)
      .send(clip.subarray(start, last + 1));
  });

  app.get<{ Params: { name: string }; Querystring: { lang?: string } }>(
    '/pages/:name',
    async (req, reply) => {
      const m = /^([a-z0-9-]+)\.html$/.exec(req.params.name);
      const html = m
        ? renderPage(m[1], pickLang(req.query.lang ?? req.headers['accept-language']))
        : undefined;
      if (html === undefined)
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not found</h1>');
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );

  registerFontRoutes(app);

  registerMapRoutes(app, {
    key:
      opts.mapKey ?? process.env.MAP_SERVICE_KEY ?? process.env.EXPO_PUBLIC_MAP_SERVICE_KEY ?? '',
  });

  // Control endpoints for tests; the app never calls them.
  app.get('/__control/health', async () => ({ ok: true }));
  app.get('/__control/faults', async () => ({ faults: faults.list() }));
  app.post('/__control/faults', async (req, reply) => {
    const items = Array.isArray(req.body) ? req.body : [req.body];
    const checked = items.map(readFault);
    const bad = checked.find((c) => !c.ok);
    if (bad && !bad.ok) return reply.code(400).send({ ok: false, message: bad.message });
    for (const c of checked) if (c.ok) faults.set(c.fault);
    return { ok: true, faults: faults.list() };
  });
  app.delete('/__control/faults', async () => {
    faults.clear();
    return { ok: true, faults: [] };
  });
  app.post('/__control/reset', async () => {
    faults.clear();
    state.clear();
    requests.clear();
    return { ok: true };
  });
  app.get('/__control/requests', async () => ({ requests: requests.list() }));
  app.delete('/__control/requests', async () => {
    requests.clear();
    return { ok: true };
  });

  app.setNotFoundHandler(async (req, reply) => {
    if (isAppStart(req)) return sendAppPage(reply);
    return reply.code(404).send({ status: 404, message: 'Not found' });
  });

  app.setErrorHandler(async (err: { statusCode?: number; message?: string }, req, reply) => {
    // A start address the static files refuse (a NUL, a bad escape) is still the app's.
    if (isAppStart(req) && (err.statusCode === 400 || err.statusCode === 403))
      return sendAppPage(reply);
    // A form the multipart reader cannot take apart is the sender's fault, not the server's.
    const malformedForm = err.statusCode === undefined && /^Multipart/.test(err.message ?? '');
    const code = malformedForm
      ? 400
      : typeof err.statusCode === 'number' && err.statusCode >= 400
        ? err.statusCode
        : 500;
    return reply.code(code).send({
      status: code,
      message: code >= 500 ? 'Server error' : (err.message ?? 'Invalid request'),
    });
  });

  app.addHook('onClose', async () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    state.flush();
    const pages = pagesServer;
    if (pages?.listening) {
      pages.closeAllConnections();
      await new Promise<void>((resolve) => pages.close(() => resolve()));
    }
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const wantedPagesPort = opts.pagesPort ?? (port === 0 || !opts.port ? 0 : port + 1);
  let pagesPort: number;
  try {
    if (!pagesServer) throw new Error('the pages listener was not made');
    pagesPort = await listen(pagesServer, wantedPagesPort, host);
  } catch (err) {
    await app.close();
    throw err;
  }
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  const pagesUrl = `http://${shownHost}:${pagesPort}`;
  ownOrigin = givenOrigin ?? url;
  pagesOrigin = givenPagesOrigin ?? pagesUrl;

  return {
    url,
    port,
    pagesUrl,
    pagesPort,
    close: async () => {
      await app.close();
    },
  };
}
