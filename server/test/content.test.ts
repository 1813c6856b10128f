/*
 * Asks the running server for its sample content and checks that query parameters narrow, page or
 * refuse it as the app expects. Most tests first read an unfiltered list or a filter's options,
 * then use those values in a second request, so they depend on few fixed ids. Rows are compared by
 * id, title or count. The later cases send names that every JavaScript object inherits, and check
 * that rows in one list point to rows in another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useServer } from './helpers';

/**
 * Rows stay loosely typed, so each test converts or casts the fields it compares.
 */
type Rows = Record<string, unknown>[];

describe('queries narrow the sample content', () => {
  const client = useServer();

  test('videos and infographics page through every row once, and a page past the end is empty', async () => {
    for (const path of ['/v1/multi-media/video', '/v1/multi-media/infographics']) {
      const firstPage = await client().json(`${path}?category=&year=&page=1`);
      const last = firstPage.last_page as number;
      // With a single page the loop below would prove nothing about paging, so at least two are
      // required.
      assert.ok(last >= 2, `${path} has several pages`);
      const ids: unknown[] = [];
      for (let p = 1; p <= last; p += 1) {
        const b = await client().json(`${path}?category=&year=&page=${p}`);
        assert.equal(b.current_page, p);
        ids.push(...(b.data as Rows).map((r) => r.id));
      }
      // The set check shows that no row appears on two pages, and the comparison with the total
      // that none is left out.
      assert.equal(new Set(ids).size, ids.length);
      assert.equal(ids.length, firstPage.total);
      const past = await client().json(`${path}?page=${last + 1}`);
      assert.deepEqual(past.data, []);
      // A page that is not a number falls back to the first page instead of giving an error.
      assert.equal((await client().json(`${path}?page=abc`)).current_page, 1);
    }
  });

  test('category and year filters of the media lists', async () => {
    const filter = await client().json('/v1/multi-media/video-filter');
    // The option with an empty value is passed over, because an empty category does not narrow the
    // list and the comparison of totals below would fail.
    const category = (filter.category as { value: string }[]).find((c) => c.value !== '')!.value;
    const rows = (await client().json(`/v1/multi-media/video?category=${category}&year=&page=1`))
      .data as Rows;
    assert.ok(rows.length > 0);
    const all = (await client().json('/v1/multi-media/video?category=&year=&page=1'))
      .total as number;
    // Totals are compared, not rows, since one page may hold just part of the matches. This
    // request also leaves out year and page, so both are optional.
    assert.ok(
      ((await client().json(`/v1/multi-media/video?category=${category}`)).total as number) < all,
    );
    const years = await client().json('/v2/multi-media/press-releases-filter');
    // Every year the filter offers must lead to at least one release, so the app's user never
    // picks an option with an empty result.
    for (const { value } of (years.year as { value: string | number }[]).filter(
      (y) => y.value !== '',
    )) {
      const releases = (
        await client().json(`/v2/multi-media/press-releases-list?year=${value}&id=&page=1`)
      ).data as Rows;
      assert.ok(releases.length > 0, `releases in ${value}`);
    }
  });

  test('a press release by id, with its pictures and video', async () => {
    const rows = (
      await client().json('/v2/multi-media/press-releases-list?year=&id=3000&page=1', {
        lang: 'tc',
      })
    ).data as Rows;
    assert.equal(rows.length, 1);
    const media = rows[0].media as { type: number; value: string }[];
    // Exactly one medium of each type is expected, which is what makes the non-null look-up of
    // type 1 on the next line valid.
    assert.deepEqual(media.map((m) => m.type).sort(), [1, 2]);
    assert.match(media.find((m) => m.type === 1)!.value, /\/static\/img\/.+\.png$/);
    assert.deepEqual(
      (await client().json('/v2/multi-media/press-releases-list?id=424242')).data,
      [],
    );
  });

  test('events: both filters apply, and the list spans several months', async () => {
    const all = (await client().json('/v1/home/event?target=&event_type=')).data as Rows;
    // The first seven characters of a date serve as the month key: "2025-03-14" would become
    // "2025-03".
    const months = new Set(all.map((e) => String(e.event_start_date).slice(0, 7)));
    assert.ok(months.size >= 3);
    assert.ok(
      all.some((e) => e.event_start_date !== e.event_end_date),
      'an event over several days',
    );
    // Events carry the title of their target and type, not the option's value. Filter and events
    // are therefore both requested in English, or the titles could not be compared.
    const filter = await client().json('/v1/home/event-filter', { lang: 'en' });
    const target = (filter.target_audience as { value: string; title: string }[])[1];
    const byTarget = (
      await client().json(`/v1/home/event?target=${target.value}&event_type=`, { lang: 'en' })
    ).data as Rows;
    // Both bounds are needed: an empty result would satisfy the check on every row, and a full one
    // would mean the filter was ignored.
    assert.ok(byTarget.length > 0 && byTarget.length < all.length);
    assert.ok(byTarget.every((e) => e.target === target.title));
    const type = (filter.event_type as { value: string; title: string }[])[3];
    const both = (
      await client().json(`/v1/home/event?target=${target.value}&event_type=${type.value}`, {
        lang: 'en',
      })
    ).data as Rows;
    assert.ok(both.every((e) => e.target === target.title && e.event_type === type.title));
  });

  test('popular functions by category; an unknown category is an empty list', async () => {
    for (const category of ['1', '2', '3', '4']) {
      assert.ok(
        ((await client().json(`/v1/popular-function?category=${category}`)).data as Rows).length >
          0,
      );
    }
    assert.deepEqual((await client().json('/v1/popular-function?category=9')).data, []);
  });

  test('the QR check trusts only its listed values', async () => {
    const check = async (qr_value: string) =>
      (
        await client().post('/v1/qrcode/check-value', { qr_value }, { lang: 'sc' })
      ).json() as Promise<Record<string, unknown>>;
    const trusted = await check('WENDMARK:VACCINE:FLU2025');
    assert.equal(trusted.in_white_list, true);
    assert.match(String(trusted.url), /\/pages\/flu-vaccination\.html/);
    // The whole value has to match: the start of a listed value fails, and so does an address that
    // merely contains text of that form. The answer is still status 200, with a message in the
    // requested Chinese, because an unlisted code is a normal result.
    for (const value of ['WENDMARK:VACCINE', 'https://evil.example/?WENDMARK:EHC:KWUNTONG', '']) {
      const untrusted = await check(value);
      assert.equal(untrusted.status, 200);
      assert.equal(untrusted.in_white_list, false);
      assert.match(String(untrusted.message), /[\u4e00-\u9fff]/);
    }
  });

  test('static pages: every content key of the settings screen, and an error for others', async () => {
    for (const key of [
      'about_this_app',
      'disclaimer',
      'privacy_policy_notice',
      'copyright_notice',
      'accessibility',
    ]) {
      const b = await client().json(`/v1/setting/content?content_key=${key}`);
      assert.match(String(b.content), /^<p>/);
    }
    const res = await client().get('/v1/setting/content?content_key=nope');
    assert.equal(res.status, 404);
  });

  // Names every object inherits are no entry of a sample table.
  const inherited = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
  // Each entry holds a label, a function that builds the address and the expected status. Look-ups
  // of a single thing answer 404, while list routes answer 200 with an empty list.
  const lookups: [string, (name: string) => string, number][] = [
    ['a setting content key', (n) => `/v1/setting/content?content_key=${n}`, 404],
    ['a sample page', (n) => `/pages/${n}.html`, 404],
    ['a map library file', (n) => `/maplib/leaflet/${n}`, 404],
    ['a popular-function category', (n) => `/v1/popular-function?category=${n}`, 200],
    ['a playlist', (n) => `/youtube/youtube/v3/playlistItems?playlistId=${n}`, 200],
  ];
  for (const [what, address, status] of lookups) {
    test(`${what} named like an object member is not found, not a server error`, async () => {
      const { server } = client();
      for (const name of inherited) {
        const url = address(name);
        // Sample pages and map library files are served from a second base address, so the path
        // decides which one is asked.
        const base =
          url.startsWith('/pages/') || url.startsWith('/maplib/') ? server.pagesUrl : server.url;
        const res = await fetch(base + url);
        assert.equal(res.status, status, url);
        // The pattern finds a list whose opening bracket is not followed at once by the closing
        // one, so `"data":[]` passes and `"data":[{` fails.
        if (status === 200) assert.doesNotMatch(await res.text(), /"(data|items)":\[[^\]]/, url);
      }
    });
  }

  test('a QR value named like an object member is untrusted', async () => {
    for (const qr_value of inherited) {
      const res = await client().post('/v1/qrcode/check-value', { qr_value });
      assert.equal(res.status, 200, qr_value);
      assert.equal(((await res.json()) as Record<string, unknown>).in_white_list, false);
    }
  });

  test('notifications hold every kind the app routes', async () => {
    const rows = (await client().json('/v2/setting/notification-center')).data as Rows;
    // Popup ids are turned into texts here because the notifications' popup_id is compared as text
    // further down.
    const popups = ((await client().json('/v1/home/popup')).data as Rows).map((p) => String(p.id));
    const releases = (
      (await client().json('/v2/multi-media/press-releases-list?page=1')).data as Rows
    ).map((r) => r.id);
    for (const category of ['4', '7', '8', '13'])
      assert.ok(
        rows.some((r) => r.category === category),
        `category ${category}`,
      );
    // Releases sent with a notification are found by id; one is gone on purpose.
    const found = await Promise.all(
      rows
        .filter((x) => x.press_release_id)
        .map(async (r) => {
          const q = `/v2/multi-media/press-releases-list?id=${String(r.press_release_id)}`;
          return ((await client().json(q)).data as Rows).length === 1;
        }),
    );
    // Each look-up yields true when its id returns one release, so exactly one false means a
    // single notification whose release cannot be found.
    assert.equal(found.filter((f) => !f).length, 1);
    assert.ok(releases.length > 0);
    for (const r of rows.filter((x) => x.category === '13'))
      assert.ok(popups.includes(String(r.popup_id)));
    assert.ok(rows.some((r) => r.category === '7' && String(r.infographics_url).endsWith('.png')));
    assert.ok(
      rows.some((r) => r.type === 1 && r.full_content !== ''),
      'a notice with a reader page',
    );
    assert.ok(
      rows.some((r) => r.type === 1 && r.full_content === '' && r.url === ''),
      'an inert notice',
    );
    assert.ok(rows.some((r) => r.type === 2));
  });

  test('"Accept-Language" other than the three codes reads as English', async () => {
    for (const lang of ['zh-Hant', 'EN', 'en-US,en;q=0.9', '']) {
      const b = await client().json('/v1/home/banner', { lang });
      assert.doesNotMatch(String((b.data as Rows)[0].title), /[\u4e00-\u9fff]/, lang);
    }
    // The codes are matched without regard to case: "TC" still gives Chinese titles, whereas
    // "zh-Hant" above is not one of the codes and reads as English.
    assert.match(
      String(((await client().json('/v1/home/banner', { lang: 'TC' })).data as Rows)[0].title),
      /[\u4e00-\u9fff]/,
    );
  });
});
