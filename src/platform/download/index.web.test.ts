/**
 * @jest-environment jsdom
 */
import { imageDownloader } from './index.web';

const request = {
  url: 'https://srv/p.png',
  fileName: 'p_1.png',
  mimeType: 'image/png',
  albumName: 'ZV',
};

/**
 * Just the parts of a fetch Response used here. Header lookup ignores case, as the real one does,
 * and a null type stands for a missing header.
 */
function reply(status: number, type: string | null) {
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    blob: async () => new Blob(['x'], { type: type ?? '' }),
  };
}

describe('image download in a browser', () => {
  let clicked: { href: string; download: string }[];
  // Typing fetch as optional lets a test assign it and the clean-up delete it.
  const g = globalThis as unknown as { fetch?: unknown };

  beforeEach(() => {
    clicked = [];
    // Only the two object-URL calls of the browser's URL are needed here.
    Object.defineProperty(globalThis, 'URL', {
      configurable: true,
      writable: true,
      value: { createObjectURL: jest.fn(() => 'blob:picture'), revokeObjectURL: jest.fn() },
    });
    // A plain function, not an arrow, so that `this` is the clicked anchor. Recording the click
    // also keeps jsdom from trying to follow the link.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => {
    // This undoes the spy on click, but not the URL object, which was put in place with
    // defineProperty; beforeEach defines that one afresh for each test.
    jest.restoreAllMocks();
    delete g.fetch;
  });

  it('hands a picture to the browser’s download under its name', async () => {
    g.fetch = jest.fn().mockResolvedValue(reply(200, 'image/png'));
    await expect(imageDownloader.saveImage(request)).resolves.toEqual({
      kind: 'saved',
      fileName: 'p_1.png',
    });
    expect(clicked).toEqual([
      { href: expect.stringContaining('blob:picture'), download: 'p_1.png' },
    ]);
  });

  // Each row breaks one condition: the 404 still claims to be a picture, the page comes with a
  // good status, and the last has a good status but no type at all.
  it.each([
    ['a 404', reply(404, 'image/png')],
    ['a page instead of a picture', reply(200, 'text/html')],
    ['no type', reply(200, null)],
  ])('reports %s as a failure and downloads nothing', async (_name, answer) => {
    g.fetch = jest.fn().mockResolvedValue(answer);
    const outcome = await imageDownloader.saveImage(request);
    expect(outcome.kind).toBe('failed');
    expect(clicked).toEqual([]);
  });

  it('reports a network failure as failed, with its message for the logs', async () => {
    // A fetch rejects only when no reply arrives, so this takes a different path from the 404
    // above, and the error's message is expected as the detail.
    g.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(imageDownloader.saveImage(request)).resolves.toEqual({
      kind: 'failed',
      reason: 'failed',
      detail: 'Failed to fetch',
    });
  });

  describe('a server that never answers', () => {
    // A fetch that ends only when its signal aborts, as a browser's does.
    function hangingFetch() {
      // The promise never resolves, so a test using it can end only through the signal handed to
      // fetch; if none were passed on, reading it would throw.
      return jest.fn(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) => {
            init.signal.addEventListener('abort', () =>
              reject(new DOMException('The operation was aborted.', 'AbortError')),
            );
          }),
      );
    }

    it('gives up after the time allowed', async () => {
      g.fetch = hangingFetch();
      // Five real milliseconds keep the test quick without fake timers. The fetch rejects with the
      // same AbortError here as in the cancel test below, so the expected reason depends on who
      // aborted, not on the error.
      await expect(imageDownloader.saveImage({ ...request, timeoutMs: 5 })).resolves.toEqual({
        kind: 'failed',
        reason: 'timeout',
      });
      expect(clicked).toEqual([]);
    });

    it('ends at once when the caller cancels it', async () => {
      g.fetch = hangingFetch();
      const cancel = new AbortController();
      // Not awaited yet: the abort has to come while the call is pending, and awaiting first would
      // hang.
      const outcome = imageDownloader.saveImage({ ...request, signal: cancel.signal });
      cancel.abort();
      await expect(outcome).resolves.toEqual({ kind: 'failed', reason: 'cancelled' });
    });
  });
});
