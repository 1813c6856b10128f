import type { Http, HttpOutcome, HttpRequest } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function textOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/**
 * The platform's own `fetch`, with the time-out through an AbortController. For a FormData
 * body the Content-Type is left to the platform: only it knows the boundary it writes.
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
      try {
        const response = await platformFetch()(request.url, {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
        });
        const body = await response.text();
        return { kind: 'answer', status: response.status, body };
      } catch (error) {
        if (timedOut) return { kind: 'timeout' };
        return { kind: 'network', message: textOf(error) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
