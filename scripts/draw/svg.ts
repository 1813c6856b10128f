/**
 * SVG drawing for the picture scripts: lucide icons, texts in the three languages' fonts, and
 * resvg to turn a drawing into pixels.
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ICON_DIR = path.join(ROOT, 'node_modules/lucide-static/icons');

export const font = (pkg: string, weight: string, family: string) =>
  path.join(ROOT, `node_modules/@expo-google-fonts/${pkg}/${weight}/${family}_${weight}.ttf`);

export const FONT_FILES = [
  font('inter', '500Medium', 'Inter'),
  font('inter', '700Bold', 'Inter'),
  font('noto-sans-tc', '500Medium', 'NotoSansTC'),
  font('noto-sans-tc', '700Bold', 'NotoSansTC'),
  font('noto-sans-sc', '500Medium', 'NotoSansSC'),
  font('noto-sans-sc', '700Bold', 'NotoSansSC'),
];

export type Lang = 'en' | 'tc' | 'sc';
export const FAMILY: Record<Lang, string> = {
  en: 'Inter',
  tc: "'Noto Sans TC', Inter",
  sc: "'Noto Sans SC', Inter",
};

// ---------------------------------------------------------------------------------------------
// Drawing helpers. Every picture is authored at its 1x size in logical pixels.

const iconCache = new Map<string, string>();

/** The inner markup of a lucide icon (24 x 24 grid). */
export function lucideInner(name: string): string {
  let inner = iconCache.get(name);
  if (inner === undefined) {
    const file = fs.readFileSync(path.join(ICON_DIR, `${name}.svg`), 'utf8');
    const start = file.indexOf('>', file.indexOf('<svg')) + 1;
    inner = file.slice(start, file.lastIndexOf('</svg>'));
    iconCache.set(name, inner);
  }
  return inner;
}

export interface IconOpts {
  x?: number;
  y?: number;
  size: number;
  stroke: string;
  fill?: string;
  sw?: number;
}

/** A lucide icon (or a hand-drawn one in the same 24 grid) placed at x, y and scaled to size. */
export function icon(name: string, o: IconOpts): string {
  const inner = CUSTOM_ICONS[name] ?? lucideInner(name);
  const s = o.size / 24;
  return (
    `<g transform="translate(${o.x ?? 0} ${o.y ?? 0}) scale(${s})" fill="${o.fill ?? 'none'}" ` +
    `stroke="${o.stroke}" stroke-width="${o.sw ?? 2}" stroke-linecap="round" stroke-linejoin="round">` +
    inner.replace(/currentColor/g, o.stroke) +
    '</g>'
  );
}

/** An icon centred on a canvas of the given size. */
export const centred = (
  name: string,
  canvas: number,
  size: number,
  stroke: string,
  extra?: Partial<IconOpts>,
) => icon(name, { x: (canvas - size) / 2, y: (canvas - size) / 2, size, stroke, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, more = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${more}/>`;

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  rx: number,
  fill: string,
  more = '',
) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${more}/>`;

export const esc = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface TextOpts {
  x: number;
  y: number;
  size: number;
  fill: string;
  lang?: Lang;
  weight?: 500 | 700;
  anchor?: 'start' | 'middle' | 'end';
}

export function text(t: string, o: TextOpts): string {
  return (
    `<text x="${o.x}" y="${o.y}" font-family="${FAMILY[o.lang ?? 'en']}" font-size="${o.size}" ` +
    `font-weight="${o.weight ?? 500}" fill="${o.fill}" text-anchor="${o.anchor ?? 'start'}">${esc(t)}</text>`
  );
}

export const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Fails early on a checkout whose fonts are not installed. */
export function checkFonts(): void {
  for (const f of FONT_FILES) {
    if (!fs.existsSync(f)) throw new Error(`missing font ${f}`);
  }
}

/** Inter alone for English, with one Chinese face for Chinese: a font set loads per drawing. */
const FONTS_OF: Record<Lang, string[]> = {
  en: FONT_FILES.slice(0, 2),
  tc: FONT_FILES.slice(0, 4),
  sc: [...FONT_FILES.slice(0, 2), ...FONT_FILES.slice(4)],
};

export function resvgOf(svg: string, width?: number, lang?: Lang): Resvg {
  return new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: {
      fontFiles: lang ? FONTS_OF[lang] : FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: 'Inter',
    },
    shapeRendering: 2,
    textRendering: 1,
  });
}

/** Width of a text as drawn, so labels can be fitted to their box instead of guessed. */
export function textWidth(t: string, o: Omit<TextOpts, 'x' | 'y' | 'fill'>): number {
  const box = resvgOf(svgDoc(2000, 400, text(t, { ...o, x: 10, y: 200, fill: '#000' }))).getBBox();
  return box ? box.width : 0;
}

/** The largest font size up to max at which the text fits in maxWidth. */
export function fitSize(
  t: string,
  maxWidth: number,
  max: number,
  o: Omit<TextOpts, 'x' | 'y' | 'fill' | 'size'>,
) {
  let size = max;
  while (size > 6 && textWidth(t, { ...o, size }) > maxWidth) size -= 0.5;
  return size;
}

// Hand-drawn glyphs in the lucide style for things the set does not carry.
export const CUSTOM_ICONS: Record<string, string> = {
  tooth:
    '<path d="M12 5.5C10.5 4 9 3 7 3 4.5 3 3 5 3 7.5c0 2.5 1 4 1.6 5.5.7 1.8.9 4 1.4 6.2.3 1.3.9 2.3 1.8 2.3 1 0 1.4-1 1.7-2.4l.6-3c.3-1.2.9-1.8 1.9-1.8s1.6.6 1.9 1.8l.6 3c.3 1.4.7 2.4 1.7 2.4.9 0 1.5-1 1.8-2.3.5-2.2.7-4.4 1.4-6.2C20 11.5 21 10 21 7.5 21 5 19.5 3 17 3c-2 0-3.5 1-5 2.5z"/>',
  'social-f':
    '<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M15.5 7.5H14a2 2 0 0 0-2 2V21"/><path d="M9 12.5h6"/>',
  'social-camera':
    '<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><path d="M17.5 6.5h.01"/>',
  'info-marks': '<path d="M12 16v-4"/><path d="M12 8h.01"/>',
  'social-play':
    '<rect x="2" y="5" width="20" height="14" rx="4"/><path d="M10 9.5v5l4.5-2.5z" fill="currentColor"/>',
};
