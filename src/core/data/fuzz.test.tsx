/**
 * Seeded fuzz of what the server can send: every record mapper of the app, the screens' reply
 * mappers and the shared load, fed generated bodies. Repeat a run with FUZZ_SEED=<seed>; more
 * bodies with FUZZ_RUNS=<n>.
 */
import { act } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';

import { NotificationObj } from '@/core/records/NotificationObj';
import { RNKit } from '@/core/RNKit';
import { errorResult, successResult } from '@/core/services/apiResult';
import { syncStore } from '@/platform/syncStore/double';
import { toast } from '@/platform/toast/double';
import { BannerObj } from '@/pages/home/BannerObj';
import { mapNotificationCountRows } from '@/pages/home/homeData';
import { QuickAccessObj } from '@/pages/home/QuickAccessObj';

import { requestValue, valueLoadOf, type ValueLoad } from './load';
import { isUsableRow, recordsFromCache, type RecordClass } from './records';
import { BASE_FIELDS, BodyFuzzer, fuzzSeed, Rng } from './testing/fuzzBodies';

const SEED = fuzzSeed(process.env.FUZZ_SEED);
/**
 * An unset or non-numeric FUZZ_RUNS becomes NaN, which fails `> 0` just as 0 does, so all of these
 * give 3000.
 */
const RUNS = Number(process.env.FUZZ_RUNS) > 0 ? Number(process.env.FUZZ_RUNS) : 3000;
const SRC = path.resolve(__dirname, '../..');

// The seed goes to the output at once, so a run that hangs or crashes can be repeated too.
process.stdout.write(`data fuzz: FUZZ_SEED=${SEED} FUZZ_RUNS=${RUNS}\n`);

/**
 * Walks the folders recursively. Test files and `testing` folders stay out because `findMappers`
 * loads files from this list, and loading a test file would register its tests here as well.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * A class may have just one of the two static methods, hence `Partial`. The constructor type is
 * what lets the tests use `instanceof` on the record.
 */
interface Mapper {
  name: string;
  record: Partial<RecordClass<unknown>> & (new (...args: never[]) => unknown);
}

/** Every exported class of src/ with a static fromServer or fromCache, found afresh each run. */
function findMappers(): { mappers: Mapper[]; fields: string[]; files: string[] } {
  // The source text is searched before anything is loaded, so only modules that declare one of
  // these static methods get required.
  const files = sourceFiles(SRC).filter((f) =>
    /static\s+from(Server|Cache)\s*\(/.test(fs.readFileSync(f, 'utf8')),
  );
  const mappers: Mapper[] = [];
  const fields = new Set(BASE_FIELDS);
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    // The fields the mappers read: members and quoted names.
    for (const m of text.matchAll(/\.([a-z][a-z0-9]*(?:_[a-z0-9]+)+)\b/g)) fields.add(m[1]);
    // The pattern above wants an underscore, so `.new_window` is found but `.title` is not; such a
    // name comes in when the file quotes it, or from BASE_FIELDS. Quoted words that are no fields
    // get in too and merely widen the choice of keys.
    for (const m of text.matchAll(/'([a-z][a-zA-Z0-9_]{1,30})'/g)) fields.add(m[1]);
    // `requireActual` loads the real module even where a Jest mock is set up for it.
    const mod = jest.requireActual<Record<string, unknown>>(file);
    for (const [key, value] of Object.entries(mod)) {
      if (typeof value !== 'function') continue;
      const c = value as Mapper['record'];
      if (typeof c.fromServer !== 'function' && typeof c.fromCache !== 'function') continue;
      // A class exported twice, under a second name or again from another mapper file, is fed
      // once, under the name found first.
      if (mappers.some((m) => m.record === c)) continue;
      mappers.push({ name: `${path.relative(SRC, file)}:${key}`, record: c });
    }
  }
  return { mappers, fields: [...fields], files };
}

/**
 * Runs while the file loads, because the mappers and field names have to be ready before the
 * `describe` body builds its fuzzer.
 */
const { mappers, fields, files } = findMappers();

