import { Readable } from 'node:stream';

/** A fault switch for one API route, or for every one ("*"). */
export interface Fault {
  route: string;
  latencyMs?: number;
  /** An HTTP error status, or 200 with a chosen `body` (texts where numbers belong, markup...). */
  status?: number;
  body?: unknown;
  empty?: true;
  notJson?: true;
  badStatus?: number;
  noData?: true;
  /** A redirect (302) there: a path of this server, or an http(s) address of another host. */
  redirect?: string;
  /**
   * A 200 JSON body of this many bytes, sent with its length or, `streamed`, in pieces without
   * one; it is made as it goes out and stops when the client leaves.
   */
  hugeBody?: number;
  streamed?: true;
  drop?: true;
  hang?: true;
  /** Answers normally, with the sample rows that carry markup and links the app must refuse added. */
  hostile?: true;
}

export type FaultCheck = { ok: true; fault: Fault } | { ok: false; message: string };

const FLAGS = ['empty', 'notJson', 'noData', 'drop', 'hang', 'hostile'] as const;

/** The largest body the huge-body switch sends: well past any client's cap, cheap on loopback. */
export const MAX_HUGE_BODY = 64 * 1024 * 1024;

/** The API also answers under "/api"; a route is the same route with or without it. */
export const API_BASE_PATH = '/api';

export function apiRouteOf(path: string): string {
  return path.startsWith(`${API_BASE_PATH}/`) ? path.slice(API_BASE_PATH.length) : path;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isRedirectTarget(text: string): boolean {
  if (text.startsWith('/')) return !text.startsWith('//');
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Checks a fault body from the control endpoint or the FAULTS setting. */
export function readFault(value: unknown): FaultCheck {
  if (!isRecord(value)) return { ok: false, message: 'a fault is a JSON object' };
  const route = value.route;
  if (typeof route !== 'string' || (route !== '*' && !route.startsWith('/'))) {
    return { ok: false, message: 'route must be "*" or a path beginning with "/"' };
  }
  const fault: Fault = { route: route === '*' ? '*' : apiRouteOf(route.split('?')[0] ?? route) };
  if (value.latencyMs !== undefined) {
    if (!isInt(value.latencyMs, 0, 600000)) return { ok: false, message: 'latencyMs: 0 to 600000' };
    fault.latencyMs = value.latencyMs;
  }
  if (value.status !== undefined) {
    const chosen200 = value.status === 200 && 'body' in value;
    if (!chosen200 && !isInt(value.status, 400, 599)) {
      return {
        ok: false,
        message: 'status: 200 with a body, or an HTTP error status (400 to 599)',
      };
    }
    fault.status = chosen200 ? 200 : (value.status as number);
    if ('body' in value) fault.body = value.body;
  } else if ('body' in value) {
    // A chosen body on its own is a normal answer with unusual content.
    fault.status = 200;
    fault.body = value.body;
  }
  if (value.badStatus !== undefined) {
    if (!isInt(value.badStatus, 0, 999) || value.badStatus === 200) {
      return { ok: false, message: 'badStatus: a number other than 200' };
    }
    fault.badStatus = value.badStatus;
  }
  if (value.redirect !== undefined) {
    if (typeof value.redirect !== 'string' || !isRedirectTarget(value.redirect)) {
      return { ok: false, message: 'redirect: a path beginning with "/" or an http(s) address' };
    }
    fault.redirect = value.redirect;
  }
  if (value.hugeBody !== undefined) {
    if (!isInt(value.hugeBody, 1024, MAX_HUGE_BODY)) {
      return { ok: false, message: `hugeBody: 1024 to ${MAX_HUGE_BODY} bytes` };
    }
    fault.hugeBody = value.hugeBody;
  }
  if (value.streamed !== undefined && value.streamed !== false) {
    if (value.streamed !== true || fault.hugeBody === undefined) {
      return { ok: false, message: 'streamed: true, with hugeBody' };
    }
    fault.streamed = true;
  }
  for (const flag of FLAGS) {
    if (value[flag] === undefined || value[flag] === false) continue;
    if (value[flag] !== true) return { ok: false, message: `${flag}: true` };
    fault[flag] = true;
  }
  return { ok: true, fault };
}

/** The huge body: a JSON object of exactly `bytes` bytes, made a piece at a time. */
export function hugeBodyStream(bytes: number): Readable {
  const head = Buffer.from('{"status":200,"message":"Success","data":"');
  const tail = Buffer.from('"}');
  const piece = Buffer.alloc(64 * 1024, 'x');
  async function* pieces() {
    yield head;
    for (let left = bytes - head.length - tail.length; left > 0; left -= piece.length)
      yield left < piece.length ? piece.subarray(0, left) : piece;
    yield tail;
  }
  return Readable.from(pieces());
}

/** Reads the FAULTS setting: one fault or a list of them. Throws with a clear text on a bad value. */
export function parseFaultsSetting(text: string | undefined): Fault[] {
  if (text === undefined || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('FAULTS is not JSON');
  }
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.map((item, i) => {
    const check = readFault(item);
    if (!check.ok) throw new Error(`FAULTS[${i}]: ${check.message}`);
    return check.fault;
  });
}

/** The switches in force; a route's own fault wins over the "*" one. */
export class FaultBook {
  private readonly byRoute = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byRoute.set(fault.route, fault);
  }

  clear(): void {
    this.byRoute.clear();
  }

  list(): Fault[] {
    return [...this.byRoute.values()];
  }

  find(path: string): Fault | undefined {
    return this.byRoute.get(path) ?? this.byRoute.get('*');
  }
}
