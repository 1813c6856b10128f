/*
 * Drives MediaLoader against a fake host and API replies that the test releases by hand, so
 * overlapping loads can finish in a chosen order. A test starts a load without awaiting it,
 * flushes until the request is out, answers the entry in pending, and then awaits the load.
 * Results are read in two places: the host's state, which is what the screen would show, and
 * syncStore, which holds the cached lists per language. The pending array is shared by the whole
 * module and is renewed before each test.
 */
import { useLanguage } from '@/components/testing/i18n';
import { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';
import { network } from '@/platform/network/double';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';

import { MediaLoader, type MediaListState, type MediaLoaderHost } from './MediaLoader';

/** A reply that the test hands over when it likes. */
interface Pending {
  /**
   * What the API method was called with: category, year and page for videos and infographics;
   * releases have an empty text between year and page.
   */
  args: unknown[];
  answer(body: unknown): Promise<void>;
}

/**
 * In the order the requests were sent, so pending[1] is the second request even when it is
 * answered first.
 */
let pending: Pending[];

/**
 * Replaces one API method by a promise that stays open until the test calls answer. A request left
 * unanswered keeps its load running.
 */
function deferred(method: 'getVideoList' | 'getInfographicsList' | 'getReleaseList') {
  return jest.spyOn(RNKit.RNApi.api, method).mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve) => {
        pending.push({
          args,
          answer: async (body) => {
            resolve(body as never);
            // Resolving only queues the loader's next steps. Ten turns of the microtask queue let
            // its chain of awaits go on before the test looks at the result.
            for (let i = 0; i < 10; i++) await Promise.resolve();
          },
        });
      }),
  );
}

/**
 * The titles differ by language, so a test can tell which language's list was cached.
 */
const videoRow = (id: number) => ({
  id,
  title_en: `V${id}`,
  title_tc: `影${id}`,
  title_sc: `影简${id}`,
  thumbnail_en: 't',
  thumbnail_tc: 't',
  thumbnail_sc: 't',
  url_en: `https://v/${id}`,
  url_tc: `https://v/${id}`,
  url_sc: `https://v/${id}`,
  date: '2025-03-05 10:00:00',
});
/**
 * The page fields are unknown on purpose, so that texts, broken texts and undefined can be sent
 * too.
 */
const page = (current: unknown, last: unknown, ids: number[]) => ({
  status: 200,
  current_page: current,
  last_page: last,
  data: ids.map(videoRow),
});

function makeHost() {
  // State changes take effect at once, unlike React's, and each one puts a new object in
  // host.state. Read it through host, because a copy taken earlier goes stale.
  const host = {
    state: MediaLoader.initialState(),
    /** Owners of the overlay now. */
    loading: 0,
    setState(s: Partial<MediaListState>) {
      host.state = { ...host.state, ...s };
    },
    async withOverlay<T>(work: () => Promise<T>): Promise<T> {
      // Counted rather than flagged, since loads may overlap. The finally block lowers the count
      // for a failed load as well, so 0 means that no load holds the overlay.
      host.loading += 1;
      try {
        return await work();
      } finally {
        host.loading -= 1;
      }
    },
    isMounted: true,
    onYoutubeThumbnail: jest.fn(),
  };
  // Checks the shape against the interface but keeps the wider type, so tests can still read
  // loading.
  return host satisfies MediaLoaderHost;
}

/**
 * Entries are stored under language and key, as in en/mediaVideo//. A missing entry is parsed from
 * the text null and comes back as null, which sets it apart from an empty list.
 */
const cached = (key: string, lang = 'en') =>
  JSON.parse(syncStore.entries.get(`${lang}/${key}`) ?? 'null') as { id: unknown; title: string }[];
