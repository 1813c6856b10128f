import { isFailedLoad, isOkReply, isOkStatus, messageOf } from './reply';

describe('isFailedLoad', () => {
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

describe('status 200', () => {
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
