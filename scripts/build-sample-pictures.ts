/**
 * Draws the local app server's sample pictures into server/static/img/: banners and popups with
 * their headline, hot topics, infographic posters, video covers (the list adds the play mark), icons and
 * stickers. The names and headlines come from the server's own answers, so every picture a
 * reply points at exists and says what its row says. Run with `npm run sample-pictures`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { infographics, playlists } from '../server/fixtures/media';
import type { ApiContext } from '../server/src/api';
import { DeviceStateStore } from '../server/src/deviceState';
import { LANG_CODES, type LangCode } from '../server/src/lang';
import { API_ROUTES } from '../server/src/routes';
import {
  PICTURE_NAME,
  SAMPLE_DIR,
  fileOf,
  kindOf,
  sizeOf,
  wordedKind,
  type PictureKind,
} from '../server/src/pictures';
import { color as C } from '../src/core/config/RNColor';
import { checkFonts, circle, icon, rect, resvgOf, svgDoc, text } from './draw/svg';

type Lang = 'en' | 'tc' | 'sc';

checkFonts();

// ---------------------------------------------------------------------------------------------
// What the server points at: every picture name with the title of the row that carries it.

const PICTURE_URL = /\/static\/img\/([^/?#"]+)\.png/;
const PLAYLIST = /[?&]list=([A-Za-z0-9_-]+)/;
const WATCH = /[?&]v=([A-Za-z0-9_-]{1,64})/;
const TITLE_FIELDS = ['title', 'subject', 'name', 'label'];

interface Found {
  titles: Partial<Record<Lang, string>>;
}

const found = new Map<string, Found>();
/** English titles of the video rows that link a playlist, by playlist id. */
const playlistTitles = new Map<string, string>();
/** Titles of the video rows that link one video, by video id, in the link's language. */
const watchTitles = new Map<string, { title: string; lang: Lang }>();

function note(name: string, lang: Lang, title: string) {
  const f = found.get(name) ?? { titles: {} };
  if (title && !f.titles[lang]) f.titles[lang] = title;
  found.set(name, f);
}

function titleOf(row: Record<string, unknown>, lang: Lang, field: string): string {
  // A per-language field (image_tc) takes the title of its own language (title_tc).
  const suffix = /_(en|tc|sc)$/.exec(field)?.[1];
  for (const f of TITLE_FIELDS) {
    const v = row[suffix ? `${f}_${suffix}` : f] ?? row[f] ?? row[`${f}_${lang}`];
    if (typeof v === 'string' && v.trim()) return v.replace(/<[^>]*>/g, '').trim();
  }
  return '';
}

