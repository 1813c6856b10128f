/*
 * Registers the map's HTTP routes on a Fastify server in one call, whose closure holds the
 * expected key and the log of tile requests. A tile address is checked for shape and range, then
 * logged, then checked for its key, and only then drawn, so a malformed address leaves no log
 * entry while a refused key does. The place pages close the loop: their script loads tiles from
 * the same basemap route, with the same key. The library files are read from disk, and the place
 * pages are looked up in a map built from the fixtures at load time.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { contactPoints, servicePoints, type Place } from '../../fixtures/places';
import { pickLang, type LangCode } from '../lang';
import { basemapTile, labelTile, logoPng } from './tiles';

/**
 * The map tile service and the web map library, as the app's settings default to them:
 * - /map/osm/xyz/basemap/WGS84/tile/{level}/{col}/{row}.png and the label layers
 *   label-en, label-tc, label-sc: drawn tiles, answered only with the right `key`;
 * - /map/logo.png and /map/disclaimer.html for the map's attribution;
 * - /maplib/4.26/init.js and /maplib/4.26/themes/light/main.css: the library stand-in
 *   (Leaflet with our own six modules on top);
 * - /places/{name}.html: the page of one service or contact point, with its place on the map.
 * Tile requests are kept (without the key itself) for the tests at /__control/map-requests.
 */

export interface TileRequest {
  time: string;
  layer: string;
  /**
   * Level, column and row as parsed numbers, so a request for 05/3/2.png is kept as "5/3/2".
   */
  path: string;
  /** Whether the request carried the key, and the right one. */
  key: 'right' | 'wrong' | 'missing';
}

const LOG_SIZE = 500;
const LABEL_LANGS = new Set(['en', 'tc', 'sc']);
/**
 * Found through module resolution, so it holds wherever the package manager has placed leaflet.
 */
const LEAFLET_DIR = path.dirname(require.resolve('leaflet/dist/leaflet.js'));
const STAND_IN = path.resolve(__dirname, '../../maplib/standin.js');

const STAND_IN_CSS = `
.esri-ui { position: absolute; top: 0; right: 0; bottom: 0; left: 0; pointer-events: none; z-index: 1000; }
.esri-attribution { position: absolute; left: 0; right: 0; bottom: 0; padding: 2px 6px;
  pointer-events: auto; background: rgba(255, 255, 255, 0.8); font: 12px sans-serif; color: #333; }
.esri-attribution__powered-by { margin-left: 6px; }
`;

/**
 * Turns each special character into a numeric reference, such as & into &#38;. One pass over the
 * input means the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let library: { script: string; style: string } | undefined;

function readLibrary() {
  library ??= {
    script: `${fs.readFileSync(path.join(LEAFLET_DIR, 'leaflet.js'), 'utf8')}\n${fs.readFileSync(STAND_IN, 'utf8')}`,
    style: `${fs.readFileSync(path.join(LEAFLET_DIR, 'leaflet.css'), 'utf8')}\n${STAND_IN_CSS}`,
  };
  return library;
}

const LEAFLET_FILES = new Map([
  ['leaflet.js', 'text/javascript; charset=utf-8'],
  ['leaflet.css', 'text/css; charset=utf-8'],
]);

/**
 * Keyed by page name without ".html". If two places share a page name, the later one wins, and
 * contact points come after service points.
 */
const PLACES = new Map<string, Place>(
  [...servicePoints.flatMap((s) => s.points), ...contactPoints].map((p) => [p.page, p]),
);

const HTML_LANG: Record<LangCode, string> = { en: 'en', tc: 'zh-Hant', sc: 'zh-Hans' };

/**
 * Title and address go through escapeHtml because they land in markup; the coordinates and the
 * tile address go through JSON.stringify because they land in a script.
 */
