/*
 * Renders map tiles to pixels and compares them, and reads the label tiles as SVG text. The
 * drawing tests go through two helpers: one turns a tile's SVG body into raw bytes, the other
 * picks single colours out of them, and the share of equal pairs decides the result. Shares are
 * used instead of exact equality because the same street can be smoothed differently at an edge.
 * The label tests need no rendering, since names can be matched in the markup itself. The tile
 * address in AT is the starting point for most cases, moved by zoom or by neighbour.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { basemapSvg, labelSvg, TILE } from '../src/map/city';

/** The office's tile at zoom 16 and its neighbourhood. */
const AT = { z: 16, x: 53526, y: 28611 };

/**
 * The tile functions return a body without a root element, so it is wrapped in an svg of exactly
 * TILE by TILE. That size makes one SVG unit one pixel, which the index arithmetic in colour
 * relies on.
 */
function pixels(body: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}">${body}</svg>`;
  return new Resvg(svg).render().pixels;
}

/**
 * Pixels lie row by row with four bytes each, so pixel (3, 0) starts at byte 12. Red, green and
 * blue are packed into one number and alpha is left out. Coordinates must be whole and below TILE,
 * or the index hits the wrong bytes.
 */
const colour = (p: Uint8Array, x: number, y: number) => {
  const i = (y * TILE + x) * 4;
  return (p[i] << 16) | (p[i + 1] << 8) | p[i + 2];
};

/** How much of a run of pixel pairs have the same colour. */
function sameShare(pairs: [number, number][]): number {
  return pairs.filter(([a, b]) => a === b).length / pairs.length;
}

describe('the drawn city', () => {
  const borders: [string, number][] = [
    ['zoom 15', 15],
    ['zoom 16', 16],
    ['zoom 17', 17],
    ['zoom 18', 18],
  ];
  for (const [name, z] of borders) {
    test(`tiles meet without seams at ${name}`, () => {
      // Each zoom step doubles the tile numbers, so x becomes 26763 at zoom 15 and 214104 at zoom
      // 18. Rounding down matters below zoom 16, where y would be 14305.5.
      const x = Math.floor(AT.x * 2 ** (z - AT.z));
      const y = Math.floor(AT.y * 2 ** (z - AT.z));
      const here = pixels(basemapSvg(z, x, y));
      const east = pixels(basemapSvg(z, x + 1, y));
      const south = pixels(basemapSvg(z, x, y + 1));
      // Half a tile over, a view straddles each border: both its halves must be the tiles'.
      const acrossEast = pixels(basemapSvg(z, x + 0.5, y));
      const acrossSouth = pixels(basemapSvg(z, x, y + 0.5));
      const east2: [number, number][] = [];
      const south2: [number, number][] = [];
      const half = TILE / 2;
      for (let i = 0; i < TILE; i += 2) {
        for (let j = 0; j < half; j += 2) {
          // The view starts half a tile in, so its left half repeats the right half of this tile
          // and its right half the left half of the next.
          east2.push([colour(acrossEast, j, i), colour(here, j + half, i)]);
          east2.push([colour(acrossEast, j + half, i), colour(east, j, i)]);
          south2.push([colour(acrossSouth, i, j), colour(here, i, j + half)]);
          south2.push([colour(acrossSouth, i, j + half), colour(south, i, j)]);
        }
      }
      assert.ok(sameShare(east2) > 0.98, `east border ${sameShare(east2)}`);
      assert.ok(sameShare(south2) > 0.98, `south border ${sameShare(south2)}`);
    });
  }

  test('a zoom further in shows the same streets in the same places', () => {
    const parent = pixels(basemapSvg(AT.z, AT.x, AT.y));
    // The child at twice x plus one and twice y covers the upper right quarter of the parent,
    // hence the sampling ranges below.
    const child = pixels(basemapSvg(AT.z + 1, AT.x * 2 + 1, AT.y * 2));
    const pairs: [number, number][] = [];
    for (let y = 2; y < TILE / 2 - 2; y += 3) {
      for (let x = TILE / 2 + 2; x < TILE - 2; x += 3) {
        // One parent pixel covers two by two child pixels. The first sample, 2 pixels right of the
        // middle and 2 down, is compared with child pixel (5, 5).
        pairs.push([colour(parent, x, y), colour(child, (x - TILE / 2) * 2 + 1, y * 2 + 1)]);
      }
    }
    // Buildings are drawn only from zoom 16 on and side streets keep their width, so not all.
    assert.ok(sameShare(pairs) > 0.6, `alike ${sameShare(pairs)}`);
  });

  test('neighbouring tiles show different parts of the city, drawn the same every time', () => {
    assert.notEqual(basemapSvg(AT.z, AT.x, AT.y), basemapSvg(AT.z, AT.x + 1, AT.y));
    assert.equal(basemapSvg(AT.z, AT.x, AT.y), basemapSvg(AT.z, AT.x, AT.y));
    assert.match(basemapSvg(AT.z, AT.x, AT.y), /<rect/);
  });

  test('somewhere nearby a river runs with its name, and parks have theirs', () => {
    let river = false;
    let park = false;
    for (let dy = -8; dy <= 8 && !(river && park); dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const labels = labelSvg('en', AT.z, AT.x + dx, AT.y + dy);
        river ||= labels.includes('>Wend River<');
        park ||= / Park</.test(labels);
      }
    }
    assert.ok(river && park);
  });

  const languages: [string, 'en' | 'tc' | 'sc', RegExp, RegExp][] = [
    ['English', 'en', /^[A-Za-z ]+$/, /[\u4e00-\u9fff]/],
    ['Traditional Chinese', 'tc', /^[\u4e00-\u9fff]+$/, /[A-Za-z]/],
    ['Simplified Chinese', 'sc', /^[\u4e00-\u9fff]+$/, /[A-Za-z]/],
  ];
  for (const [name, lang, only, never] of languages) {
    test(`street names are in ${name} on the ${lang} label tiles`, () => {
      const names = [...labelSvg(lang, AT.z, AT.x, AT.y).matchAll(/>([^<>]+)<\/text>/g)].map(
        (m) => m[1],
      );
      // Without a minimum, a tile with no names would pass the loop below unchecked.
      assert.ok(names.length >= 3, `${names.length} names`);
      for (const n of names) {
        assert.match(n, only);
        assert.doesNotMatch(n, never);
      }
    });
  }

  test('the two Chinese tiles name the same streets, each in its own script', () => {
    // Both languages walk the tiles in the same order, so equal positions in the two lists stand
    // for the same label.
    const names = (lang: 'tc' | 'sc') => {
      const out: string[] = [];
      for (let dx = -1; dx <= 1; dx += 1)
        for (let dy = -1; dy <= 1; dy += 1)
          for (const m of labelSvg(lang, AT.z, AT.x + dx, AT.y + dy).matchAll(/>([^<>]+)</g))
            out.push(m[1]);
      return out;
    };
    const tc = names('tc');
    const sc = names('sc');
    assert.equal(tc.length, sc.length);
    assert.ok(
      tc.some((t, i) => t !== sc[i]),
      'some names are written differently',
    );
  });

  test('far out there is no city to draw and no names', () => {
    assert.doesNotMatch(basemapSvg(5, 26, 14), /<path|<text/);
    // This is the zoom 12 tile that contains AT: 53526 / 16 rounds down to 3345 and 28611 / 16 to
    // 1788.
    assert.equal(labelSvg('en', 12, 3345, 1788), '');
  });
});
