/** What a server reply says about itself: failed or not, and the message it carries. */
import { isRow } from './fields';

/** `status` counts as 200 as the number or as the text of the same digits. */
export function isOkStatus(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** A reply that is an object whose `status` is 200 (posts are judged by this). */
export function isOkReply(result: unknown): boolean {
  return isRow(result) && result.isError !== true && isOkStatus(result.status);
}

/**
 * A failed load: the client's error object, anything that is not a body, or a body whose
 * `status` is something other than 200. A body without `status` is taken as it is.
 */
export function isFailedLoad(result: unknown): boolean {
  if (!isRow(result)) return true;
  if (result.isError === true) return true;
  const status = result.status;
  if (status === undefined) return false;
  return !isOkStatus(status);
}

/** The reply's `message` as a text to show; "" when it has none. */
export function messageOf(result: unknown): string {
  if (!isRow(result)) return '';
  const message = result.message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}