function placeHtml(p: Place, lang: LangCode, key: string): string {
  const title = escapeHtml(p.title[lang]);
  const address = p.address.map((a) => `<p>${escapeHtml(a[lang])}</p>`).join('\n');
  const at = JSON.stringify([p.at.lat, p.at.lng]);
  // Leaflet fills in {z}, {x} and {y}, so their order must match level, column and row in the tile
  // route. Encoding keeps the key one query value: "a&b" travels as "a%26b".
  const tiles = JSON.stringify(
    `/map/osm/xyz/basemap/WGS84/tile/{z}/{x}/{y}.png?key=${encodeURIComponent(key)}`,
  ).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html lang="${HTML_LANG[lang]}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/maplib/leaflet/leaflet.css">
<script src="/maplib/leaflet/leaflet.js"></script>
<style>body{font-family:sans-serif;margin:0;color:#222}header{padding:12px 16px}
h1{font-size:1.2em;margin:0 0 4px;color:#0a6e5c}p{margin:2px 0}#map{height:70vh}</style>
</head><body><header><h1>${title}</h1>
${address}</header>
<div id="map"></div>
<script>
var m = L.map('map').setView(${at}, 17);
L.tileLayer(${tiles}, { maxZoom: 20 }).addTo(m);
L.circleMarker(${at}, { radius: 10, fillColor: 'red', fillOpacity: 1, color: '#6D28D9', weight: 2 }).addTo(m);
</script>
</body></html>`;
}

const DISCLAIMER = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Map disclaimer</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}</style>
</head><body><h1>Map disclaimer</h1>
<p>The map tiles of this local server are drawn for testing. They show a made-up city with
made-up street names, not a real place.</p>
</body></html>`;

export function registerMapRoutes(app: FastifyInstance, options: { key: string }): void {
  const requests: TileRequest[] = [];
  // Drops the oldest entries once the log is over its limit: the 501st push removes one from the
  // front.
  const keep = (entry: TileRequest) => {
    requests.push(entry);
    if (requests.length > LOG_SIZE) requests.splice(0, requests.length - LOG_SIZE);
  };
  // Drawn once at registration, and the same buffer answers each logo request.
  const logo = logoPng();

  app.get<{
    Params: { layer: string; level: string; col: string; file: string };
    Querystring: { key?: string | string[] };
  }>('/map/osm/xyz/:layer/WGS84/tile/:level/:col/:file', async (req, reply) => {
    const { layer, level, col, file } = req.params;
    const m = /^(\d{1,7})\.png$/.exec(file);
    // Null for the basemap, which later picks the drawing function. A name such as label-fr
    // matches this pattern but is turned away by LABEL_LANGS.
    const label = /^label-([a-z]{2})$/.exec(layer);
    const known = layer === 'basemap' || (label !== null && LABEL_LANGS.has(label[1]));
    const z = Number(level);
    const x = Number(col);
    // NaN when the file name does not match, which then fails the integer test below.
    const y = m ? Number(m[1]) : NaN;
    // Level z has 2 ** z columns and as many rows, so at level 2 both run from 0 to 3. At level 22
    // the highest index is 4194303, which is why seven digits are enough in the patterns.
    const inRange =
      Number.isInteger(z) &&
      z >= 0 &&
      z <= 22 &&
      Number.isInteger(x) &&
      Number.isInteger(y) &&
      x >= 0 &&
      y >= 0 &&
      x < 2 ** z &&
      y < 2 ** z;
    // The digit patterns are needed beside the range check because Number also accepts texts such
    // as "1e1" or "0x5".
    if (!known || !m || !/^\d{1,2}$/.test(level) || !/^\d{1,7}$/.test(col) || !inRange) {
      return reply.code(404).send({ status: 404, message: 'Not found' });
    }
    // A key repeated in the query arrives as an array, and then each value has to match: one wrong
    // copy makes the request "wrong".
    const given = Array.isArray(req.query.key) ? req.query.key : [req.query.key];
    const key =
      req.query.key === undefined
        ? 'missing'
        : given.every((k) => k === options.key)
          ? 'right'
          : 'wrong';
    // Kept before the refusal below, so that requests with a missing or wrong key show up in the
    // log too.
    keep({ time: new Date().toISOString(), layer, path: `${z}/${x}/${y}`, key });
    if (key !== 'right') {
      return reply.code(403).send({ status: 403, message: 'A valid key is required' });
    }
    const png = label ? labelTile(label[1], z, x, y) : basemapTile(z, x, y);
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });

  app.get('/map/logo.png', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(logo),
  );
  app.get('/map/disclaimer.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(DISCLAIMER),
  );

  app.get('/maplib/4.26/init.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(readLibrary().script),
  );
  app.get('/maplib/4.26/themes/light/main.css', async (_req, reply) =>
    reply.type('text/css; charset=utf-8').send(readLibrary().style),
  );
  // Only the two names in LEAFLET_FILES get as far as the disk; the map also gives each its
  // content type.
  app.get<{ Params: { file: string } }>('/maplib/leaflet/:file', async (req, reply) => {
    const type = LEAFLET_FILES.get(req.params.file);
    if (!type) return reply.code(404).send({ status: 404, message: 'Not found' });
    return reply.type(type).send(fs.readFileSync(path.join(LEAFLET_DIR, req.params.file), 'utf8'));
  });

  app.get<{ Params: { name: string }; Querystring: { lang?: string } }>(
    '/places/:name',
    async (req, reply) => {
      const m = /^([a-z0-9-]+)\.html$/.exec(req.params.name);
      const place = m ? PLACES.get(m[1]) : undefined;
      if (!place)
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not found</h1>');
      // The lang query goes before the header. An empty "lang=" still counts as given, since ??
      // falls back only when it is absent.
      const lang = pickLang(req.query.lang ?? req.headers['accept-language']);
      return reply.type('text/html; charset=utf-8').send(placeHtml(place, lang, options.key));
    },
  );

  // Replies with a copy of the array, oldest request first.
  app.get('/__control/map-requests', async () => ({ requests: [...requests] }));
  app.delete('/__control/map-requests', async () => {
    // Emptied in place, because keep holds on to this same array.
    requests.length = 0;
    return { ok: true };
  });
}
