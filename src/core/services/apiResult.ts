/**
 * How one exchange with a server becomes the value a request method resolves with.
 * Every failure is marked `isError: true`; nothing here throws.
 */

import { isRow } from '@/core/data/fields';

/** A JSON object as the server sent it. */
export type ApiBody = { [member: string]: unknown };

/** What every request method resolves with: the server's body, or a body marked as failed. */
export type ApiResult = ApiBody & { isError?: boolean };

export interface ApiFailure extends ApiBody {
  isError: true;
  message?: unknown;
}

/** Shown when a success answer carries something other than a JSON object. */
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read';

export type ParsedBody =
  { kind: 'empty' } | { kind: 'object'; value: ApiBody } | { kind: 'other'; value: unknown };

/**
 * Reads a raw answer body. "", blanks, JSON null, false and 0 count as no body at all;
 * anything that is not JSON (an HTML page, plain text) or JSON but not an object is "other".
 */
export function parseBody(raw: unknown): ParsedBody {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    if (raw.trim() === '') return { kind: 'empty' };
    try {
      value = JSON.parse(raw);
    } catch {
      return { kind: 'other', value: raw };
    }
  }
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return { kind: 'empty' };
  }
  return isRow(value) ? { kind: 'object', value } : { kind: 'other', value };
}

/**
 * A success status gives the body unchanged. A body that is not a JSON object (a captive
 * portal's page, an empty reply) is a failed exchange, so no screen takes it for an empty list.
 */
export function successResult(raw: unknown): ApiResult {
  const body = parseBody(raw);
  if (body.kind === 'object') return body.value;
  return failure(UNREADABLE_REPLY);
}

/**
 * An error status with an object body keeps the server's members (its `message` is the text
 * for the user) and marks it failed; an error page that is not JSON gives no text to show;
 * no usable body at all gives the client's own description of the failure.
 */
export function errorResult(raw: unknown, clientText: string): ApiFailure {
  const body = parseBody(raw);
  if (body.kind === 'object') {
    const { isError: _replaced, ...members } = body.value;
    return { ...members, isError: true };
  }
  if (body.kind === 'other') return { isError: true };
  return failure(clientText);
}

// Failures the client describes itself (no answer, no body to read): their message is the
// client's English for the logs, and the user is shown the app's own text. The mark is kept
// beside the object, so the result stays the plain body every caller compares.
const clientFailures = new WeakSet<object>();

export function failure(message: string): ApiFailure {
  const result: ApiFailure = { isError: true, message };
  clientFailures.add(result);
  return result;
}

/** A failure the client made up itself, with no word from the server. */
export function isClientFailure(result: unknown): boolean {
  return typeof result === 'object' && result !== null && clientFailures.has(result);
}

export function isApiError(result: unknown): result is ApiFailure {
  return isRow(result) && result.isError === true;
}
