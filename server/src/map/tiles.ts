import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

/**
 * Drawn map tiles: a street-like grid that runs on across tiles, and the tile's own address.
 * Drawn as SVG and turned into PNG by resvg, as the sample pictures are.
 */

export const TILE_SIZE = 256;

const FONT = path.resolve(
  __dirname,
  '../../../node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
);

const LAND = '#F2EFE9';
const PARK = '#CDE6BE';
const ROAD = '#FFFFFF';
const ROAD_EDGE = '#CDC8BE';
const MAJOR = '#FCD6A4';
const INK = '#3C3C3C';
const LABEL = '#282878';

function mix(n: number): number {
  let h = n | 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}

const rect = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;

// Only digits, slashes and upper-case language codes are written, so nothing needs escaping.
const text = (x: number, y: number, size: number, fill: string, value: string) =>
  `<text x="${x}" y="${y}" font-family="Inter" font-weight="700" font-size="${size}" fill="${fill}">${value}</text>`;

function png(size: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`;
  return new Resvg(svg, {
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Inter' },
  })
    .render()
    .asPng();
}

/** One basemap tile at zoom `level`, column `col`, row `row`. */
export function basemapTile(level: number, col: number, row: number): Buffer {
  const blocks = 4;
  const step = TILE_SIZE / blocks;
  let body = rect(0, 0, TILE_SIZE, TILE_SIZE, LAND);
  // Some blocks are parks; the choice depends on the block's place in the world.
  for (let by = 0; by < blocks; by += 1) {
    for (let bx = 0; bx < blocks; bx += 1) {
      const gx = col * blocks + bx;
      const gy = row * blocks + by;
      if (mix(gx * 7919 + gy * 104729 + level) % 7 === 0) {
        body += rect(bx * step + 4, by * step + 4, step - 8, step - 8, PARK);
      }
    }
  }
  for (const edge of [true, false]) {
    for (let i = 0; i <= blocks; i += 1) {
      const major = i === 0 || i === blocks;
      const w = (major ? 8 : 4) + (edge ? 2 : 0);
      const at = i * step - w / 2;
      const fill = edge ? ROAD_EDGE : major ? MAJOR : ROAD;
      body += rect(at, 0, w, TILE_SIZE, fill) + rect(0, at, TILE_SIZE, w, fill);
    }
  }
  body += text(12, 30, 16, INK, `${level}/${col}/${row}`);
  return png(TILE_SIZE, body);
}

/** One label tile: transparent, with the language code and the tile's address. */
export function labelTile(lang: string, level: number, col: number, row: number): Buffer {
  return png(
    TILE_SIZE,
    text(88, 140, 32, LABEL, lang.toUpperCase()) +
      text(12, 244, 10, LABEL, `${level}/${col}/${row}`),
  );
}

/** The map service's logo: a round badge. */
export function logoPng(): Buffer {
  return png(
    50,
    `<circle cx="25" cy="25" r="25" fill="${ROAD}"/><circle cx="25" cy="25" r="20" fill="#146E5A"/>` +
      text(11, 31, 16, ROAD, 'SC'),
  );
}