const ids = (list: { id: unknown }[] | null) => (list ?? []).map((r) => r.id);
/**
 * Gives a load just started the turns it needs to reach the API call; before that, pending may
 * still lack its entry.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  pending = [];
  await useLanguage('en');
});

// Puts the real API methods back, so a reply mocked in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('video pages', () => {
  it.each([
    ['numbers', 1, 3],
    ['texts', '1', '3'],
  ])('take current_page and last_page as %s', async (_kind, current, last) => {
    deferred('getVideoList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    const load = loader.getDataVideo(false, 1);
    await flush();
    await pending[0].answer(page(current, last, [1, 2]));
    await load;
    expect(ids(host.state.dataVideo)).toEqual([1, 2]);
    // Strict equality: the text 3 must have become the number 3.
    expect(host.state.totalVideoPage).toBe(3);
  });

  // Page 2 is asked for in each case. The reply names page 3, names page 2 of 1, gives no last
  // page, or gives 2x, which must not be read as 2.
  it.each([
    ['another page', 3, 3],
    ['a page past the last', 2, 1],
    ['no page count', 2, undefined],
    ['a page as a broken text', '2x', 3],
  ])('ignore a reply for %s', async (_name, current, last) => {
    deferred('getVideoList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    const load = loader.getDataVideo(false, 2);
    await flush();
    await pending[0].answer(page(current, last, [9]));
    await load;
    expect(host.state.dataVideo).toEqual([]);
    // An ignored reply must not reach the cache either, or it would show up as rows of this choice
    // later.
    expect(syncStore.entries.size).toBe(0);
  });

  it('append page n to the cached pages in all three languages, leaving out rows already there', async () => {
    deferred('getVideoList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    let load = loader.getDataVideo(false, 1);
    await flush();
    await pending[0].answer(page(1, 3, [1, 2]));
    await load;
    load = loader.onLoadMoreOf('video');
    await flush();
    // A second end-of-list while page 2 is on its way sends nothing.
    await loader.onLoadMoreOf('video');
    expect(pending).toHaveLength(2);
    // No category, no year, and the page after the one shown.
    expect(pending[1].args).toEqual(['', '', 2]);
    // Row 2 comes again, as happens when a new item shifts the pages; the merged list must hold it
    // once.
    await pending[1].answer(page(2, 3, [2, 3]));
    await load;
    load = loader.onLoadMoreOf('video');
    await flush();
    await pending[2].answer(page('3', 3, [4]));
    await load;
    expect(ids(host.state.dataVideo)).toEqual([1, 2, 3, 4]);
    for (const lang of ['en', 'zh-Hant', 'zh-Hans']) {
      // The key is the base, the category and the year joined by slashes, so two empty filters
      // leave two slashes at the end.
      expect(ids(cached('mediaVideo//', lang))).toEqual([1, 2, 3, 4]);
    }
    expect(cached('mediaVideo//', 'zh-Hant')[0].title).toBe('影1');
    // Page 3 of 3 is shown, so the next page would be 4 and no request goes out.
    await loader.onLoadMoreOf('video');
    expect(pending).toHaveLength(3);
  });
});

describe('overlapping loads', () => {
  it('drop the reply of a category that has since been replaced', async () => {
    deferred('getVideoList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    const first = loader.onSelectCategory('video', new VarObj('1', 'Flu'));
    await flush();
    const second = loader.onSelectCategory('video', new VarObj('2', 'Food'));
    await flush();
    expect(pending.map((p) => p.args)).toEqual([
      ['1', '', 1],
      ['2', '', 1],
    ]);
    // The newer request is answered first. The late reply for category 1 must then change neither
    // the rows on screen nor the cache, not even under its own key.
    await pending[1].answer(page(1, 1, [20]));
    await pending[0].answer(page(1, 1, [10]));
    await Promise.all([first, second]);
    expect(ids(host.state.dataVideo)).toEqual([20]);
    expect(ids(cached('mediaVideo/2/'))).toEqual([20]);
    expect(cached('mediaVideo/1/')).toBeNull();
  });

  it('a refresh overtakes a load of the same list that still runs: the older reply is dropped', async () => {
    deferred('getVideoList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    // Both loads have the same choice, so the choice cannot tell them apart: the loader has to
    // compare request numbers.
    const focus = loader.getDataVideo(false, 1);
    await flush();
    const refresh = loader.onRefreshOf('video');
    await flush();
    await pending[1].answer(page(1, 1, [2]));
    await pending[0].answer(page(1, 1, [1]));
    await Promise.all([focus, refresh]);
    expect(ids(host.state.dataVideo)).toEqual([2]);
    expect(ids(cached('mediaVideo//'))).toEqual([2]);
  });

  it('choosing the option already chosen sends nothing, also when it comes as a number', async () => {
    deferred('getReleaseList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    // Left unanswered on purpose. The choice is recorded as soon as it is made, so the second call
    // finds it without waiting for a reply.
    void loader.onSelectYear('releases', new VarObj('2025', '2025'));
    await flush();
    // Ids are compared after choiceId, so the number 2025 equals the text. The call returns before
    // any load, which is why it can be awaited with no answer given.
    await loader.onSelectYear('releases', new VarObj(2025, '2025'));
    expect(pending).toHaveLength(1);
    expect(pending[0].args).toEqual(['', '2025', '', 1]);
  });
});

describe('failed loads', () => {
  it.each([
    ['an error object', { isError: true, message: 'Server busy' }, ['Server busy']],
    ['status 500 in a success answer', { status: 500, message: 'Server busy' }, ['Server busy']],
    ['status "503"', { status: '503', message: 'Server busy' }, ['Server busy']],
    // A reply of the wrong shape is no error answer: it changes nothing and says nothing.
    ['data that is no list', { status: 200, data: 'Server busy', message: 'Server busy' }, []],
    ['data null without a status', { data: null, message: 'Server busy' }, []],
    ['rows without a status', { data: [{ id: 2, subject: 'No status' }] }, []],
    ['rows none of which is an object', { status: 200, data: [null, 1, 'x', []] }, []],
  ])('%s online keeps the list and its cache', async (_name, reply, toasts) => {
    // First a good reply fills the list and the cache, then a refresh gets the bad one; both must
    // still hold the first row, Kept. The toast list is compared in full, so an extra message
    // fails the test too.
    deferred('getReleaseList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    let load = loader.getDataReleases(false, 1);
    await flush();
    await pending[0].answer({ status: 200, data: [{ id: 1, subject: 'Kept' }] });
    await load;
    load = loader.onRefreshOf('releases');
    await flush();
    await pending[1].answer(reply);
    await load;
    expect(host.state.dataReleases.map((r) => r.title)).toEqual(['Kept']);
    expect(cached('mediaReleasesV2//').map((r) => r.title)).toEqual(['Kept']);
    expect(toast.calls.map((c) => c.text)).toEqual(toasts);
    expect(host.loading).toBe(0);
  });

  it('offline, shows the cached copy of the current choice, else the unfiltered one', async () => {
    const host = makeHost();
    const loader = new MediaLoader(host);
    RNKit.RNStorageCache.data.saveCacheObj('mediaInfographics//', [{ id: 1, title: 'All' }], 'en');
    // Saved for another language than the one in use. Category 2 must still show Two: a copy of
    // the choice in any language goes before the unfiltered list.
    RNKit.RNStorageCache.data.saveCacheObj(
      'mediaInfographics/2/',
      [{ id: 2, title: 'Two' }],
      'zh-Hant',
    );
    network.setConnected(false);
    await loader.onSelectCategory('infographics', new VarObj('2', 'Food'));
    expect(host.state.dataInfographics.map((r) => r.title)).toEqual(['Two']);
    // Nothing is cached for category 3, so the unfiltered list is shown instead.
    await loader.onSelectCategory('infographics', new VarObj('3', 'Mind'));
    expect(host.state.dataInfographics.map((r) => r.title)).toEqual(['All']);
    // A cached list counts as page 1 of 1, so reaching its end asks for no more.
    expect(host.state.totalInfographicsPage).toBe(1);
  });
});

describe('paging after a choice', () => {
  // Leaves an unfiltered list at page 2 of 3 with two requests made, so the next request is
  // pending[2].
  async function pagedTo2() {
    deferred('getVideoList');
    const host = makeHost();
    const loader = new MediaLoader(host);
    let load = loader.getDataVideo(false, 1);
    await flush();
    await pending[0].answer(page(1, 3, [1, 2]));
    await load;
    load = loader.onLoadMoreOf('video');
    await flush();
    await pending[1].answer(page(2, 3, [3]));
    await load;
    return { host, loader };
  }

  // Without the reset, the old paging would still say 2 of 3 and the end of the list would ask for
  // page 3 of a choice whose page 1 was never shown.
  it('a failed choice leaves no paging of the old choice: the end of the list asks nothing', async () => {
    const { host, loader } = await pagedTo2();
    const choice = loader.onSelectCategory('video', new VarObj('5', 'Flu'));
    await flush();
    // The end of the list while the choice's page 1 is on its way asks nothing either.
    await loader.onLoadMoreOf('video');
    expect(pending).toHaveLength(3);
    await pending[2].answer({ isError: true, message: 'Busy' });
    await choice;
    await loader.onLoadMoreOf('video');
    expect(pending.map((p) => p.args)).toEqual([
      ['', '', 1],
      ['', '', 2],
      ['5', '', 1],
    ]);
    expect(host.state.currentVideoPage).toBe(1);
    // An error reply must not leave an empty list in the cache under the new choice.
    expect(syncStore.entries.has('en/mediaVideo/5/')).toBe(false);
  });

  it('once the choice’s page 1 is shown, the end of the list asks its page 2', async () => {
    const { host, loader } = await pagedTo2();
    const choice = loader.onSelectCategory('video', new VarObj('5', 'Flu'));
    await flush();
    await pending[2].answer(page(1, 2, [50]));
    await choice;
    // Page 1 of category 5 is shown as 1 of 2, so paging is open again and counts from the new
    // choice, not from the old page 2.
    const more = loader.onLoadMoreOf('video');
    await flush();
    expect(pending[3].args).toEqual(['5', '', 2]);
    await pending[3].answer(page(2, 2, [51]));
    await more;
    expect(ids(host.state.dataVideo)).toEqual([50, 51]);
    // Page 2 was added to the cached page 1 under the same key; rows 1 to 3 of the unfiltered list
    // stay out of it.
    expect(ids(cached('mediaVideo/5/'))).toEqual([50, 51]);
  });
});
