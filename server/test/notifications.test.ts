/*
 * Drives the notifications center, the press releases it points to and the font service of a
 * running server. A row's `press_release_id` leads to a second request for the release, and a
 * row's `id` is what the read call takes. The token stands for a device, so tests that change read
 * marks use tokens of their own. The hostile switch changes the whole server and has to be off
 * again before another test reads the lists.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useServer } from './helpers';

type Row = Record<string, unknown>;

describe('notifications center and the readers it opens', () => {
  const client = useServer();

  // The default token serves tests that only read. A test that marks something read passes
  // another, so the marks cannot leak into its neighbours.
  const center = async (token = 'dev-1') =>
    (await client().json('/v2/setting/notification-center', { token })).data as Row[];
  const releasesOf = async (id: string) =>
    await client().json(`/v2/multi-media/press-releases-list?year=&id=${id}&page=1`);

  test('holds every kind the jump routing knows', async () => {
    const rows = await center();
    // The comparison is strict: `type` is a number while `category` is a string, here and in the
    // app's routing values below.
    const notices = rows.filter((r) => r.type === 1 && r.category === '1');
    const withContent = notices.filter((r) => r.full_content !== '');
    assert.ok(withContent.length >= 3);
    assert.ok(withContent.some((r) => r.url !== ''));
    assert.ok(withContent.some((r) => r.url === ''));
    const promotions = rows.filter((r) => r.category === '13');
    assert.ok(promotions.some((r) => r.url !== ''));
    // A promotion without an address must name a popup instead, otherwise a tap on it would have
    // nothing to open.
    assert.ok(promotions.some((r) => r.url === '' && r.popup_id !== null));
    for (const cat of ['4', '7', '8'])
      assert.ok(
        rows.some((r) => r.category === cat),
        cat,
      );
  });

  test('lists the newest first, as the department sends them', async () => {
    const dates = (await center()).map((r) => String(r.date));
    // The dates are compared as text, so their format must sort in time order. The spread makes a
    // copy because `sort` works in place and would reorder the very list under test. Equal dates
    // may stand in either order.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('a release sent with a notification is found by id only, with a dialler link', async () => {
    const rows = await center();
    // An id of 0 means that the notification has no release, so it is not looked up.
    const ids = rows.map((r) => String(r.press_release_id)).filter((id) => id !== '0');
    // Each answer stays paired with the id it was asked for, and the requests run side by side.
    const answers = await Promise.all(ids.map(async (id) => [id, await releasesOf(id)] as const));
    const found = answers.filter(([, a]) => (a.data as Row[]).length === 1);
    const missing = answers.filter(([, a]) => (a.data as Row[]).length === 0);
    assert.equal(missing.length, 1, 'one notification names a release that is gone');
    const dialler = found.find(([, a]) => /href="tel:/.test(String((a.data as Row[])[0].content)));
    assert.ok(dialler, 'a release with a dialler link');
    // It stays out of the health tips list.
    const all = await client().json('/v2/multi-media/press-releases-list?page=1');
    // The release found by id must be absent from the first page of the list asked without an id.
    assert.ok(!(all.data as Row[]).some((r) => r.id === (dialler[1].data as Row[])[0].id));
  });

  test('the hostile switch adds a notice and a release with markup and refused links, only while on', async () => {
    // Needs a letter or slash right after the bracket, so `<b>` counts as markup but `a < b` does
    // not.
    const markup = (r: Row) => /<[a-z/]/i.test(String(r.title));
    const form = (id: unknown) => ({ notification_id: String(id) });
    const read = '/v2/setting/notification-update-to-read';
    assert.ok(!(await center('dev-h')).some(markup));
    await client().control('POST', '/__control/faults', { route: '*', hostile: true });
    // From here on a failed assertion would leave the switch on for later tests, hence the
    // `finally`.
    try {
      const rows = await center('dev-h');
      const dates = rows.map((r) => String(r.date));
      assert.deepEqual(dates, [...dates].sort().reverse(), 'still newest first');
      const notice = rows.find((r) => r.type === 1 && markup(r));
      assert.ok(notice, 'a notice with markup in its title');
      assert.match(String(notice.full_content), /href="javascript:/);
      const release = rows.find((r) => r.type === 2 && markup(r));
      assert.ok(release, 'a press release notification with markup in its title');
      // The release is fetched through the id in its notification, which proves that the two
      // hostile entries belong together.
      const [body] = (await releasesOf(String(release.press_release_id))).data as Row[];
      assert.match(String(body.subject), /<script>/);
      assert.match(String(body.content), /href="data:/);
      assert.ok((body.media as Row[]).some((m) => /<i>/.test(String(m.title))));
      assert.equal((await client().post(read, form(notice.id), { token: 'dev-h' })).status, 200);
      // Switched off inside the `try` as well, since the last checks need the normal state. The
      // second DELETE in `finally` then repeats it harmlessly.
      await client().control('DELETE', '/__control/faults');
      assert.ok(!(await center('dev-h')).some(markup));
      assert.deepEqual((await releasesOf(String(release.press_release_id))).data, []);
      // The same notice id that gave 200 above is now unknown, so the read call answers 404
      // instead of keeping a mark for it.
      assert.equal((await client().post(read, form(notice.id), { token: 'dev-h' })).status, 404);
    } finally {
      await client().control('DELETE', '/__control/faults');
    }
  });

  test('marking one read and then all shows in the list of that device only', async () => {
    const [first] = await center('dev-2');
    const form = { notification_id: String(first.id) };
    assert.equal(
      (await client().post('/v2/setting/notification-update-to-read', form, { token: 'dev-2' }))
        .status,
      200,
    );
    // Index 0 is the row marked above, as the list order does not depend on read marks. The other
    // token still sees 0 there, which is what proves the marks are kept per device.
    assert.equal((await center('dev-2'))[0].read, 1);
    assert.equal((await center('dev-3'))[0].read, 0);
    await client().post(
      '/v2/setting/notification-update-to-read',
      { read_all: '1' },
      { token: 'dev-3' },
    );
    assert.ok((await center('dev-3')).every((r) => r.read === 1));
  });
});

describe('web font of the reader pages', () => {
  const client = useServer();

  test('a style sheet whose faces load from the same service, open to any origin', async () => {
    const css = await client().get('/fonts/inter.css');
    assert.equal(css.status, 200);
    assert.match(css.headers.get('content-type') ?? '', /text\/css/);
    const text = await css.text();
    assert.match(text, /font-family: 'Inter'/);
    // The captured text between the brackets is used as a path below `/fonts/`, so the sheet must
    // name its files relative to itself and without quotes.
    const files = [...text.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]);
    assert.ok(files.length >= 3);
    for (const file of files) {
      const res = await client().get(`/fonts/${file}`);
      assert.equal(res.status, 200, file);
      // Browsers load a font from another origin only when this header allows it, and the reader
      // pages may be on one.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A TrueType file starts with the version 1.0 tag.
      assert.deepEqual([...bytes.subarray(0, 4)], [0, 1, 0, 0], file);
    }
  });

  test('names nothing outside its own files', async () => {
    // One name climbs out of the folder, one merely begins like a font file, and one has another
    // type altogether.
    for (const bad of ['..%2Fpackage.json', 'Inter_400Regular.ttf.png', 'index.js']) {
      assert.equal((await client().get(`/fonts/inter/${bad}`)).status, 404, bad);
    }
  });
});
