import { fetchHttp } from './fetchHttp';
import type { Http } from './types';

export type { Http, HttpOutcome, HttpRequest } from './types';

// Looked up on each request, so that a page (or a test) that wraps fetch later is heard.
export const http: Http = fetchHttp(() => globalThis.fetch.bind(globalThis));
