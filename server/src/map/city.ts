/**
 * A made-up city for the drawn map tiles: a street grid of avenues and side streets, blocks with
 * buildings, parks, and a river with bridges, all from a seeded hash of world positions. Every
 * tile draws the part of the same world that falls on it, so tiles meet without seams at every
 * zoom, and street names read the same in each label language.
 *
 * World positions are pixels at zoom 17 (the zoom the app opens its maps at).
 */

import type { LangCode } from '../lang';

export const TILE = 256;
const REF_ZOOM = 17;

/** Avenues are about this far apart; side streets split the space between them. */
const AVENUE_STEP = 640;
/** One river per band of this height. */
const RIVER_BAND = 4096;
const RIVER_WIDTH = 90;
const MAJOR_WIDTH = 22;
const MINOR_WIDTH = 12;

const COLOURS = {
  land: '#F2EFE9',
  block: '#E9E4DC',
  building: ['#DDD4C8', '#D8CFC2', '#E1D9CE'],
  park: '#C8E6B4',
  parkPath: '#E4F1D8',
  water: '#A9D3F0',
  bank: '#BFE0A9',
  major: '#FCD6A4',
  majorEdge: '#E0B57C',
  minor: '#FFFFFF',
  minorEdge: '#D6D0C6',
  label: '#3D3A35',
  waterLabel: '#2F6E9E',
  parkLabel: '#3C7A2E',
};

export function mix(n: number): number {
  let h = n | 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}

const hash = (...parts: number[]) =>
  parts.reduce((h, p) => mix(h ^ Math.imul(p | 0, 0x9e3779b1)), 0x2545f491);
/** A number in [0, 1) from the parts. */
const unit = (...parts: number[]) => hash(...parts) / 2 ** 32;

interface Line {
  /** World position across the line (x of a north-south street, y of an east-west one). */
  at: number;
  major: boolean;
  /** Names the line: the same street has the same id in every tile. */
  id: number;
}

/** The streets of one direction (salt) whose position falls in [lo, hi]. */
function lines(lo: number, hi: number, salt: number): Line[] {
  const out: Line[] = [];
  const avenueAt = (i: number) => i * AVENUE_STEP + (unit(salt, i) - 0.5) * 160;
  for (let i = Math.floor(lo / AVENUE_STEP) - 1; i <= Math.ceil(hi / AVENUE_STEP) + 1; i += 1) {
    const a = avenueAt(i);
    const b = avenueAt(i + 1);
    if (a >= lo && a <= hi) out.push({ at: a, major: true, id: i * 4 });
    const sides = 1 + (hash(salt, i, 7) % 3);
    for (let j = 1; j <= sides; j += 1) {
      const at = a + ((b - a) * j) / (sides + 1) + (unit(salt, i, j) - 0.5) * 30;
      if (at >= lo && at <= hi) out.push({ at, major: false, id: i * 4 + j });
    }
  }
  return out.sort((p, q) => p.at - q.at);
}

/** The river's middle and half width at world x in the band. */
function river(band: number, wx: number): { mid: number; half: number } {
  const p = unit(band, 11) * Math.PI * 2;
  const q = unit(band, 12) * Math.PI * 2;
  const mid =
    band * RIVER_BAND +
    RIVER_BAND / 2 +
    320 * Math.sin(wx / 950 + p) +
    130 * Math.sin(wx / 380 + q);
  const half = RIVER_WIDTH / 2 + 14 * Math.sin(wx / 510 + q);
  return { mid, half };
}

const bandOf = (wy: number) => Math.floor(wy / RIVER_BAND);

function nearRiver(wx: number, wy: number, margin: number): boolean {
  for (const band of [bandOf(wy) - 1, bandOf(wy), bandOf(wy) + 1]) {
    const r = river(band, wx);
    if (Math.abs(wy - r.mid) < r.half + margin) return true;
  }
  return false;
}

