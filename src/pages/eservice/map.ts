import { hostNameOf, settings, type AppSettings } from '@/core/config/settings';
import { RNKit } from '@/core/RNKit';

import type { LocationObj } from './LocationObj';

/** A place the page can draw: only its two numbers are read. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** What the page text carries of the deployment's settings. */
export type MapSettings = Pick<
  AppSettings,
  | 'mapServiceUrl'
  | 'mapServiceHost'
  | 'mapServiceKey'
  | 'mapLibraryScript'
  | 'mapLibraryStyle'
  | 'mapLogoUrl'
  | 'mapDisclaimerUrl'
  | 'mapCredit'
>;

export interface MapOptions {
  /** "en", "tc" or "sc"; the app's current language by default. */
  langCode?: string;
  office?: MapPoint;
  settings?: MapSettings;
}

/** A number as plain decimal text, never in exponent form. */
export function decimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

function isPlace(p: MapPoint | undefined | null): p is MapPoint {
  return !!p && Number.isFinite(p.lng) && Number.isFinite(p.lat);
}

function officePoint(): MapPoint {
  const { longitude, latitude } = RNKit.Config.app.ADDRESS_ZV;
  return { lng: longitude, lat: latitude };
}

/** A value as a script literal that cannot end the script element it sits in. */
function js(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attr(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The web map page: tiled basemap and labels of the map service, the fixed points, and the
 * global `changeLocation(lng, lat, gotoCenter)` through which the app moves the position marker.
 * A position or point whose numbers are not finite is left out; the centre then falls back to
 * the next choice, at last the office.
 */
export function map(
  current?: LocationObj | MapPoint | null,
  points: MapPoint[] = [],
  options: MapOptions = {},
): string {
  const s = options.settings ?? settings;
  const lang = options.langCode ?? RNKit.RNLang.lang.getApiLangKey();
  const here = isPlace(current) ? { lng: current.lng, lat: current.lat } : undefined;
  const extra = points.filter(isPlace).map((p) => ({ lng: p.lng, lat: p.lat }));
  const office = isPlace(options.office) ? options.office : officePoint();
  const centre = here ?? extra[0] ?? office;
  const credit =
    `<a href="${attr(s.mapDisclaimerUrl)}" target="_blank">${attr(s.mapCredit)}` +
    `<img class="map-logo" src="${attr(s.mapLogoUrl)}" alt=""></a>`;
  const pointList = extra.map((p) => `[${decimal(p.lng)}, ${decimal(p.lat)}]`).join(', ');
  const start = here ? `changeLocation(${decimal(here.lng)}, ${decimal(here.lat)}, 1);` : '';
  // The tiles carry the key only when they come from the key's own host.
  const tileKey =
    hostNameOf(s.mapServiceUrl) === s.mapServiceHost.toLowerCase() ? s.mapServiceKey : '';
  const keyQuery = tileKey === '' ? '' : `?key=${encodeURIComponent(tileKey)}`;

  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">
<link rel="stylesheet" href="${attr(s.mapLibraryStyle)}">
<script src="${attr(s.mapLibraryScript)}"></script>
<title>ZV</title>
<style>
html, body, #viewDiv { padding: 0; margin: 0; height: 100%; width: 100%; }
.map-logo { display: inline-block; width: 25px; height: 25px; margin-left: 4px; vertical-align: middle; }
.esri-ui .esri-attribution { left: auto; right: 0; width: auto; background: none; font: 12px sans-serif; color: #000; }
.esri-attribution a { color: #000; }
.esri-attribution__powered-by { display: none; }
</style>
</head>
<body>
<div id="viewDiv"></div>
<script>
var key = ${js(s.mapServiceKey)};
var serviceHost = ${js(s.mapServiceHost.toLowerCase())};
var basemapUrl = ${js(s.mapServiceUrl)} + "/osm/xyz/basemap/WGS84";
var labelUrl = ${js(s.mapServiceUrl)} + "/osm/xyz/label-" + ${js(lang)} + "/WGS84";
var changeLocation;
require([
  "esri/config",
  "esri/Map",
  "esri/views/MapView",
  "esri/layers/WebTileLayer",
  "esri/Graphic",
  "esri/layers/GraphicsLayer"
], function (esriConfig, Map, MapView, WebTileLayer, Graphic, GraphicsLayer) {
  // The key goes only to the service's own host, never to a host that merely contains its name.
  function isService(url) {
    try {
      return new URL(url).hostname.toLowerCase() === serviceHost;
    } catch (e) {
      return false;
    }
  }
  esriConfig.request.interceptors.push({
    before: function (params) {
      if (!isService(params.url)) return;
      params.requestOptions = params.requestOptions || {};
      params.requestOptions.query = params.requestOptions.query || {};
      params.requestOptions.query.key = key;
    },
    after: function (response) {
      if (!response.ssl) response.ssl = true;
    }
  });
  var basemap = new WebTileLayer({
    urlTemplate: basemapUrl + "/tile/{level}/{col}/{row}.png" + ${js(keyQuery)},
    copyright: ${js(credit)}
  });
  var labels = new WebTileLayer({
    urlTemplate: labelUrl + "/tile/{level}/{col}/{row}.png" + ${js(keyQuery)}
  });
  var map = new Map({ layers: [basemap, labels] });
  var view = new MapView({
    container: "viewDiv",
    map: map,
    center: [${decimal(centre.lng)}, ${decimal(centre.lat)}],
    zoom: 17,
    ui: { components: ["attribution"] }
  });
  var graphics = new GraphicsLayer();
  map.add(graphics);
  var symbol = {
    type: "simple-marker",
    color: "red",
    size: "20px",
    outline: { color: "#6D28D9", width: 2 }
  };
  function marker(lng, lat) {
    return new Graphic({
      geometry: { type: "point", longitude: lng, latitude: lat },
      symbol: symbol
    });
  }
  [${pointList}].forEach(function (p) {
    graphics.add(marker(p[0], p[1]));
  });
  var current = null;
  changeLocation = function (lng, lat, gotoCenter) {
    if (gotoCenter === 1 || gotoCenter === "1") view.goTo({ center: [lng, lat], zoom: 17 });
    if (current) graphics.remove(current);
    current = marker(lng, lat);
    graphics.add(current);
  };
  ${start}
});
</script>
</body>
</html>
`;
}

/**
 * The script that, `delay` ms after it runs in the page, calls the page's `changeLocation`.
 * It does nothing before the map is set up, and gives "" for numbers that are not finite.
 */
export function changeLocationScript(
  lng: number,
  lat: number,
  gotoCenter: 0 | 1 = 0,
  delay = 500,
): string {
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return '';
  const wait = Number.isFinite(delay) && delay > 0 ? Math.round(delay) : 0;
  return (
    `setTimeout(function () { if (typeof changeLocation === "function") ` +
    `changeLocation(${decimal(lng)}, ${decimal(lat)}, ${gotoCenter === 1 ? 1 : 0}); }, ${wait});\n` +
    'true;'
  );
}

export default map;
