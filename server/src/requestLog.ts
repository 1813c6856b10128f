import { createHash } from 'node:crypto';

/** What the app sent, kept so the client tests can assert on it. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: {
    'accept-language': string | null;
    /** Masked: see `maskedDevice`. */
    'x-device-token': string | null;
    'content-type': string | null;
  };
  /** Multipart (or url-encoded) form fields, as texts, in the order they arrived. */
  form: Record<string, string> | null;
}

export const REQUEST_LOG_SIZE = 200;

/** Push tokens are masked as the app's own logs mask them; an empty one stays visibly empty. */
const MASKED_FIELDS = new Set(['identifier_token']);
export const MASK = '***';

export function maskedForm(form: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(form).map(([k, v]) => [k, MASKED_FIELDS.has(k.toLowerCase()) && v ? MASK : v]),
  );
}

/**
 * A device id as the log keeps it: masked, with a short hash of it so that a test can still
 * tell which device sent what. No header and an empty one stay as they came.
 */
export function maskedDevice(token: string | null): string | null {
  if (!token) return token;
  return `${MASK}${createHash('sha256').update(token).digest('hex').slice(0, 8)}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_SIZE)
      this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
