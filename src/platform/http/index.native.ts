import { fetchHttp } from './fetchHttp';
import type { Http } from './types';

export type { Http, HttpOutcome, HttpRequest } from './types';

// The runtime's fetch: Expo's native client, or React Native's own on XMLHttpRequest when the
// build asks for it. Both write a FormData body as multipart with their own boundary.
export const http: Http = fetchHttp(() => globalThis.fetch.bind(globalThis));