// Street names: a root and a kind, the same street in the three languages.
const ROOTS: [string, string, string][] = [
  ['Harbour', '海港', '海港'],
  ['Lotus', '蓮花', '莲花'],
  ['Garden', '花園', '花园'],
  ['Market', '街市', '街市'],
  ['Temple', '廟宇', '庙宇'],
  ['Station', '車站', '车站'],
  ['Bamboo', '翠竹', '翠竹'],
  ['Pine', '青松', '青松'],
  ['Orchid', '蘭花', '兰花'],
  ['Ferry', '渡輪', '渡轮'],
  ['Lantern', '燈籠', '灯笼'],
  ['Jade', '翡翠', '翡翠'],
  ['Willow', '楊柳', '杨柳'],
  ['Spring', '春泉', '春泉'],
  ['Maple', '楓林', '枫林'],
  ['Pearl', '明珠', '明珠'],
  ['Cedar', '雪松', '雪松'],
  ['Peony', '牡丹', '牡丹'],
  ['Heron', '白鷺', '白鹭'],
  ['Granite', '花崗', '花岗'],
  ['Clover', '三葉', '三叶'],
  ['Beacon', '燈塔', '灯塔'],
  ['Mill', '磨坊', '磨坊'],
  ['Kiln', '窯頭', '窑头'],
];
const KINDS = {
  major: { en: 'Road', tc: '道', sc: '道' },
  minor: { en: 'Street', tc: '街', sc: '街' },
  crossMajor: { en: 'Avenue', tc: '大道', sc: '大道' },
  crossMinor: { en: 'Lane', tc: '里', sc: '里' },
};
const LANG_INDEX: Record<LangCode, number> = { en: 0, tc: 1, sc: 2 };
const RIVER_NAME = { en: 'Wend River', tc: '溫德河', sc: '温德河' };
const PARK_KIND = { en: ' Park', tc: '公園', sc: '公园' };

function streetName(line: Line, vertical: boolean, lang: LangCode): string {
  const root = ROOTS[hash(vertical ? 1 : 2, line.id) % ROOTS.length][LANG_INDEX[lang]];
  const kind = vertical
    ? line.major
      ? KINDS.major
      : KINDS.minor
    : line.major
      ? KINDS.crossMajor
      : KINDS.crossMinor;
  return lang === 'en' ? `${root} ${kind.en}` : `${root}${kind[lang]}`;
}

function parkName(col: number, row: number, lang: LangCode): string {
  const root = ROOTS[hash(3, col, row) % ROOTS.length][LANG_INDEX[lang]];
  return `${root}${PARK_KIND[lang]}`;
}

const isPark = (col: Line, row: Line) => hash(5, col.id, row.id) % 9 === 0;
/** Some side-street stretches are missing, so blocks are not all the same size. */
const segmentMissing = (street: Line, cross: Line, vertical: boolean) =>
  !street.major && hash(vertical ? 8 : 9, street.id, cross.id) % 6 === 0;

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const n = (v: number) => (Math.round(v * 100) / 100).toString();

/** A tile's view of the world: world position to tile pixels. */
class View {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
  readonly size: number;

  constructor(
    readonly z: number,
    x: number,
    y: number,
  ) {
    this.scale = 2 ** (z - REF_ZOOM);
    this.size = TILE / this.scale;
    this.left = x * this.size;
    this.top = y * this.size;
  }

  x(wx: number): number {
    return (wx - this.left) * this.scale;
  }

  y(wy: number): number {
    return (wy - this.top) * this.scale;
  }

  rect(wx0: number, wy0: number, wx1: number, wy1: number, fill: string): string {
    const x0 = Math.max(-2, this.x(wx0));
    const y0 = Math.max(-2, this.y(wy0));
    const x1 = Math.min(TILE + 2, this.x(wx1));
    const y1 = Math.min(TILE + 2, this.y(wy1));
    if (x1 <= x0 || y1 <= y0) return '';
    return `<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}" fill="${fill}"/>`;
  }
}

/** Zooms below this show plain land: a city this small has nothing to show there. */
export const MIN_CITY_ZOOM = 11;

function riverPath(v: View, extra: number): string {
  const step = Math.max(4 / v.scale, 8);
  const lo = v.left - step;
  const hi = v.left + v.size + step;
  let out = '';
  for (let band = bandOf(v.top) - 1; band <= bandOf(v.top + v.size) + 1; band += 1) {
    const top: string[] = [];
    const bottom: string[] = [];
    let visible = false;
    for (let wx = lo; wx <= hi + step; wx += step) {
      const r = river(band, wx);
      const y0 = v.y(r.mid - r.half - extra);
      const y1 = v.y(r.mid + r.half + extra);
      if (y1 > -4 && y0 < TILE + 4) visible = true;
      top.push(`${n(v.x(wx))} ${n(y0)}`);
      bottom.push(`${n(v.x(wx))} ${n(y1)}`);
    }
    if (visible) out += `M${top.join(' L')} L${bottom.reverse().join(' L')} Z`;
  }
  return out;
}