/** The loads and mappers of screens whose replies are no plain list of one record. */
function screenMappers(): { name: string; map: (v: unknown) => unknown }[] {
  // An entry holds the file, the export's name and a binder that fills in the further arguments,
  // so that each mapper can be called with one value.
  const table: [string, string, (fn: (...a: unknown[]) => unknown) => (v: unknown) => unknown][] = [
    ['pages/home/homeData', 'mapNotificationCountRows', (f) => (v) => f(v)],
    ['core/records/WhatsappObj', 'mapStickerRows', (f) => (v) => f(v, '1')],
    ['core/records/WhatsappObj', 'packsFromCache', (f) => (v) => f(v)],
    ['pages/home/PopularItemObj', 'popularItemsOf', (f) => (v) => f(v)],
    ['pages/home/HotTopicsObj', 'mapHotTopicsRows', (f) => (v) => f(v)],
    ['pages/home/HotTopicsObj', 'hotTopicsOf', (f) => (v) => f(v)],
    [
      'pages/eservice/EServiceSections',
      'serviceSectionsOf',
      (f) => (v) => f(v, 'web', { service: 'S', resources: 'R' }),
    ],
    ['pages/eservice/EServiceSections', 'formSectionsOf', (f) => (v) => f(v)],
    ['pages/eservice/EServiceSections', 'sectionsFromCache', (f) => (v) => f(v)],
    ['pages/eservice/EServiceRoles', 'heldRolesOf', (f) => (v) => f(v)],
    ['pages/event/EventFilters', 'eventFiltersOf', (f) => (v) => f(v)],
    ['pages/event/EventFilters', 'eventFiltersFromCache', (f) => (v) => f(v)],
    ['pages/event/EventNotificationObj', 'optionsOfReply', (f) => (v) => f(v)],
    ['pages/event/EventNotificationObj', 'optionsOfCache', (f) => (v) => f(v)],
    ['pages/event/EventNotificationObj', 'valueOfReply', (f) => (v) => f(v)],
    ['pages/event/EventNotificationObj', 'valueOfCache', (f) => (v) => f(v)],
    ['core/records/MediaReleasesObj', 'releasesOfReply', (f) => (v) => f(v)],
    ['core/records/MediaReleasesObj', 'releasesOfCache', (f) => (v) => f(v)],
    ['core/records/MediaInfographicsObj', 'infographicListsOf', (f) => (v) => f(v)],
    ['core/records/MediaVideoObj', 'videoListsOf', (f) => (v) => f(v)],
    [
      'core/records/notificationSwitches',
      'hasSwitchTexts',
      (f) => (v) => f(v, ['enableNotification', 'enableNotificationGeneral']),
    ],
    [
      'pages/setting/AboutAppObj',
      'AboutAppObj',
      (f) => (v) => (f as unknown as { isUsable(v: unknown): boolean }).isUsable(v),
    ],
    [
      'core/records/notificationSwitches',
      'switchesOfReply',
      (f) => (v) => f(v, ['enableNotification', 'enableNotificationEvents']),
    ],
  ];
  const out: { name: string; map: (v: unknown) => unknown }[] = [];
  for (const [file, name, bind] of table) {
    const full = path.join(SRC, file);
    // An entry whose `.ts` file or export is absent is passed over, so a mapper that is moved or
    // renamed has to be changed in the table too to stay covered.
    if (!fs.existsSync(`${full}.ts`)) continue;
    const fn = jest.requireActual<Record<string, unknown>>(full)[name];
    // A class is a function to `typeof`, which lets `AboutAppObj` through; its binder then calls
    // the static `isUsable` instead of the class.
    if (typeof fn === 'function') out.push({ name, map: bind(fn as (...a: unknown[]) => unknown) });
  }
  return out;
}

const short = (v: unknown) => {
  const text = typeof v === 'string' ? v : JSON.stringify(v);
  // `JSON.stringify` gives undefined for undefined itself, so `String(v)` steps in. The cut keeps
  // a failure message to 160 characters of input.
  return (text ?? String(v)).slice(0, 160);
};

