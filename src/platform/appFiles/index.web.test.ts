/**
 * @jest-environment jsdom
 */
import { keepForOffline, WORKER_META } from './index.web';

/**
 * Adds the tag that the export step would write, which is where keepForOffline finds the script's
 * address.
 */
function workerMeta(content = '/service-worker.js') {
  const meta = document.createElement('meta');
  meta.name = WORKER_META;
  meta.content = content;
  document.head.appendChild(meta);
}

/**
 * Holds only the part of Navigator that is used, and hands back the mock so a test can inspect its
 * calls.
 */
function browser(register = jest.fn().mockResolvedValue({})) {
  return { nav: { serviceWorker: { register } } as unknown as Navigator, register };
}

describe('keeping the web build for offline starts', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    // The test's own property hides the getter on the prototype; deleting it brings the real
    // readyState back.
    delete (document as { readyState?: string }).readyState;
  });

  // Each case takes away one of the three conditions and leaves the other two met, so each is
  // shown to be enough to stop the registration.
  it.each([
    ['a development build', false, true, true],
    ['an export made without the worker', true, false, true],
    ['a page with no service workers (plain http)', true, true, false],
  ])('registers nothing for %s', async (_, production, meta, workers) => {
    if (meta) workerMeta();
    const { nav, register } = browser();
    const page = { production, document, window, navigator: workers ? nav : ({} as Navigator) };
    await expect(keepForOffline(page)).resolves.toBe('unavailable');
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the exported worker for the whole origin, once the page has loaded', async () => {
    workerMeta();
    // Any value but "complete" makes the code wait for the load event.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const { nav, register } = browser();
    const kept = keepForOffline({ production: true, document, window, navigator: nav });
    // Gives a registration made too early the chance to show before the check.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await expect(kept).resolves.toBe('registered');
    expect(register).toHaveBeenCalledWith('/service-worker.js', {
      scope: '/',
      updateViaCache: 'none',
    });
  });

  it('answers a refused registration as a value', async () => {
    workerMeta();
    const { nav } = browser(jest.fn().mockRejectedValue(new Error('SecurityError')));
    await expect(
      keepForOffline({ production: true, document, window, navigator: nav }),
    ).resolves.toBe('failed');
  });
});
