/*
 * Runs whole loads against replies held in memory, to pin down which replies are accepted and what
 * each one leaves in the cache. One group uses a value spread over two entries, with its own
 * reader and saver and a shape attached to its request. The other uses plain functions without a
 * shape, which are judged by the list rule. Expected entries are read straight from the store
 * double under the 'en/' prefix, so the language has to be set before each case.
 */
import { useLanguage } from '@/components/testing/i18n';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { textListOf } from './fields';
import type { ReplyShape } from '@/core/services/replyShapes';

import { loadRecords, loadValue, type ApiRequest, type ValueLoad } from './load';

/**
 * Attaches the shape to the function itself, as ask does, because the load looks for it there. A
 * request without one falls back to the list rule.
 */
const answering = (reply: unknown, shape: ReplyShape): ApiRequest =>
  Object.assign(async () => reply, { shape });

// A value kept under two entries, good only when both fields are texts.
function pairLoad(reply: unknown): ValueLoad<{ a: string; b: string }> {
  return {
    request: answering(reply, { kind: 'fields', names: ['a', 'b'], type: 'text', need: 'all' }),
    cacheKey: 'pairA',
    // The casts hold because mapping comes after the shape check, which has already required both
    // fields to be texts.
    map: (r) => ({ a: (r as { a: string }).a, b: (r as { b: string }).b }),
    // A missing entry is read as the JSON text of an empty string, so parsing works when one or
    // both halves were never saved.
    readCache: () => ({
      a: JSON.parse(syncStore.entries.get('en/pairA') ?? '""'),
      b: JSON.parse(syncStore.entries.get('en/pairB') ?? '""'),
    }),
    fromCache: (cached) => cached as { a: string; b: string },
    // Returns nothing, so the load shows the mapped value unchanged. A returned value would be
    // shown in its place.
    save: (v) => {
      syncStore.entries.set('en/pairA', JSON.stringify(v.a));
      syncStore.entries.set('en/pairB', JSON.stringify(v.b));
    },
  };
}

beforeEach(async () => {
  await useLanguage('en');
});

describe('a load that drops unusable replies and keeps its value under several entries', () => {
  it('saves an accepted reply through its own saver', async () => {
    await expect(loadValue(pairLoad({ status: 200, a: 'x', b: 'y' }))).resolves.toEqual({
      kind: 'loaded',
      value: { a: 'x', b: 'y' },
    });
    // Also shows that the default save did not run as well: it would have put the whole object
    // under pairA.
    expect([...syncStore.entries]).toEqual([
      ['en/pairA', '"x"'],
      ['en/pairB', '"y"'],
    ]);
  });

  it('drops a reply it does not accept: nothing saved, nothing shown, no message', async () => {
    syncStore.entries.set('en/pairA', '"old"');
    // One wrong field is enough: a is a text but b is the number 5, and the shape needs all. The
    // reply's 'Success' must not reach a toast either.
    const outcome = await loadValue(pairLoad({ status: 200, message: 'Success', a: 'x', b: 5 }));
    expect(outcome).toEqual({ kind: 'failed', message: '' });
    expect([...syncStore.entries]).toEqual([['en/pairA', '"old"']]);
    expect(toast.calls).toEqual([]);
  });

  it('offline reads the value through its own reader', async () => {
    syncStore.entries.set('en/pairA', '"p"');
    syncStore.entries.set('en/pairB', '"q"');
    network.setConnected(false);
    // The reply holds x and y while the cache holds p and q, so the result tells which of the two
    // was read.
    await expect(loadValue(pairLoad({ a: 'x', b: 'y' }))).resolves.toEqual({
      kind: 'cached',
      value: { a: 'p', b: 'q' },
    });
  });
});

class TitleObj {
  constructor(public title = '') {}
  static fromServer(row: unknown) {
    // A row without a title becomes '' through the constructor's default. A null row would throw
    // here, so rows that are no objects have to be left out before this is called.
    return new TitleObj((row as { title?: string }).title);
  }
  static fromCache(value: unknown) {
    return new TitleObj((value as { title?: string }).title);
  }
}

