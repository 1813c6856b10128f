/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the loads reach the local app server.
import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { BannerObj } from '@/pages/home/BannerObj';
import { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { mapList } from './fields';
import { ask, loadRecords, loadValue } from './load';

const server = startTestAppServer();

const BANNER = '/v1/home/banner';
const cache = RNKit.RNStorageCache.data;
/**
 * Reads one language's entry straight from the store, without the fallback to another language
 * that a normal cache read has, so a reply saved under the wrong language cannot go unnoticed. A
 * missing entry gives null.
 */
const entry = (lang: string, key: string) =>
  JSON.parse(syncStore.entries.get(`${lang}/${key}`) ?? 'null') as unknown;
const titles = (value: unknown) => (Array.isArray(value) ? value : []).map((b) => b.title);

/**
 * Sends the real banner request through ask, so the reply is judged by the shape table. A case
 * overrides just the fields it is about, such as quiet or isCurrent.
 */
const banners = (over: Partial<Parameters<typeof loadRecords>[0]> = {}) =>
  loadRecords({
    request: ask('getHomeBanner'),
    cacheKey: 'homeBanner',
    record: BannerObj,
    ...over,
  });

beforeEach(async () => {
  await useLanguage('en');
  // The title 'Kept' marks the old copy: finding it afterwards proves that the load wrote nothing
  // to the English entry.
  cache.saveCacheObj('homeBanner', [new BannerObj('0', 'Kept')], 'en');
});

describe('a reply is kept in the language it was asked in', () => {
  it('a reply that comes after the language changed back is cached under its own language, not shown', async () => {
    cache.saveCacheObj('homeBanner', [new BannerObj('0', '中文橫額')], 'zh-Hant');
    await server.fault({ route: BANNER, latencyMs: 300 });
    // Not awaited, since the language has to change while the reply is still on its way.
    const load = banners();
    // Once the request has gone out in English, the user switches back before it answers.
    while (!(await server.requests()).some((r) => r.path === BANNER)) {
      // Gives the event loop a turn between polls, so the load's own network work can go on while
      // this waits.
      await new Promise((r) => setImmediate(r));
    }
    await useLanguage('zh-Hant');
    // The language key was taken before the request went out. The reply is therefore saved under
    // 'en', and the comparison after saving finds 'zh-Hant' and drops the outcome.
    await expect(load).resolves.toEqual({ kind: 'dropped', reason: 'language' });
    expect(titles(entry('zh-Hant', 'homeBanner'))).toEqual(['中文橫額']);
    const english = titles(entry('en', 'homeBanner'));
    expect(english.length).toBeGreaterThan(0);
    expect(english).not.toContain('Kept');
    const asked = (await server.requests()).filter((r) => r.path === BANNER);
    // The load does not ask again in the new language by itself; that is left to its caller.
    expect(asked).toHaveLength(1);
  });
});

describe('list replies', () => {
  it.each([
    ['none an object', [null, 1, 'x', []]],
    ['only lists and texts', [['a'], 'b']],
  ])('a data list whose rows are %s is a failed load: the cache stays', async (_n, data) => {
    await server.fault({ route: BANNER, body: { status: 200, data } });
    await expect(banners()).resolves.toEqual({ kind: 'failed', message: '' });
    expect(titles(entry('en', 'homeBanner'))).toEqual(['Kept']);
    expect(toast.calls).toEqual([]);
  });

  it('an empty data list still empties', async () => {
    await server.fault({ route: BANNER, body: { status: 200, data: [] } });
    // No rows at all is a valid answer and replaces 'Kept', whereas rows of which none is usable
    // leave it in place.
    await expect(banners()).resolves.toEqual({ kind: 'loaded', value: [] });
    expect(entry('en', 'homeBanner')).toEqual([]);
  });

  it('a reply overtaken by a newer request of the same list is dropped before it is cached', async () => {
    let current = true;
    const load = banners({ isCurrent: () => current });
    // Changes before the load can get past its first await, so the check made after the reply
    // already sees a newer request. That check comes ahead of mapping and saving.
    current = false;
    await expect(load).resolves.toEqual({ kind: 'dropped', reason: 'overtaken' });
    expect(titles(entry('en', 'homeBanner'))).toEqual(['Kept']);
  });

  it('a quiet load that fails online shows no message', async () => {
    await server.fault({ route: BANNER, status: 500, body: { message: 'Server down' } });
    // Quiet holds back the toast but not the message, which the caller still receives in the
    // outcome.
    await expect(banners({ quiet: true })).resolves.toEqual({
      kind: 'failed',
      message: 'Server down',
    });
    expect(toast.calls).toEqual([]);
    expect(titles(entry('en', 'homeBanner'))).toEqual(['Kept']);
  });
});

describe('replies read by the shape their request answers with', () => {
  const options = (request = ask('getEventNotificationOption')) =>
    loadValue({
      request,
      cacheKey: 'options',
      // Takes the labels of one list out of the reply, so the row with value '1' and label
      // 'Carers' is shown and cached as 'Carers'.
      map: (r) => mapList((r as { target_audience?: unknown }).target_audience, (row) => row.label),
      fromCache: () => [],
    });

  // These bodies have neither status nor data, which the list rule would refuse. Their success
  // shows that the shape ask attached is the one applied.
  it.each([
    ['the event filter', ask('getEventFilter'), '/v1/home/event-filter'],
    [
      'the event notification options',
      ask('getEventNotificationOption'),
      '/v1/setting/notification-option',
    ],
  ])('%s without a status is shown and cached', async (_n, request, route) => {
    await server.fault({
      route,
      body: { target_audience: [{ value: '1', label: 'Carers' }], event_type: [] },
    });
    await expect(options(request)).resolves.toEqual({ kind: 'loaded', value: ['Carers'] });
    expect(entry('en', 'options')).toEqual(['Carers']);
  });

  // Status 200 with no data would count as an empty list under the list rule. Here the shape looks
  // for the option lists themselves, so 'Old' survives.
  it('an options reply with neither list changes nothing', async () => {
    cache.saveCacheObj('options', ['Old'], 'en');
    await server.fault({
      route: '/v1/setting/notification-option',
      body: { status: 200, message: 'Success' },
    });
    await expect(options()).resolves.toEqual({ kind: 'failed', message: '' });
    expect(entry('en', 'options')).toEqual(['Old']);
  });

  it('a press-release list with rows and no status is of the wrong shape', async () => {
    cache.saveCacheObj('releases', [new VarObj('1', 'Kept')], 'en');
    await server.fault({
      route: '/v2/multi-media/press-releases-list',
      body: { data: [{ id: 2, subject: 'No status' }] },
    });
    const outcome = await loadValue({
      request: ask('getReleaseList', '', '', '', 1),
      cacheKey: 'releases',
      // Returns a fixed value that would show up in the cache if the reply got as far as mapping.
      // The list rule accepts rows without a status; this method's shape does not.
      map: () => ['replaced'],
      fromCache: () => [],
    });
    expect(outcome).toEqual({ kind: 'failed', message: '' });
    expect(entry('en', 'releases')).toEqual([{ id: '1', name: 'Kept' }]);
  });
});
