/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the loads reach the local app server.
import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { infographicListsOf } from '@/core/records/MediaInfographicsObj';
import { releasesOfCache, releasesOfReply } from '@/core/records/MediaReleasesObj';
import { NotificationObj } from '@/core/records/NotificationObj';
import { mapStickerRows, packsFromCache } from '@/core/records/WhatsappObj';
import { ContactUsObj } from '@/pages/eservice/ContactUsObj';
import { sectionsFromCache, serviceSectionsOf } from '@/pages/eservice/EServiceSections';
import { ServicePointsSectionObj } from '@/pages/eservice/ServicePointsSectionObj';
import { EventObj } from '@/pages/event/EventObj';
import { BannerObj } from '@/pages/home/BannerObj';
import { HotTopicsObj } from '@/pages/home/HotTopicsObj';
import { InformationObj } from '@/pages/home/InformationObj';
import { mapPopularFunctionRows, popularItemsOf } from '@/pages/home/PopularItemObj';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { ask, loadRecords, loadValue, type LoadOutcome } from './load';

const server = startTestAppServer();

/**
 * Every loader below stores under this one key, so a single seed and a single read of the store
 * serve all the lists.
 */
const KEY = 'rows';
/**
 * A row that none of the replies below contains, so a stored list still equal to it shows that the
 * load wrote nothing.
 */
const KEPT = [{ kept: true }];
const category = { title: 'Vaccination', categoryColor: '', categoryLightColor: '' };

// Each list as its screen loads it, and one row of it that shows something.
const LISTS: [string, string, () => Promise<LoadOutcome<unknown[]>>, Record<string, unknown>][] = [
  [
    'home banner',
    '/v1/home/banner',
    () => loadRecords({ request: ask('getHomeBanner'), cacheKey: KEY, record: BannerObj }),
    { image: 'http://x/b.png' },
  ],
  [
    'hot topics',
    '/v1/home/hot-topic',
    () => loadRecords({ request: ask('getHomeHotTopics'), cacheKey: KEY, record: HotTopicsObj }),
    { title: 'Flu season' },
  ],
  [
    'useful information',
    '/v1/home/useful-info',
    () =>
      loadRecords({ request: ask('getInformationList'), cacheKey: KEY, record: InformationObj }),
    { title: 'Clinics' },
  ],
  [
    'events',
    '/v1/home/event',
    () => loadRecords({ request: ask('getEventList', '', ''), cacheKey: KEY, record: EventObj }),
    { title: 'Health talk' },
  ],
  [
    'notifications',
    '/v2/setting/notification-center',
    () =>
      loadRecords({
        request: ask('getNotificationList'),
        cacheKey: KEY,
        record: NotificationObj,
      }),
    { id: 7 },
  ],
  [
    'popular functions',
    '/v1/popular-function',
    () =>
      loadValue({
        request: ask('getPopularFunction', '1'),
        cacheKey: KEY,
        map: (result) => mapPopularFunctionRows(result, category),
        fromCache: popularItemsOf,
      }),
    { title: 'Book a jab' },
  ],
  [
    'sticker packs',
    '/v1/home/whatsapp-sticker',
    () =>
      loadValue({
        request: ask('getWhatsappStickers'),
        cacheKey: KEY,
        map: (result) => mapStickerRows(result, '1'),
        fromCache: packsFromCache,
      }),
    { id: 3 },
  ],
  [
    'e-services',
    '/v1/home/general-public',
    () =>
      loadValue({
        request: ask('getEServiceList', 'general'),
        cacheKey: KEY,
        map: (result) => serviceSectionsOf(result, 'web', { service: 'S', resources: 'R' }),
        fromCache: sectionsFromCache,
      }),
    { type: 'e-services', title: 'Book a jab' },
  ],
  [
    'service points',
    '/v1/service-point',
    () =>
      loadRecords({
        request: ask('getServicePoints'),
        cacheKey: KEY,
        record: ServicePointsSectionObj,
      }),
    { title: 'Clinics' },
  ],
  [
    'contact points',
    '/v1/contact-us',
    () => loadRecords({ request: ask('getContactUsList'), cacheKey: KEY, record: ContactUsObj }),
    { address: ['1 Harbour Road'] },
  ],
  [
    'press releases',
    '/v2/multi-media/press-releases-list',
    () =>
      loadValue({
        request: ask('getReleaseList', '', '', '', 1),
        cacheKey: KEY,
        map: releasesOfReply,
        fromCache: releasesOfCache,
      }),
    { id: 3 },
  ],
  [
    'infographics',
    '/v1/multi-media/infographics',
    () =>
      loadValue({
        request: ask('getInfographicsList', '', '', 1),
        cacheKey: KEY,
        // The usable row for this route carries only `image_tc`, and the mixed-list test still
        // expects it in the `en` list: the row counts although it has no English image.
        map: (result) => infographicListsOf((result as { data?: unknown }).data).en,
        // The cache checks below read the store directly, so no expectation needs infographics
        // rebuilt from a stored entry.
        fromCache: () => [],
      }),
    { image_tc: 'http://x/i.png' },
  ],
];