describe('the list rule of every load that states no check of its own', () => {
  const titles = (reply: unknown) =>
    loadRecords({ request: async () => reply, cacheKey: 'titles', record: TitleObj });

  // A null data field is not the same as an absent one: status 200 with data null fails here,
  // while status 200 with no data at all empties the list in the next table.
  it.each([
    ['data null', { status: 200, data: null }],
    ['data a text', { status: 200, message: 'Success', data: 'none' }],
    ['data an object', { status: '200', data: { title: 'x' } }],
    ['neither status nor data', { message: 'Success' }],
    ['data null without status', { data: null }],
  ])('%s is a failed load: the cache and the shown list stay, no message', async (_n, reply) => {
    syncStore.entries.set('en/titles', '[{"title":"Kept"}]');
    await expect(titles(reply)).resolves.toEqual({ kind: 'failed', message: '' });
    expect(syncStore.entries.get('en/titles')).toBe('[{"title":"Kept"}]');
    expect(toast.calls).toEqual([]);
  });

  it.each([
    ['status 200 without data', { status: 200 }, []],
    ['a list without status', { data: [{ title: 'a' }] }, [{ title: 'a' }]],
    [
      'a list with rows that are no objects',
      { status: '200', data: [null, 3, { title: 'b' }] },
      [{ title: 'b' }],
    ],
  ])('%s replaces the list', async (_n, reply, cached) => {
    syncStore.entries.set('en/titles', '[{"title":"Old"}]');
    const outcome = await titles(reply);
    expect(outcome.kind).toBe('loaded');
    expect(JSON.parse(syncStore.entries.get('en/titles') ?? '')).toEqual(cached);
  });

  // Unlike an empty list, rows that are all unusable must not clear the cache. A list inside the
  // list counts as unusable too.
  it.each([
    ['none an object', { status: 200, data: [null, 1, 'x', []] }],
    ['none an object, without status', { data: [[], 'row'] }],
  ])('a list whose rows are %s is a failed load: the cache stays', async (_n, reply) => {
    syncStore.entries.set('en/titles', '[{"title":"Kept"}]');
    await expect(titles(reply)).resolves.toEqual({ kind: 'failed', message: '' });
    expect(syncStore.entries.get('en/titles')).toBe('[{"title":"Kept"}]');
  });

  it('a value load mapping a list takes the same rule; one whose request names an object is judged by that', async () => {
    syncStore.entries.set('en/count', '[1]');
    const count = (reply: unknown, shape?: ReplyShape) =>
      loadValue({
        request: shape ? answering(reply, shape) : async () => reply,
        cacheKey: 'count',
        map: (r) => textListOf((r as { data?: unknown }).data).length,
        fromCache: () => 0,
      });
    await expect(count({ status: 200, data: 'x' })).resolves.toMatchObject({ kind: 'failed' });
    // The same reply passes once its request names an object. The text 'x' then yields no list
    // entries, so the mapped value is 0.
    await expect(count({ status: 200, data: 'x' }, { kind: 'object' })).resolves.toEqual({
      kind: 'loaded',
      value: 0,
    });
  });

  it('a mapper that throws is a failed load and writes nothing', async () => {
    syncStore.entries.set('en/titles', '[{"title":"Kept"}]');
    const outcome = await loadRecords({
      // The row is an empty object, so it counts as usable and reaches the mapper that throws.
      request: async () => ({ status: 200, data: [{}] }),
      cacheKey: 'titles',
      record: {
        fromServer: () => {
          throw new Error('broken mapper');
        },
        fromCache: TitleObj.fromCache,
      },
    });
    expect(outcome).toEqual({ kind: 'failed', message: '' });
    expect(syncStore.entries.get('en/titles')).toBe('[{"title":"Kept"}]');
  });
});