/** What the API client resolves with for this body under an HTTP status. */
function clientResult(text: string, httpOk: boolean): unknown {
  return httpOk ? successResult(text) : errorResult(text, 'Request failed with status code 500');
}

/** The rows of a body that the load keeps: its own `data`'s objects that a record can use. */
function objectRows(text: string, needs?: readonly string[]): number {
  const body = JSON.parse(text) as Record<string, unknown>;
  // A body without its own `data` counts as an empty list: 0 rows here, and in `replaces` a reply
  // that may clear the list.
  const data = Object.prototype.hasOwnProperty.call(body, 'data') ? body.data : [];
  return (Array.isArray(data) ? data : []).filter((row) => isUsableRow(row, needs)).length;
}

/** A list body replaces a list unless it gives rows of which the record can use none. */
function replaces(text: string, needs?: readonly string[]): boolean {
  const body = JSON.parse(text) as Record<string, unknown>;
  const data = Object.prototype.hasOwnProperty.call(body, 'data') ? body.data : [];
  // An empty list replaces the old one, while `[null, 3]` does not: it has two entries and no
  // usable row. Data that is no list also gives true, with 0 rows then expected in the cache.
  return !Array.isArray(data) || data.length === 0 || objectRows(text, needs) > 0;
}

/**
 * Put in the cache before a load as the earlier copy. An entry still equal to this exact text
 * counts as kept.
 */
const SENTINEL = '[{"id":"0","title":"Kept offline copy"}]';