/** The basemap tile's drawing (SVG body) at zoom z, column x, row y. */
export function basemapSvg(z: number, x: number, y: number): string {
  let body = `<rect width="${TILE}" height="${TILE}" fill="${COLOURS.land}"/>`;
  if (z < MIN_CITY_ZOOM) return body;
  const v = new View(z, x, y);
  const pad = MAJOR_WIDTH;
  const cols = lines(v.left - AVENUE_STEP, v.left + v.size + AVENUE_STEP, 101);
  const rows = lines(v.top - AVENUE_STEP, v.top + v.size + AVENUE_STEP, 202);
  const showMinor = z >= 14;
  const showBuildings = z >= 16;
  const cityCols = showMinor ? cols : cols.filter((c) => c.major);
  const cityRows = showMinor ? rows : rows.filter((r) => r.major);

  // Blocks and parks, cell by cell between the streets.
  for (let i = 0; i + 1 < cityCols.length; i += 1) {
    const c0 = cityCols[i];
    const c1 = cityCols[i + 1];
    if (c1.at < v.left - pad || c0.at > v.left + v.size + pad) continue;
    for (let j = 0; j + 1 < cityRows.length; j += 1) {
      const r0 = cityRows[j];
      const r1 = cityRows[j + 1];
      if (r1.at < v.top - pad || r0.at > v.top + v.size + pad) continue;
      const inset = MINOR_WIDTH / 2 + 5;
      const bx0 = c0.at + inset;
      const by0 = r0.at + inset;
      const bx1 = c1.at - inset;
      const by1 = r1.at - inset;
      if (isPark(c0, r0)) {
        body += v.rect(bx0, by0, bx1, by1, COLOURS.park);
        if (showBuildings) {
          const mx = (bx0 + bx1) / 2;
          const my = (by0 + by1) / 2;
          body += v.rect(mx - 3, by0, mx + 3, by1, COLOURS.parkPath);
          body += v.rect(bx0, my - 3, bx1, my + 3, COLOURS.parkPath);
        }
        continue;
      }
      body += v.rect(bx0, by0, bx1, by1, COLOURS.block);
      if (!showBuildings) continue;
      // Buildings: a few footprints per block, with yards between them.
      const across = bx1 - bx0 > 120 ? 3 : 2;
      const down = by1 - by0 > 120 ? 3 : 2;
      const gap = 6;
      const w = (bx1 - bx0 - gap * (across + 1)) / across;
      const h = (by1 - by0 - gap * (down + 1)) / down;
      if (w < 8 || h < 8) continue;
      for (let a = 0; a < across; a += 1) {
        for (let b = 0; b < down; b += 1) {
          const k = hash(c0.id, r0.id, a, b);
          if (k % 7 === 0) continue; // a yard
          const shrink = (k % 5) * 2;
          const x0 = bx0 + gap + a * (w + gap);
          const y0 = by0 + gap + b * (h + gap);
          body += v.rect(x0, y0, x0 + w - shrink, y0 + h - (k % 3) * 2, COLOURS.building[k % 3]);
        }
      }
    }
  }

  // Green banks, then the water.
  const banks = riverPath(v, 26);
  if (banks) body += `<path d="${banks}" fill="${COLOURS.bank}"/>`;

  // Streets: edges first, then the fill, side streets under avenues.
  const streets = (edge: boolean, major: boolean) => {
    let out = '';
    const width = (major ? MAJOR_WIDTH : MINOR_WIDTH) + (edge ? 3 : 0);
    const fill = major
      ? edge
        ? COLOURS.majorEdge
        : COLOURS.major
      : edge
        ? COLOURS.minorEdge
        : COLOURS.minor;
    const half = Math.max(width / 2, 0.6 / v.scale);
    for (const c of cityCols) {
      if (c.major !== major) continue;
      for (let j = 0; j + 1 < cityRows.length; j += 1) {
        if (segmentMissing(c, cityRows[j], true)) continue;
        // Stretches overlap where they meet, so no hairline shows between them.
        const y0 = cityRows[j].at - half;
        out += v.rect(c.at - half, y0, c.at + half, cityRows[j + 1].at + half, fill);
      }
    }
    for (const r of cityRows) {
      if (r.major !== major) continue;
      for (let i = 0; i + 1 < cityCols.length; i += 1) {
        if (segmentMissing(r, cityCols[i], false)) continue;
        const x0 = cityCols[i].at - half;
        out += v.rect(x0, r.at - half, cityCols[i + 1].at + half, r.at + half, fill);
      }
    }
    return out;
  };
  body += streets(true, false) + streets(false, false);

  const water = riverPath(v, 0);
  if (water) body += `<path d="${water}" fill="${COLOURS.water}"/>`;

  // Avenues cross the river on bridges.
  body += streets(true, true) + streets(false, true);
  return body;
}

