import type { FastifyReply, FastifyRequest, RouteOptions } from 'fastify';

/**
 * The control endpoints steer what the running app is shown, so only the server's own tests may
 * call them: a header no cross-site form or simple request can carry, JSON bodies only, and no
 * CORS (a page of another origin gets no answer it could read).
 */
export const CONTROL_PREFIX = '/__control/';
export const CONTROL_HEADER = 'x-wendmark-control';
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' };

export function isControlPath(p: string): boolean {
  return p.startsWith(CONTROL_PREFIX);
}

/** A path with its escapes decoded and its dot segments resolved; null when it cannot be decoded. */
export function decodedPath(p: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(p);
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const segment of decoded.split('/').slice(1)) {
    if (segment === '..') segments.pop();
    else if (segment !== '.') segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Answers and returns true when a control request is refused. */
export async function refuseControl(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (req.headers[CONTROL_HEADER] !== '1') {
    await reply
      .code(403)
      .send({ status: 403, message: `control calls need "${CONTROL_HEADER}: 1"` });
    return true;
  }
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (hasBody(req) && !/^application\/json\s*(;|$)/.test(type)) {
    await reply.code(415).send({ status: 415, message: 'control calls take JSON only' });
    return true;
  }
  return false;
}

async function controlGuard(
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  return (await refuseControl(req, reply)) ? reply : undefined;
}

/**
 * For the server's onRoute hook: a control route carries its own guard and no CORS, so the
 * guard judges the path the router matched, however the address spelt it ("%5F%5Fcontrol").
 */
export function guardControlRoute(route: RouteOptions): void {
  if (!isControlPath(route.url ?? '')) return;
  const own = route.onRequest;
  route.onRequest = [controlGuard, ...(own === undefined ? [] : Array.isArray(own) ? own : [own])];
  // @fastify/cors leaves out a route whose config says `cors: false`.
  const config: Record<string, unknown> = { ...route.config, cors: false };
  route.config = config;
}