function walk(value: unknown, lang: Lang) {
  if (Array.isArray(value)) {
    value.forEach((v) => walk(v, lang));
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const row = value as Record<string, unknown>;
  for (const [field, v] of Object.entries(row)) {
    if (typeof v === 'string') {
      const m = PICTURE_URL.exec(v);
      const list = PLAYLIST.exec(v);
      if (list && lang === 'en' && !playlistTitles.has(list[1])) {
        playlistTitles.set(list[1], titleOf(row, lang, field));
      }
      const watch = list ? null : WATCH.exec(v);
      if (watch && !watchTitles.has(watch[1])) {
        const own = (/_(en|tc|sc)$/.exec(field)?.[1] as Lang | undefined) ?? lang;
        watchTitles.set(watch[1], { title: titleOf(row, own, field), lang: own });
      }
      if (m) {
        const name = decodeURIComponent(m[1]).toLowerCase().replace(/ /g, '-');
        // A per-language field (thumbnail_tc) names the picture of its own language.
        const own = (/_(en|tc|sc)$/.exec(field)?.[1] as Lang | undefined) ?? lang;
        if (PICTURE_NAME.test(name)) note(name, own, titleOf(row, own, field));
      }
    } else {
      walk(v, lang);
    }
  }
}

function crawl() {
  const state = new DeviceStateStore();
  for (const lang of LANG_CODES) {
    for (const route of API_ROUTES) {
      if (route.method !== 'GET') continue;
      // Paged lists: walk every page the server offers.
      for (let page = 1; page <= 12; page++) {
        const ctx: ApiContext = {
          lang,
          token: 'sample-pictures',
          query: { page: String(page) },
          form: {},
          origin: '',
          pagesOrigin: '',
          state,
        };
        let body: unknown;
        try {
          body = route.handle(ctx);
        } catch {
          break;
        }
        walk(body, lang);
        const last = (body as { last_page?: unknown } | null)?.last_page;
        if (typeof last !== 'number' || page >= last) break;
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Drawing.

function hash(t: string): number {
  let h = 2166136261;
  for (let i = 0; i < t.length; i++) h = Math.imul(h ^ t.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Background pairs from the app's palette and a few health-poster colours. */
const THEMES: [string, string][] = [
  [C.PRIMARY_700, C.PRIMARY_400],
  ['#0F766E', '#5EEAD4'],
  ['#1D4ED8', '#93C5FD'],
  ['#B45309', '#FCD34D'],
  ['#BE123C', '#FDA4AF'],
  ['#15803D', '#86EFAC'],
];

const themeOf = (name: string) => THEMES[hash(name) % THEMES.length];

/** Icons by the words of a picture's name; the first match wins. */
const ICONS: [RegExp, string][] = [
  [/mask|cough|sneeze/, 'shield-check'],
  [/hand/, 'hand'],
  [/pregnan|breastfeed|antenatal|bab(y|ies)|toddler|kindergarten/, 'baby'],
  [/shellfish|seafood/, 'fish'],
  [/snack/, 'cookie'],
  [/cook|food/, 'utensils'],
  [/teeth|tooth|oral/, 'smile'],
  [/breath|mindful|lonel|distress/, 'heart'],
  [/winter|cold weather/, 'thermometer-snowflake'],
  [/older|ageing|falls/, 'users'],
  [/stagnant/, 'droplets'],
  [/water|drink/, 'glass-water'],
  [/fruit|vegetable|lunch|salt|sugar/, 'apple'],
  [/moving|exercise|active/, 'activity'],
  [/sleep/, 'moon'],
  [/stress|depression|emotional|carer/, 'heart'],
  [/flu|vaccin|syringe|influenza/, 'syringe'],
  [/smok|tobacco/, 'cigarette-off'],
  [/dengue|mosquito|bug|hfmd/, 'bug'],
  [/crc|cancer|screen/, 'microscope'],
  [/heat|sun/, 'sun'],
  [/eat|food|diet/, 'utensils'],
  [/mental|brain/, 'brain'],
  [/travel|plane/, 'plane'],
  [/calendar|event/, 'calendar'],
  [/clinic|hospital/, 'hospital'],
  [/dental|tooth/, 'smile'],
  [/child|baby|family/, 'baby'],
  [/elderly|users|woman/, 'users'],
  [/pharmacy|pill/, 'pill'],
  [/stats|vital|chart|survey/, 'chart-bar'],
  [/sticker|tray|hero/, 'sticker'],
  [/school/, 'school'],
  [/form|record|licence/, 'file-text'],
  [/notify|bell/, 'bell'],
  [/watch|video|clip/, 'play'],
  [/web|app|chp|nid/, 'globe'],
  [/device|guide|info/, 'info'],
];

/** The icon for a picture, by the English title first (names are terse), then by the name. */
const iconOf = (name: string, title = '') =>
  ICONS.find(([re]) => re.test(title.toLowerCase()))?.[1] ??
  ICONS.find(([re]) => re.test(name))?.[1] ??
  'heart-pulse';

const FALLBACK_TITLE: Record<Lang, string> = {
  en: 'Health Tips',
  tc: '健康資訊',
  sc: '健康资讯',
};

/** Points of a poster no row carries (the plain picture of its kind). */
const FALLBACK_POINTS: Record<Lang, string[]> = {
  en: ['Wash your hands often', 'Keep active every day', 'Eat more fruit and vegetables'],
  tc: ['經常洗手', '每天保持活躍', '多吃蔬果'],
  sc: ['经常洗手', '每天保持活跃', '多吃蔬果'],
};

/** An infographic's own points, found by its picture's name ("info-3-tc", "info-chart-1-en"). */
function pointsOf(name: string, lang: Lang): string[] {
  const stem = name.replace(/-(en|tc|sc)$/, '');
  const row = infographics.find((r) => r.image.toLowerCase().replace(/ /g, '-') === stem);
  return row ? row.points.map((p) => p[lang]) : FALLBACK_POINTS[lang];
}

/** A text's drawn width, estimated from its glyph classes (measuring each try is slow). */
function textWidth(t: string, o: { size: number }): number {
  let em = 0;
  for (const ch of t) {
    if (/[\u2e80-\uffef]/.test(ch)) em += 1;
    else if (ch === ' ') em += 0.3;
    else if (/[A-Z0-9]/.test(ch)) em += 0.7;
    else em += 0.58;
  }
  return em * o.size;
}

/** Breaks a text into lines that fit maxWidth at the given size (CJK between any two glyphs). */
function wrap(t: string, maxWidth: number, size: number, lang: Lang, maxLines: number): string[] {
  const cjk = lang !== 'en' || /[\u3000-\u9fff]/.test(t);
  const units = cjk ? [...t] : t.split(/(\s+)/);
  const lines: string[] = [];
  let line = '';
  for (const u of units) {
    const next = line + u;
    if (line && textWidth(next.trim(), { size }) > maxWidth) {
      lines.push(line.trim());
      line = u.trimStart();
    } else {
      line = next;
    }
  }
  if (line.trim()) lines.push(line.trim());
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].replace(/.$/u, '')}…`;
  }
  return lines;
}

function textBlock(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  lang: Lang,
  anchor: 'start' | 'middle' = 'start',
) {
  return lines
    .map((l, i) => text(l, { x, y: y + i * size * 1.25, size, fill, lang, weight: 700, anchor }))
    .join('');
}

const gradient = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

function draw(kind: PictureKind, name: string, title: string, lang: Lang, en = ''): string {
  const [w, h] = sizeOf(kind);
  const [dark, light] = themeOf(name);
  const ic = iconOf(name, en);
  const bg = gradient('g', dark, light) + rect(0, 0, w, h, 0, 'url(#g)');
  switch (kind) {
    case 'banner': {
      const lines = wrap(title, w * 0.56, 40, lang, 3);
      return (
        bg +
        circle(w * 0.8, h * 0.5, h * 0.36, C.WHITE, 'fill-opacity="0.92"') +
        icon(ic, { x: w * 0.8 - 70, y: h * 0.5 - 70, size: 140, stroke: dark, sw: 1.6 }) +
        textBlock(lines, 40, h / 2 - ((lines.length - 1) * 50) / 2 + 14, 40, C.WHITE, lang)
      );
    }
    case 'popup': {
      const lines = wrap(title, w - 96, 40, lang, 4);
      return (
        rect(0, 0, w, h, 0, C.WHITE) +
        gradient('g', dark, light) +
        rect(0, 0, w, h * 0.5, 0, 'url(#g)') +
        circle(w / 2, h * 0.27, 120, C.WHITE, 'fill-opacity="0.92"') +
        icon(ic, { x: w / 2 - 80, y: h * 0.27 - 80, size: 160, stroke: dark, sw: 1.6 }) +
        textBlock(lines, w / 2, h * 0.62, 40, C.NEUTRAL_900, lang, 'middle')
      );
    }
    case 'media':
      // A press photo: a scene of its subject, no words (its caption is the release's).
      return (
        bg +
        circle(w * 0.3, h * 0.75, h * 0.5, C.WHITE, 'fill-opacity="0.18"') +
        circle(w * 0.75, h * 0.2, h * 0.3, C.WHITE, 'fill-opacity="0.18"') +
        circle(w / 2, h / 2, 110, C.WHITE, 'fill-opacity="0.92"') +
        icon(ic, { x: w / 2 - 70, y: h / 2 - 70, size: 140, stroke: dark, sw: 1.6 })
      );
    case 'hot': {
      const lines = wrap(title, w - 220, 30, lang, 3);
      return (
        bg +
        circle(w - 100, h / 2, 70, C.WHITE, 'fill-opacity="0.9"') +
        icon(ic, { x: w - 145, y: h / 2 - 45, size: 90, stroke: dark, sw: 1.6 }) +
        textBlock(lines, 36, h / 2 - ((lines.length - 1) * 38) / 2 + 10, 30, C.WHITE, lang)
      );
    }
    case 'info': {
      const lines = wrap(title, w - 120, 48, lang, 3);
      const points = pointsOf(name, lang)
        .map((p, i) => {
          // A long point is drawn smaller so that it stays on the poster.
          const size = Math.min(34, (w - 172) / textWidth(p, { size: 1 }));
          return (
            circle(96, 640 + i * 100, 14, dark) +
            text(p, { x: 132, y: 640 + i * 100 + size * 0.35, size, fill: C.NEUTRAL_900, lang })
          );
        })
        .join('');
      return (
        rect(0, 0, w, h, 0, '#FFFDF7') +
        gradient('g', dark, light) +
        rect(0, 0, w, 300, 0, 'url(#g)') +
        textBlock(lines, 60, 110, 48, C.WHITE, lang) +
        circle(w / 2, 430, 110, light, 'fill-opacity="0.35"') +
        icon(ic, { x: w / 2 - 75, y: 355, size: 150, stroke: dark, sw: 1.5 }) +
        points +
        rect(0, h - 70, w, 70, 0, dark) +
        text('Wendmark', { x: w / 2, y: h - 25, size: 28, fill: C.WHITE, anchor: 'middle' })
      );
    }
    case 'thumb': {
      // A video cover without a play mark: the list draws its own over the middle, so the
      // middle stays clear. The list crops covers to about 16:9: all sits in the middle band.
      const lines = wrap(title, w * 0.52, 28, lang, 2);
      const scene = iconOf(name.replace(/video|clip/g, ''), en);
      return (
        bg +
        circle(w * 0.1, h * 0.88, h * 0.42, C.WHITE, 'fill-opacity="0.12"') +
        circle(w * 0.97, h * 0.12, h * 0.3, C.WHITE, 'fill-opacity="0.12"') +
        circle(w * 0.8, h * 0.6, 58, C.WHITE, 'fill-opacity="0.92"') +
        icon(scene, { x: w * 0.8 - 38, y: h * 0.6 - 38, size: 76, stroke: dark, sw: 1.6 }) +
        rect(32, 66, 40, 6, 3, C.WHITE, 'fill-opacity="0.8"') +
        textBlock(lines, 32, 104, 28, C.WHITE, lang)
      );
    }
    case 'sticker':
      // A die-cut sticker: white edge round a coloured disc, transparent outside.
      return (
        circle(w / 2, h / 2, w * 0.46, C.WHITE) +
        circle(w / 2, h / 2, w * 0.4, dark) +
        icon(ic === 'sticker' ? 'smile' : ic, {
          x: w / 2 - 130,
          y: h / 2 - 130,
          size: 260,
          stroke: C.WHITE,
          sw: 1.8,
        })
      );
    case 'tray':
      return (
        circle(w / 2, h / 2, w / 2, dark) +
        icon('smile', { x: 18, y: 18, size: w - 36, stroke: C.WHITE })
      );
    case 'quick':
    case 'icon':
    case 'pf':
      return (
        rect(0, 0, w, h, w * 0.22, C.PRIMARY_50) +
        icon(ic, { x: w * 0.2, y: h * 0.2, size: w * 0.6, stroke: dark, sw: 1.8 })
      );
    case 'list':
    default:
      return (
        bg + icon(ic, { x: w / 2 - h * 0.3, y: h * 0.2, size: h * 0.6, stroke: C.WHITE, sw: 1.6 })
      );
  }
}

function render(kind: PictureKind, name: string, title: string, lang: Lang, en = ''): Buffer {
  const [w, h] = sizeOf(kind);
  return resvgOf(svgDoc(w, h, draw(kind, name, title, lang, en)), undefined, lang)
    .render()
    .asPng();
}

// ---------------------------------------------------------------------------------------------

function main() {
  crawl();
  // Video platform covers, by video id: titled by the row that links their playlist.
  const covers = new Map<string, { title: string; lang: Lang }>();
  for (const [list, ids] of Object.entries(playlists)) {
    for (const id of ids)
      covers.set(id, { title: playlistTitles.get(list) || FALLBACK_TITLE.en, lang: 'en' });
  }
  // Rows that link one video get a cover of their own title, in the link's language.
  for (const [id, cover] of watchTitles) if (!covers.has(id) && cover.title) covers.set(id, cover);

  // Drawn into a folder of its own and moved in whole, so a server never reads half a set.
  const out = `${SAMPLE_DIR}.tmp-${process.pid}`;
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  let files = 0;
  let bytes = 0;
  const write = (file: string, png: Buffer) => {
    fs.writeFileSync(path.join(out, file), png);
    files++;
    bytes += png.length;
  };

  for (const [name, f] of [...found.entries()].sort()) {
    const kind = kindOf(name);
    // Names of one language ("info-3-tc") are drawn in it, titled as the row in that language.
    const own = /-(en|tc|sc)$/.exec(name)?.[1] as Lang | undefined;
    const english = found.get(name.replace(/-(tc|sc)$/, '-en'))?.titles.en ?? f.titles.en;
    const langs: LangCode[] = own ? [own] : wordedKind(kind) ? [...LANG_CODES] : ['en'];
    for (const lang of langs) {
      const title = (own ? f.titles[own] : undefined) ?? f.titles[lang] ?? f.titles.en;
      write(
        fileOf(name, own ? 'en' : lang),
        render(kind, name, title ?? FALLBACK_TITLE[lang], lang, english),
      );
    }
  }
  for (const [id, cover] of [...covers].sort()) {
    const english = watchTitles.get(id)?.lang === 'en' ? cover.title : '';
    write(
      fileOf(`video-${id.toLowerCase()}`, 'en'),
      render('thumb', `video-${id}`, cover.title, cover.lang, english || cover.title),
    );
  }
  // One plain picture per kind for names no reply carries (a fault test's own row, say).
  for (const kind of Object.keys(KIND_NAMES) as PictureKind[]) {
    write(fileOf(`default-${kind}`, 'en'), render(kind, kind, FALLBACK_TITLE.en, 'en'));
  }
  fs.rmSync(SAMPLE_DIR, { recursive: true, force: true });
  try {
    fs.renameSync(out, SAMPLE_DIR);
  } catch {
    // Another run moved its set in first; the sets are the same.
    fs.rmSync(out, { recursive: true, force: true });
  }
  console.log(`${files} sample pictures, ${(bytes / 1024).toFixed(0)} KiB, in ${SAMPLE_DIR}`);
}

const KIND_NAMES: Record<PictureKind, true> = {
  banner: true,
  popup: true,
  hot: true,
  quick: true,
  icon: true,
  tray: true,
  sticker: true,
  thumb: true,
  info: true,
  media: true,
  pf: true,
  list: true,
  other: true,
};

main();
