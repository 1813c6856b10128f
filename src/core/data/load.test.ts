/**
 * @jest-environment node
 */
import { RNKit } from '@/core/RNKit';
import type { API } from '@/core/services/API';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';
import { BannerObj } from '@/pages/home/BannerObj';

import { loadRecords, loadValue, readCachedList, requestValue, valueLoadOf } from './load';
import { startAppServer, type AppServer } from './testing/appServer';

const BANNER = '/v1/home/banner';
let server: AppServer;
let api: API;

beforeAll(async () => {
  server = await startAppServer();
});

beforeEach(async () => {
  await server.reset();
  api = server.api();
  // Every case starts with one cached row whose title tells the outcomes apart: still 'Cached'
  // means nothing was written, other titles mean the reply was saved.
  RNKit.RNStorageCache.data.saveCacheObj('homeBanner', [new BannerObj('0', 'Cached')]);
});

/**
 * The request can be swapped for one that throws or changes the network midway, while cache key
 * and record class stay the same.
 */
const banners = (request: () => Promise<unknown> = () => api.getHomeBanner()) => ({
  request,
  cacheKey: 'homeBanner',
  record: BannerObj,
});
const cachedTitles = () => readCachedList<BannerObj>('homeBanner').map((b) => b.title);

describe('a load online', () => {
  it('maps the rows to records and caches them', async () => {
    const outcome = await loadRecords(banners());
    if (outcome.kind !== 'loaded') throw new Error(`not loaded: ${outcome.kind}`);
    expect(outcome.value.length).toBeGreaterThan(0);
    expect(outcome.value.every((b) => b instanceof BannerObj)).toBe(true);
    // The id is the row's position as text, so three rows give '0', '1' and '2'.
    expect(outcome.value.map((b) => b.id)).toEqual(outcome.value.map((_, i) => String(i)));
    expect(cachedTitles()).toEqual(outcome.value.map((b) => b.title));
    expect(toast.calls).toEqual([]);
  });

  it('caches an answer without data as an empty list', async () => {
    await server.fault({ route: BANNER, noData: true });
    await expect(loadRecords(banners())).resolves.toEqual({ kind: 'loaded', value: [] });
    // The raw entry is compared, as readCachedList gives [] for a missing entry too and could not
    // show that the empty list was really written over the seeded row.
    expect(syncStore.entries.get('en/homeBanner')).toBe('[]');
  });

  it.each([
    [
      'an HTTP error with a message',
      { status: 500, body: { message: 'Server down' } },
      'Server down',
    ],
    [
      'a body whose status is not 200',
      { badStatus: 503 },
      'The service is busy, please try again later.',
    ],
  ])('%s toasts the message and keeps the cache', async (_name, fault, message) => {
    await server.fault({ route: BANNER, ...fault });
    await expect(loadRecords(banners())).resolves.toEqual({ kind: 'failed', message });
    expect(toast.calls.map((t) => t.text)).toEqual([message]);
    expect(cachedTitles()).toEqual(['Cached']);
  });

  it('a request that throws is a failed load, not a crash', async () => {
    // Calls requestValue directly, which skips the network check loadValue makes first. The throw
    // is caught in requestSafely and turned into an error reply, whose message is that of the
    // Error.
    const outcome = await requestValue(
      valueLoadOf(
        banners(async () => {
          throw new Error('broken client');
        }),
      ),
    );
    expect(outcome).toEqual({ kind: 'failed', message: 'broken client' });
    expect(cachedTitles()).toEqual(['Cached']);
  });
});

describe('a load offline', () => {
  it('shows the cached copy without asking the server', async () => {
    network.setConnected(false);
    const outcome = await loadRecords(banners());
    expect(outcome).toEqual({ kind: 'cached', value: [new BannerObj('0', 'Cached')] });
    // An empty request log shows that the load ended at its first network check, before the
    // request function was called.
    expect(await server.requests()).toEqual([]);
  });

  it('after a failed request, shows another language’s copy when its own has none, without a toast', async () => {
    // Without the English entry, the cache read has to fall back to the copy saved below under
    // 'zh-Hant'.
    syncStore.entries.delete('en/homeBanner');
    RNKit.RNStorageCache.data.saveCacheObj('homeBanner', [{ id: '0', title: '橫額' }], 'zh-Hant');
    await server.fault({ route: BANNER, drop: true });
    const outcome = await loadRecords(
      banners(async () => {
        const reply = await api.getHomeBanner();
        // The connection goes after the request but before the load continues. The first network
        // check has passed by then; the second, made because the reply failed, finds the device
        // offline and so gives the cached copy instead of a toast.
        network.setConnected(false);
        return reply;
      }),
    );
    expect(outcome).toEqual({ kind: 'cached', value: [new BannerObj('0', '橫額')] });
    expect(toast.calls).toEqual([]);
  });

  it('reads a value that is no list through its own mapper, with its default when none is cached', async () => {
    network.setConnected(false);
    const load = {
      request: () => api.getMeta(),
      cacheKey: 'nothingHere',
      map: () => 'fresh',
      // Nothing is stored under this key, so the mapper receives no text and answers 'none'. An
      // answer of 'fresh' would mean that the request path had been taken.
      fromCache: (cached: unknown) => (typeof cached === 'string' ? cached : 'none'),
    };
    await expect(loadValue(load)).resolves.toEqual({ kind: 'cached', value: 'none' });
  });
});
