/** What a server reply says about itself: failed or not, and the message it carries. */
import type { ReplyShape } from '@/core/services/replyShapes';

import { t } from '@/core/i18n/t';
import { isClientFailure } from '@/core/services/apiResult';

import { isRow, type Row } from './fields';

/** A member the body holds itself; one it only inherits was never sent by the server. */
function ownField(row: Row, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(row, name) ? row[name] : undefined;
}

/** `status` counts as 200 as the number or as the text of the same digits. */
export function isOkStatus(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** A reply that is an object whose `status` is 200 (posts are judged by this). */
export function isOkReply(result: unknown): boolean {
  return (
    isRow(result) && ownField(result, 'isError') !== true && isOkStatus(ownField(result, 'status'))
  );
}

/**
 * A failed load: the client's error object, anything that is not a body, or a body whose
 * `status` is something other than 200. A body without `status` is taken as it is.
 */
export function isFailedLoad(result: unknown): boolean {
  if (!isRow(result)) return true;
  if (ownField(result, 'isError') === true) return true;
  const status = ownField(result, 'status');
  if (status === undefined) return false;
  return !isOkStatus(status);
}

/**
 * The one rule for a reply that may replace a shown list and its cache: no failed load, and
 * `data` a list, or no `data` at all with status 200 (an empty list). `data` that is there but
 * no list (null, a text, an object), a list with rows of which none is an object, or neither
 * status 200 nor a `data` list, is a failed load. An empty `data` list empties.
 */
export function isListReply(result: unknown): result is Row {
  if (isFailedLoad(result) || !isRow(result)) return false;
  const data = ownField(result, 'data');
  if (data === undefined) return isOkStatus(ownField(result, 'status'));
  if (!Array.isArray(data)) return false;
  return data.length === 0 || data.some(isRow);
}

function fieldFits(value: unknown, type: 'list' | 'text' | 'any'): boolean {
  if (type === 'list') return Array.isArray(value);
  if (type === 'text') return typeof value === 'string';
  return value !== undefined && value !== null;
}

/** Whether a reply that is no failed load has the shape its request answers with. */
export function fitsShape(result: unknown, shape: ReplyShape): boolean {
  if (isFailedLoad(result) || !isRow(result)) return false;
  switch (shape.kind) {
    case 'list':
      if (shape.status === 'required' && !isOkStatus(ownField(result, 'status'))) return false;
      return isListReply(result);
    case 'fields': {
      const fits = (name: string) => fieldFits(ownField(result, name), shape.type);
      return shape.need === 'all' ? shape.names.every(fits) : shape.names.some(fits);
    }
    case 'object':
      return true;
    case 'map':
      return Object.keys(result).some((key) => {
        const value = ownField(result, key);
        return typeof value === 'string' && shape.values.includes(value.toLowerCase());
      });
    case 'status':
      return isOkReply(result);
  }
}

/**
 * The reply's `message` as a text to show; "" when it has none. A failure with no word from
 * the server (offline, no answer) shows the app's own network text in the user's language.
 */
export function messageOf(result: unknown): string {
  if (!isRow(result)) return '';
  if (isClientFailure(result)) return t('lbl_api_error');
  const message = result.message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}
