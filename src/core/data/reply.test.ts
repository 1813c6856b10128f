/*
 * Checks the rules that judge a reply, with plain values and no server. The same body can pass one
 * rule and fail another: isFailedLoad lets a missing status through, isOkReply does not, and
 * isListReply then needs a data list. Each table pairs an input with its expected result, so a
 * loosened comparison shows up as a single failing row.
 */
import { isFailedLoad, isListReply, isOkReply, isOkStatus, messageOf } from './reply';

describe('isFailedLoad', () => {
  // Only an undefined status counts as absent: null is compared with 200 and fails. A bare array
  // is no body, even with rows in it.
  it.each([
    [{ isError: true, message: 'down' }, true],
    [{ status: 500, message: 'broken' }, true],
    [{ status: '500' }, true],
    [{ status: null, data: [] }, true],
    [undefined, true],
    ['<html>', true],
    [[{ title: 'a' }], true],
    [{ status: 200, data: [] }, false],
    [{ status: '200', data: [] }, false],
    [{ data: [] }, false],
    [{ status: 200 }, false],
  ])('%p failed: %p', (reply, failed) => {
    expect(isFailedLoad(reply)).toBe(failed);
  });
});

describe('isListReply: a reply that may replace a shown list and its cache', () => {
  // One object among the rows is enough, so the list holding 3 passes. Without data the status
  // must be 200, which is why {} fails here though it is no failed load.
  it.each([
    [{ status: 200, data: [] }, true],
    [{ status: '200', data: [{ title: 'a' }, 3] }, true],
    [{ data: [] }, true],
    [{ status: 200 }, true],
    [{ status: 200, message: 'no rows' }, true],
    [{ status: 200, data: null }, false],
    [{ status: 200, data: 'none' }, false],
    [{ status: 200, data: { title: 'a' } }, false],
    [{ status: 200, data: 0 }, false],
    [{}, false],
    [{ message: 'Success' }, false],
    [{ data: null }, false],
    [{ status: [], data: [] }, false],
    [{ status: 200.5, data: [] }, false],
    [{ status: 404, data: [] }, false],
    [{ status: '500', data: [] }, false],
    [{ isError: true, data: [] }, false],
    [null, false],
    [[], false],
    ['[]', false],
  ])('%p: %p', (reply, ok) => {
    expect(isListReply(reply)).toBe(ok);
  });

  it('reads only what the body holds itself, not an inherited status or list', () => {
    // JSON.parse makes __proto__ an own member, so neither body has a status or data of its own.
    const inherited = Object.create({ status: 200, data: [{ title: 'a' }] }) as object;
    expect(isListReply(inherited)).toBe(false);
    expect(isListReply(JSON.parse('{"__proto__": {"status": 200, "data": []}}'))).toBe(false);
  });
});

describe('status 200', () => {
  // The comparison is strict, with no trimming or conversion; a loose one would accept [200] and
  // '0200'.
  it.each([
    [200, true],
    ['200', true],
    [' 200', false],
    ['200.0', false],
    ['0200', false],
    [[200], false],
    [201, false],
    [undefined, false],
  ])('%p counts as 200: %p', (status, ok) => {
    expect(isOkStatus(status)).toBe(ok);
  });

  it.each([
    [{ status: 200 }, true],
    [{ status: '200', message: 'Saved' }, true],
    [{ isError: true, status: 200 }, false],
    [{ message: 'no status' }, false],
    [null, false],
  ])('a post answered %p is ok: %p', (reply, ok) => {
    expect(isOkReply(reply)).toBe(ok);
  });
});

describe('messageOf', () => {
  it.each([
    [{ message: 'Try later' }, 'Try later'],
    [{ message: 42 }, '42'],
    [{ message: { text: 'x' } }, ''],
    [{}, ''],
    ['Try later', ''],
  ])('%p gives %p', (reply, message) => {
    expect(messageOf(reply)).toBe(message);
  });
});
