/**
 * Reading the app's own links ("zvapp://host/path?query") the way a WHATWG URL parser reads
 * a scheme it has no special rules for: the host is kept as written, the path runs to "?" or
 * "#", and query values are percent-decoded with "+" read as a blank.
 */

export const APP_SCHEME = 'zvapp';

/** Longer links are not followed: no real link comes near this, and a huge one only costs. */
export const MAX_LINK_LENGTH = 8192;

export interface AppLink {
  host: string;
  path: string;
  /** First value of each key, decoded. */
  query: Record<string, string>;
}

/** Decodes percent escapes; a run of escapes that is not valid UTF-8 stays as written. */
export function decodeQueryText(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryText(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeQueryText(eq < 0 ? '' : pair.slice(eq + 1));
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  }
  return query;
}

/** The link's parts, or undefined for a text that is not a link of the app's scheme. */
export function parseAppLink(url: unknown): AppLink | undefined {
  if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return undefined;
  const text = url.trim();
  const prefix = `${APP_SCHEME}://`;
  if (text.slice(0, prefix.length).toLowerCase() !== prefix) return undefined;
  let rest = text.slice(prefix.length);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const search = q >= 0 ? rest.slice(q + 1) : '';
  const beforeQuery = q >= 0 ? rest.slice(0, q) : rest;
  const slash = beforeQuery.indexOf('/');
  const host = slash >= 0 ? beforeQuery.slice(0, slash) : beforeQuery;
  const path = slash >= 0 ? beforeQuery.slice(slash) : '';
  // Characters a URL host may not hold make the whole text unparseable.
  if (/[\s<>@[\\\]^|]/.test(host)) return undefined;
  return { host, path, query: parseQuery(search) };
}

/** Strict decoding for a QR value: a malformed escape gives undefined. */
export function decodeStrict(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