/**
 * Store entries carry the language as a prefix, here `en/rows`. A missing entry is read as the
 * text `null` and gives null, so the expectation fails on the value and not inside JSON.parse.
 */
const cached = () => JSON.parse(syncStore.entries.get(`en/${KEY}`) ?? 'null') as unknown;

// The language has to be `en` because the seeded entry and `cached` both use the `en/` prefix. The
// seed is written again before each test because a successful load replaces it.
beforeEach(async () => {
  await useLanguage('en');
  syncStore.entries.set(`en/${KEY}`, JSON.stringify(KEPT));
});

describe.each(LISTS)('the %s list', (_name, route, load, good) => {
  // Three ways for a 200 reply to hold no usable row: nothing in it, unknown fields or a bare
  // number, and known field names with blank or wrongly typed values.
  it.each([
    ['one empty row', [{}]],
    ['rows without what a record needs', [{ junk: 1 }, 5]],
    ['blank and mistyped fields', [{ title: '  ', image: null, id: {}, name: false }]],
  ])('with %s is a failed load: the cached list stays', async (_n, data) => {
    await server.fault({ route, body: { status: 200, data } });
    // The message is empty and no toast is recorded: a reply of unusable rows fails quietly and
    // leaves the seeded list in the store.
    await expect(load()).resolves.toEqual({ kind: 'failed', message: '' });
    expect(cached()).toEqual(KEPT);
    expect(toast.calls).toEqual([]);
  });

  // The usable row stands between two unusable ones. Of the three rows sent, `{ junk: 1 }` and
  // `{}` drop out and one remains, so a bad row costs neither the whole list nor its neighbours.
  it('keeps the usable rows of a mixed list, and only them', async () => {
    await server.fault({ route, body: { status: 200, data: [{ junk: 1 }, good, {}] } });
    const outcome = await load();
    expect(outcome.kind).toBe('loaded');
    // The `kind` test narrows the outcome so that `value` can be read. For a failed load the
    // expression is `false`, which has no length, so the expectation fails too.
    expect(outcome.kind === 'loaded' && outcome.value).toHaveLength(1);
    expect(cached()).toHaveLength(1);
  });

  // A reply with no `data` differs from one whose rows are all unusable: it counts as a real,
  // empty answer, so `[]` replaces the seeded row instead of leaving it.
  it('without data, is an empty list', async () => {
    await server.fault({ route, body: { status: 200, message: 'Success' } });
    await expect(load()).resolves.toEqual({ kind: 'loaded', value: [] });
    expect(cached()).toEqual([]);
  });
});

// No fault is set here, so the replies are the server's own. The loads run one after another
// because they share one cache entry, and each is checked before the next overwrites it.
it('the local server’s own lists are usable as they are', async () => {
  for (const [name, , load] of LISTS) {
    const outcome = await load();
    expect([name, outcome.kind]).toEqual([name, 'loaded']);
    // An empty list would also be `loaded`, so the stored length is checked as well. The name sits
    // in both compared pairs to make a failure say which list it was.
    expect([name, (cached() as unknown[]).length > 0]).toEqual([name, true]);
  }
});