describe(`seeded fuzz of server bodies (FUZZ_SEED=${SEED})`, () => {
  // The tests share this one generator, so the bodies a test gets depend on the draws made before
  // it. A seed repeats a run only with the same tests in the same order, the same FUZZ_RUNS and
  // the same harvested fields; one test run alone can see other bodies.
  const rng = new Rng(SEED);
  const fuzz = new BodyFuzzer(rng, fields);

  it('finds the record mappers of every area, the feature screens’ included', () => {
    const names = mappers.map((m) => m.name.split(':')[1]);
    // Three known classes guard against a search that finds too little; others may come and go
    // without a change here.
    expect(names).toEqual(expect.arrayContaining(['BannerObj', 'NotificationObj', 'VarObj']));
    // A file whose mapper class is not exported could not be fed here.
    const withoutExport = files.filter(
      (f) => !mappers.some((m) => m.name.startsWith(`${path.relative(SRC, f)}:`)),
    );
    expect(withoutExport).toEqual([]);
    process.stdout.write(`data fuzz: ${mappers.length} record classes in ${files.length} files\n`);
  });

  it('every record mapper takes any row or cached value without throwing, and its record can be cached', () => {
    const failures: string[] = [];
    // Notes a throw and goes on, so that one failing mapper does not hide the others. The
    // undefined it then returns makes the steps that build on the result skip themselves.
    const guard = (what: string, run: () => unknown) => {
      try {
        return run();
      } catch (e) {
        failures.push(`${what}: ${e instanceof Error ? e.message : String(e)}`);
        return undefined;
      }
    };
    for (let i = 0; i < RUNS; i++) {
      // Rows reach a mapper only as objects (the data path skips the rest); cached values too.
      const row = fuzz.row(2);
      const index = rng.int(1000);
      for (const { name, record } of mappers) {
        if (record.fromServer) {
          const made = guard(`${name}.fromServer(${short(row)})`, () =>
            record.fromServer?.(row, index),
          );
          if (made !== undefined && !(made instanceof record)) {
            failures.push(`${name}.fromServer gave no record for ${short(row)}`);
          }
          // The record takes the same way as through the cache: `JSON.stringify` must not throw on
          // it, and `fromCache` then gets a plain object without the class's methods or its
          // undefined fields.
          const text = guard(`JSON of ${name}.fromServer(${short(row)})`, () =>
            JSON.stringify(made),
          );
          if (record.fromCache && typeof text === 'string') {
            const back = JSON.parse(text) as unknown;
            guard(`${name}.fromCache(own copy ${short(back)})`, () =>
              record.fromCache?.(back, index),
            );
          }
        }
        if (record.fromCache) {
          // The raw row is tried as a cached value too, since a stored entry need not have the
          // shape that `fromServer` makes.
          guard(`${name}.fromCache(${short(row)})`, () => record.fromCache?.(row, index));
        }
      }
    }
    expect(failures.slice(0, 8)).toEqual([]);
  });

  it('the screens’ reply and cache mappers take any body without throwing', () => {
    const maps = screenMappers();
    const failures: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { text } = fuzz.body();
      const result = clientResult(text, rng.chance(0.9));
      const cached = rng.chance(0.5) ? fuzz.value(3) : fuzz.rows();
      for (const { name, map } of maps) {
        // Mappers of replies and of cached values alike get both inputs, so neither kind may rely
        // on being handed the right one.
        for (const input of [result, cached]) {
          try {
            // Turning the result into JSON also catches a mapper whose result could not be stored.
            JSON.stringify(map(input));
          } catch (e) {
            failures.push(`${name}(${short(input)}): ${e instanceof Error ? e.message : e}`);
          }
        }
      }
    }
    expect(failures.slice(0, 8)).toEqual([]);
  });

  it('the shared load writes a cache entry only from a reply that may replace the list', async () => {
    const loads: { key: string; load: ValueLoad<unknown>; needs?: readonly string[] }[] = mappers
      .filter(({ record }) => record.fromServer && record.fromCache)
      .map(({ name, record }) => {
        const key = `fuzz/${name}`;
        // The `request` given here is replaced on each pass below by one that resolves to
        // `current`; the rest of the load is reused.
        const load = valueLoadOf({
          request: async () => undefined,
          cacheKey: key,
          record: record as RecordClass<unknown>,
        }) as ValueLoad<unknown>;
        return { key, load, needs: record.needs };
      });
    let current: unknown;
    const failures: string[] = [];
    let written = 0;
    let kept = 0;
    for (let i = 0; i < RUNS; i++) {
      const body = fuzz.body();
      const httpOk = rng.chance(0.9);
      current = clientResult(body.text, httpOk);
      for (const { key, load, needs } of loads) {
        // All three must hold for a write. A flawless list under a failed HTTP status has to leave
        // the old copy alone, and so does a list whose rows the record cannot use. The order
        // matters: `replaces` parses the text and would throw on broken JSON, so `listOk` is asked
        // first.
        const good = httpOk && body.listOk && replaces(body.text, needs);
        // Set again before each load, because a good reply on an earlier pass has overwritten it.
        syncStore.entries.set(`en/${key}`, SENTINEL);
        try {
          const outcome = await requestValue({ ...load, request: async () => current });
          const entry = syncStore.entries.get(`en/${key}`);
          if (!good) {
            if (entry !== SENTINEL) failures.push(`${key} lost its copy to ${short(body.text)}`);
            if (outcome.kind === 'loaded') failures.push(`${key} took ${short(body.text)}`);
            kept++;
          } else {
            // A missing entry is read as null and reported by the list check below instead of
            // throwing.
            const list = JSON.parse(entry ?? 'null') as unknown;
            if (!Array.isArray(list) || list.length !== objectRows(body.text, needs)) {
              failures.push(`${key} did not cache the rows of ${short(body.text)}`);
            }
            written++;
          }
        } catch (e) {
          failures.push(`${key} threw on ${short(body.text)}: ${e}`);
        }
      }
    }
    // Looked at once after all the loads: a failed load may show a toast, but not one with blank
    // text.
    const blankToasts = toast.calls.filter((c) => c.text.trim() === '');
    process.stdout.write(
      `data fuzz: ${RUNS} bodies x ${loads.length} loads: ${written} writes from good replies, ${kept} failed loads kept the cache, ${failures.length} faults\n`,
    );
    expect(failures.slice(0, 8)).toEqual([]);
    expect(blankToasts).toEqual([]);
  });

  it('the home unread count, a value load of a list, keeps its copy on every failed load', async () => {
    const key = RNKit.RNUtils.cacheKey.notificationCount;
    const lost: string[] = [];
    // A third of the runs, 1000 by default, and bodies that hold a good list are skipped without a
    // load.
    for (let i = 0; i < RUNS / 3; i++) {
      const body = fuzz.body();
      if (body.listOk) continue;
      syncStore.entries.set(`en/${key}`, SENTINEL);
      await requestValue({
        // The HTTP status counts as good throughout, so the body alone has to make the load fail.
        request: async () => successResult(body.text),
        cacheKey: key,
        map: mapNotificationCountRows,
        fromCache: (cached) => recordsFromCache(cached, NotificationObj),
      });
      if (syncStore.entries.get(`en/${key}`) !== SENTINEL) lost.push(short(body.text));
    }
    expect(lost.slice(0, 5)).toEqual([]);
  });

  it('a screen’s loads and the server texts keep their cached copies over failed loads', async () => {
    // The entries below are stored under `en/`, so the language has to be English before the page
    // loads anything.
    await useLanguage('en');
    const { cacheKey } = RNKit.RNUtils;
    const keys = [cacheKey.homeBanner, cacheKey.homeQuick, cacheKey.notificationCount];
    const replies = new Map<string, unknown>();
    // The reply is looked up when the request runs, so a round only has to change the map.
    const answer = (key: string) => async () => replies.get(key);
    class Demo extends BasePage<BasePageProps, BasePageState & { shown: string[] }> {
      loads() {
        const show = (list: { title?: string }[]) =>
          this.setState({ shown: list.map((r) => r.title ?? '') });
        return [
          { request: answer(keys[0]), cacheKey: keys[0], record: BannerObj, apply: show },
          { request: answer(keys[1]), cacheKey: keys[1], record: QuickAccessObj, apply: show },
          {
            request: answer(keys[2]),
            cacheKey: keys[2],
            map: mapNotificationCountRows,
            fromCache: (cached: unknown) => recordsFromCache(cached, NotificationObj),
            // Nothing is shown for this load; the test looks at its cache entry alone.
            apply: () => undefined,
          },
        ];
      }
      override render() {
        return <Text>{(this.state.shown ?? []).join(' ')}</Text>;
      }
    }
    let page: Demo | null = null;
    renderWithStore(
      <Demo
        ref={(r) => void (page = r)}
        navigation={fakeNavigation().navigation}
        route={{ key: 'demo', name: 'Demo' }}
      />,
    );
    // Whatever mounting starts has to finish first, or it could still touch the entries that the
    // rounds set up.
    await settle();
    // TypeScript does not follow the assignment inside the `ref` callback and takes `page` for
    // null here, hence the cast by way of `unknown`.
    const demo = page as unknown as Demo;
    // The server texts are not among the page's `loads`, so their request is spied on to answer
    // from the same map.
    jest
      .spyOn(RNKit.RNApi.api, 'getMeta')
      .mockImplementation(async () => replies.get('meta') as never);
    const META = '{"lbl_offline":"Cached server text"}';
    const lost: string[] = [];
    // A tenth of the runs, 300 by default, as one round makes four requests through the mounted
    // page.
    for (let i = 0; i < RUNS / 10; i++) {
      const sent = new Map<string, { text: string; good: boolean }>();
      for (const key of [...keys, 'meta']) {
        const body = fuzz.body();
        const httpOk = rng.chance(0.9);
        replies.set(key, clientResult(body.text, httpOk));
        // The server texts are an object, not a list, so another check of the body decides for
        // them.
        const good = httpOk && (key === 'meta' ? body.baseOk : body.listOk);
        sent.set(key, { text: body.text, good });
        syncStore.entries.set(`en/${key}`, key === 'meta' ? META : SENTINEL);
      }
      // `act` lets the state changes of both calls settle before the entries are read.
      await act(async () => {
        await demo.loadAllInto(demo.loads());
        await demo.getDataMeta();
      });
      for (const [key, { text, good }] of sent) {
        const was = key === 'meta' ? META : SENTINEL;
        // Only failed loads are judged; what a good reply does to its entry is left open here.
        if (!good && syncStore.entries.get(`en/${key}`) !== was)
          lost.push(`${key}: ${short(text)}`);
      }
    }
    expect(lost.slice(0, 5)).toEqual([]);
  });
});