interface Label {
  text: string;
  /** World position of the label's middle. */
  wx: number;
  wy: number;
  vertical: boolean;
  size: number;
  fill: string;
}

function textWidth(text: string, size: number): number {
  let em = 0;
  for (const ch of text) em += /[\u2e80-\uffef]/.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.58;
  return em * size;
}

const FAMILY: Record<LangCode, string> = {
  en: 'Inter',
  tc: "'Noto Sans TC', Inter",
  sc: "'Noto Sans SC', Inter",
};

/** The label tile's drawing: street, park and river names in one language. */
export function labelSvg(lang: LangCode, z: number, x: number, y: number): string {
  if (z < 14) return '';
  const v = new View(z, x, y);
  const reach = 240 / v.scale; // labels that start in a neighbour may still reach this tile
  const cols = lines(v.left - AVENUE_STEP - reach, v.left + v.size + AVENUE_STEP + reach, 101);
  const rows = lines(v.top - AVENUE_STEP - reach, v.top + v.size + AVENUE_STEP + reach, 202);
  const minorNames = z >= 16;
  const size = z >= 17 ? 12 : 11;
  const labels: Label[] = [];

  // A street is named in about every third stretch between its cross streets that has room
  // (fewer when zoomed out, where a stretch is short on screen).
  const every = z >= 16 ? 3 : 6;
  const name = (street: Line, cross: Line[], vertical: boolean) => {
    if (!street.major && !minorNames) return;
    const text = streetName(street, vertical, lang);
    const need = (textWidth(text, size) + 24) / v.scale;
    for (let k = 0; k + 1 < cross.length; k += 1) {
      const a = cross[k].at;
      const b = cross[k + 1].at;
      if (b - a < need || hash(vertical ? 21 : 22, street.id, cross[k].id) % every !== 0) continue;
      if (segmentMissing(street, cross[k], vertical)) continue;
      const mid = (a + b) / 2;
      const [wx, wy] = vertical ? [street.at, mid] : [mid, street.at];
      if (nearRiver(wx, wy, 40 / v.scale + 20)) continue;
      labels.push({ text, wx, wy, vertical, size, fill: COLOURS.label });
    }
  };
  const crossCols = minorNames ? cols : cols.filter((c) => c.major);
  const crossRows = minorNames ? rows : rows.filter((r) => r.major);
  for (const c of cols) name(c, crossRows, true);
  for (const r of rows) name(r, crossCols, false);

  if (z >= 16) {
    for (let i = 0; i + 1 < cols.length; i += 1) {
      for (let j = 0; j + 1 < rows.length; j += 1) {
        if (!isPark(cols[i], rows[j])) continue;
        const text = parkName(cols[i].id, rows[j].id, lang);
        if (textWidth(text, size) / v.scale > cols[i + 1].at - cols[i].at - 20) continue;
        const wx = (cols[i].at + cols[i + 1].at) / 2;
        const wy = (rows[j].at + rows[j + 1].at) / 2;
        if (nearRiver(wx, wy, 30)) continue;
        labels.push({ text, wx, wy, vertical: false, size, fill: COLOURS.parkLabel });
      }
    }
  }

  // The river's name every so often along its middle.
  const step = 1400;
  for (
    let band = bandOf(v.top - reach) - 1;
    band <= bandOf(v.top + v.size + reach) + 1;
    band += 1
  ) {
    const first = Math.floor((v.left - reach) / step) - 1;
    for (let k = first; k * step <= v.left + v.size + reach + step; k += 1) {
      const wx = k * step + unit(band, k) * 200;
      labels.push({
        text: RIVER_NAME[lang],
        wx,
        wy: river(band, wx).mid,
        vertical: false,
        size: size + 1,
        fill: COLOURS.waterLabel,
      });
    }
  }

  let body = '';
  for (const l of labels) {
    const cx = v.x(l.wx);
    const cy = v.y(l.wy);
    const half = textWidth(l.text, l.size) / 2 + 4;
    if (cx < -half - 8 || cx > TILE + half + 8 || cy < -half - 8 || cy > TILE + half + 8) continue;
    const turn = l.vertical ? ` transform="rotate(-90 ${n(cx)} ${n(cy)})"` : '';
    body +=
      `<text x="${n(cx)}" y="${n(cy + l.size * 0.35)}" font-family="${FAMILY[lang]}" ` +
      `font-size="${l.size}" font-weight="500" text-anchor="middle" fill="${l.fill}" ` +
      `stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" paint-order="stroke"${turn}>` +
      `${esc(l.text)}</text>`;
  }
  return body;
}
