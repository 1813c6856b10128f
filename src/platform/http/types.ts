/** One request as the app's client sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** A post's fields; the platform writes the multipart body and its boundary. */
  body?: FormData;
  /** The whole exchange, from sending to the last byte of the body, in milliseconds. */
  timeoutMs: number;
}

/**
 * How an exchange ended. Nothing here throws: a server that answered, with any status, is an
 * answer; no answer in time is a time-out; anything else (offline, refused, dropped) is a
 * network failure with the platform's own description.
 */
export type HttpOutcome =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string };

export interface Http {
  send(request: HttpRequest): Promise<HttpOutcome>;
}
