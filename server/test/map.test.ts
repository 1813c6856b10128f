/*
 * Tests the map service that the server provides itself: tiles guarded by a key, a log of tile
 * requests, the library script and style sheet, and the pages that map addresses lead to. Each
 * group starts its own server with the same key. The tile tests share one log, so the test that
 * compares log entries clears it first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useServer } from './helpers';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * A PNG file starts with these bytes, so comparing them shows that a body is a picture without
 * decoding it.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * key holds a verdict, 'missing', 'wrong' or 'right', and not the value that was sent.
 */
interface Logged {
  layer: string;
  path: string;
  key: string;
}

describe('map tile service', () => {
  const client = useServer({ mapKey: KEY });

  // rest includes the query, so each test decides whether a key is sent and which one.
  const tile = (layer: string, rest: string) =>
    client().get(`/map/osm/xyz/${layer}/WGS84/tile/${rest}`);
  const log = async () =>
    (
      (await (await client().control('GET', '/__control/map-requests')).json()) as {
        requests: Logged[];
      }
    ).requests;

  test('answers drawn PNG tiles for the basemap and each label language with the right key', async () => {
    // Pictures are kept as base64 text because a Set compares buffers by identity, and four equal
    // buffers would still count as four.
    const seen = new Set<string>();
    for (const layer of ['basemap', 'label-en', 'label-tc', 'label-sc']) {
      const res = await tile(layer, `17/107000/57000.png?key=${KEY}`);
      assert.equal(res.status, 200, layer);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 4)], PNG);
      seen.add(bytes.toString('base64'));
    }
    // Each layer (and label language) draws its own picture.
    assert.equal(seen.size, 4);
    // The two addresses differ only in the middle number, 53526 and 53527, so one fixed picture
    // per layer would fail here.
    const a = Buffer.from(
      await (await tile('basemap', `16/53526/28611.png?key=${KEY}`)).arrayBuffer(),
    );
    const b = Buffer.from(
      await (await tile('basemap', `16/53527/28611.png?key=${KEY}`)).arrayBuffer(),
    );
    assert.notDeepEqual(a, b, 'a tile shows its own part of the city');
  });

  test('refuses a request without the key or with another one, and keeps it in the log', async () => {
    await client().control('DELETE', '/__control/map-requests');
    assert.equal((await tile('basemap', '5/1/1.png')).status, 403);
    assert.equal((await tile('basemap', '5/1/1.png?key=ffff')).status, 403);
    // A repeated key is refused even though the first value is right, and it is logged as 'wrong'.
    assert.equal((await tile('basemap', `5/1/1.png?key=${KEY}&key=x`)).status, 403);
    assert.equal((await tile('label-en', `5/1/1.png?key=${KEY}`)).status, 200);
    // Refused requests are logged as well, in the order they came.
    assert.deepEqual(
      (await log()).map((r) => [r.layer, r.path, r.key]),
      [
        ['basemap', '5/1/1', 'missing'],
        ['basemap', '5/1/1', 'wrong'],
        ['basemap', '5/1/1', 'wrong'],
        ['label-en', '5/1/1', 'right'],
      ],
    );
    // Checked after a request with the right key, the one case where the log could have held it.
    assert.ok(!JSON.stringify(await log()).includes(KEY), 'the log never holds the key');
  });

  for (const [layer, rest] of [
    ['label-de', '1/0/0.png'],
    ['roads', '1/0/0.png'],
    ['basemap', '1/2/0.png'],
    ['basemap', '1/0/0.jpg'],
    ['basemap', '99/0/0.png'],
  ]) {
    test(`has no tile ${layer}/${rest}`, async () => {
      // The right key is sent, so the 404 is a verdict on the address and cannot be confused with
      // the 403 for a bad key.
      assert.equal((await tile(layer, `${rest}?key=${KEY}`)).status, 404);
    });
  }

  test('serves the attribution logo and disclaimer', async () => {
    const logo = await client().get('/map/logo.png');
    assert.equal(logo.status, 200);
    assert.deepEqual([...Buffer.from(await logo.arrayBuffer()).subarray(0, 4)], PNG);
    const page = await client().get('/map/disclaimer.html');
    assert.match(await page.text(), /<title>Map disclaimer<\/title>/);
  });

  test('serves the library stand-in with the six modules and its style sheet', async () => {
    const script = await (await client().get('/maplib/4.26/init.js')).text();
    assert.match(script, /Leaflet/);
    for (const id of [
      'esri/config',
      'esri/Map',
      'esri/views/MapView',
      'esri/layers/WebTileLayer',
      'esri/Graphic',
      'esri/layers/GraphicsLayer',
    ]) {
      // The quotes are part of the match, so a longer id that begins the same way does not count.
      assert.ok(script.includes(`'${id}'`), id);
    }
    const style = await client().get('/maplib/4.26/themes/light/main.css');
    assert.equal(style.headers.get('content-type'), 'text/css; charset=utf-8');
    assert.match(await style.text(), /\.leaflet-container/);
  });
});

describe('places', () => {
  const client = useServer({ mapKey: KEY });

  test('every map address of a service or contact point opens a page of that place', async () => {
    const points = (await client().json('/v1/service-point', { lang: 'sc' })) as {
      data: { service_point: { title: string; map_address: string }[] }[];
    };
    const contacts = (await client().json('/v1/contact-us', { lang: 'sc' })) as {
      data: { title: string; map_address: string }[];
    };
    // Service points are nested one level down, under their service, while contacts are a flat
    // list; both carry title and map_address, so one loop can check them.
    const all = [...points.data.flatMap((s) => s.service_point), ...contacts.data];
    // Guards against a loop over few or no places that would prove little.
    assert.ok(all.length > 5);
    for (const p of all) {
      const url = new URL(p.map_address);
      assert.equal(url.origin, client().server.pagesUrl);
      const res = await fetch(p.map_address);
      assert.equal(res.status, 200, p.map_address);
      const html = await res.text();
      // The plain fetch asks for no particular language, yet the page must be in Simplified
      // Chinese, with the same title as the sc reply gave.
      assert.ok(html.includes(`<title>${p.title}</title>`), p.title);
      assert.ok(html.includes('lang="zh-Hans"'));
    }
    // An unknown place is a 404 and does not fall back to some other page.
    assert.equal((await client().get('/places/nowhere.html')).status, 404);
  });

  test('the sample data holds a point and a contact without remark and fax, and several phones', async () => {
    const points = (await client().json('/v1/service-point')) as {
      data: { service_point: { remark: string; fax: unknown[]; phone: unknown[] }[] }[];
    };
    const contacts = (await client().json('/v1/contact-us')) as {
      data: { remark: string; fax: unknown[]; phone: unknown[] }[];
    };
    // Absent values come as an empty string and an empty list, not as null or a left-out field, so
    // a reader can use them without a check.
    const bare = (p: { remark: string; fax: unknown[] }) => p.remark === '' && p.fax.length === 0;
    const flat = points.data.flatMap((s) => s.service_point);
    // Points and contacts are checked separately, because each list needs its own bare entry and
    // its own entry with several phones.
    assert.ok(flat.some(bare));
    assert.ok(contacts.data.some(bare));
    assert.ok(flat.some((p) => p.phone.length > 1));
    assert.ok(contacts.data.some((p) => p.phone.length > 1));
  });
});
