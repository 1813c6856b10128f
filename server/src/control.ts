import type { FastifyReply, FastifyRequest } from 'fastify';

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
