import type { Http, HttpOutcome, HttpRequest } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Replies are a few KB; anything past this is not one the app can use, and is not read. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** Redirects followed within the request's own origin, at most. */
const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function textOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where a redirect leads: undefined when the response is not one, null when the platform does
 * not say (a browser hides the target of a redirect it was asked not to follow).
 */
function redirectOf(response: Response, from: string): string | null | undefined {
  if (response.type === 'opaqueredirect') return null;
  if (!REDIRECTS.has(response.status)) return undefined;
  const location = response.headers.get('location');
  if (location === null) return undefined;
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

function drop(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/** The body as text, or undefined when it is over the cap: a long one stops being read there. */
async function cappedText(response: Response): Promise<string | undefined> {
  if (Number(response.headers.get('content-length')) > MAX_BODY_BYTES) {
    drop(response);
    return undefined;
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    // A platform without body streams has read it by now; it is still not taken.
    const whole = await response.text();
    return whole.length > MAX_BODY_BYTES ? undefined : whole;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * The platform's own `fetch`, with the time-out through an AbortController. For a FormData
 * body the Content-Type is left to the platform: only it knows the boundary it writes.
 * Redirects are followed here, not by the platform, and only within the request's origin: the
 * app's headers (its device id among them) never go to another host, and no other host's
 * reply is taken for the server's.
 */
export function fetchHttp(platformFetch: () => Fetch): Http {
  return {
    async send(request: HttpRequest): Promise<HttpOutcome> {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        if (request.body !== undefined && name.toLowerCase() === 'content-type') continue;
        headers[name] = value;
      }
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      const origin = originOf(request.url);
      let url = request.url;
      let method: string = request.method;
      let body: FormData | undefined = request.body;
      try {
        for (let hops = 0; ; hops += 1) {
          const response = await platformFetch()(url, {
            method,
            headers,
            body,
            signal: controller.signal,
            redirect: 'manual',
          });
          const next = redirectOf(response, url);
          if (next === undefined) {
            // A platform that follows redirects whatever it is asked still names where it ended.
            if (response.url && originOf(response.url) !== origin) {
              drop(response);
              return { kind: 'network', message: `redirected to another host: ${response.url}` };
            }
            const text = await cappedText(response);
            if (text === undefined) {
              return { kind: 'network', message: `reply larger than ${MAX_BODY_BYTES} bytes` };
            }
            return { kind: 'answer', status: response.status, body: text };
          }
          drop(response);
          if (next === null || originOf(next) !== origin) {
            return { kind: 'network', message: `redirected to another host: ${next ?? 'unknown'}` };
          }
          if (hops >= MAX_REDIRECTS) return { kind: 'network', message: 'too many redirects' };
          // As fetch does: a 303, or a 301/302 of a post, is fetched again without the body.
          if (response.status === 303 || (method === 'POST' && response.status < 303)) {
            method = 'GET';
            body = undefined;
          }
          url = next;
        }
      } catch (error) {
        if (timedOut) return { kind: 'timeout' };
        return { kind: 'network', message: textOf(error) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
