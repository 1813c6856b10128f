import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

import { basemapSvg, labelSvg, TILE } from './city';
import type { LangCode } from '../lang';

/**
 * Drawn map tiles of a made-up city (see city.ts), as SVG turned into PNG by resvg, as the
 * sample pictures are. A tile is drawn once and kept: the same address always shows the same.
 */

export const TILE_SIZE = TILE;

const FONT_DIR = path.resolve(__dirname, '../../../node_modules/@expo-google-fonts');
const FONT = path.join(FONT_DIR, 'inter/700Bold/Inter_700Bold.ttf');
const LABEL_FONTS: Record<LangCode, string[]> = {
  en: [path.join(FONT_DIR, 'inter/500Medium/Inter_500Medium.ttf')],
  tc: [
    path.join(FONT_DIR, 'inter/500Medium/Inter_500Medium.ttf'),
    path.join(FONT_DIR, 'noto-sans-tc/500Medium/NotoSansTC_500Medium.ttf'),
  ],
  sc: [
    path.join(FONT_DIR, 'inter/500Medium/Inter_500Medium.ttf'),
    path.join(FONT_DIR, 'noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf'),
  ],
};

const ROAD = '#FFFFFF';

const text = (x: number, y: number, size: number, fill: string, value: string) =>
  `<text x="${x}" y="${y}" font-family="Inter" font-weight="700" font-size="${size}" fill="${fill}">${value}</text>`;

function png(size: number, body: string, fonts: string[] = [FONT]): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`;
  return new Resvg(svg, {
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  })
    .render()
    .asPng();
}

const CACHE_SIZE = 2000;
const drawn = new Map<string, Buffer>();

function kept(key: string, draw: () => Buffer): Buffer {
  const hit = drawn.get(key);
  if (hit) {
    drawn.delete(key);
    drawn.set(key, hit);
    return hit;
  }
  const made = draw();
  drawn.set(key, made);
  if (drawn.size > CACHE_SIZE) drawn.delete(drawn.keys().next().value as string);
  return made;
}

/** One basemap tile at zoom `level`, column `col`, row `row`. */
export function basemapTile(level: number, col: number, row: number): Buffer {
  return kept(`b/${level}/${col}/${row}`, () => png(TILE_SIZE, basemapSvg(level, col, row)));
}

/** One label tile: transparent, with the names of the streets, parks and river on it. */
export function labelTile(lang: string, level: number, col: number, row: number): Buffer {
  const code: LangCode = lang === 'tc' || lang === 'sc' ? lang : 'en';
  return kept(`${code}/${level}/${col}/${row}`, () => {
    const body = labelSvg(code, level, col, row);
    // A tile without names needs no fonts, which are slow to load.
    return png(TILE_SIZE, body, body ? LABEL_FONTS[code] : []);
  });
}

/** The map service's logo: a round badge. */
export function logoPng(): Buffer {
  return png(
    50,
    `<circle cx="25" cy="25" r="25" fill="${ROAD}"/><circle cx="25" cy="25" r="20" fill="#146E5A"/>` +
      text(11, 31, 16, ROAD, 'SC'),
  );
}
