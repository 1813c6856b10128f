/*
 * Compares the image table with the PNG files in the assets folder, in both directions. The folder
 * is read once when the module loads, and the file names, stripped of their density suffix, are
 * the list that the naming and size tests walk. Pixel sizes come straight from the file headers,
 * so no image library is needed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { RNImages } from './RNImages';

const DIR = path.join(__dirname, '../../assets/images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const keys = Object.keys(RNImages.images);
const pngFiles = fs.readdirSync(DIR).filter((f) => f.endsWith('.png'));
const baseNames = [...new Set(pngFiles.map((f) => f.replace(/(@[23]x)?\.png$/, '')))];

/** Width and height from the IHDR chunk, after checking that the file is a PNG at all. */
function pngSize(file: string): { w: number; h: number } {
  // 24 bytes are enough: 8 of signature, 4 of chunk length, 4 of chunk type, then width at offset
  // 16 and height at offset 20, both big-endian.
  const head = Buffer.alloc(24);
  const fd = fs.openSync(path.join(DIR, file), 'r');
  try {
    fs.readSync(fd, head, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (!head.subarray(0, 8).equals(PNG_SIGNATURE) || head.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  return { w: head.readUInt32BE(16), h: head.readUInt32BE(20) };
}

describe('RNImages', () => {
  it('resolves each picture to a packaged module', () => {
    expect(keys.length).toBeGreaterThan(0);
    // The loose comparison catches undefined as well as null.
    const missing = keys.filter((k) => RNImages.images[k as keyof typeof RNImages.images] == null);
    expect(missing).toEqual([]);
  });

  it('names each key after its file and leaves no picture in the folder unused', () => {
    // Both sides are sorted, so order does not matter, but an extra or absent name on either side
    // fails the test.
    expect([...baseNames].map((n) => n.toUpperCase()).sort()).toEqual([...keys].sort());
    for (const n of baseNames) expect(n).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  it('files each picture under one of the families', () => {
    const families = [
      'BG_',
      'BTN_',
      'ESERVICE_ICON_',
      'HOME_ICON_SERVICE_',
      'HOME_IMG_',
      'ICON_',
      'IMG_',
      'LINE',
      'LOGO',
      'MENU_ICON_',
      'NOIMG',
      'SPLASH_',
      'TABBAR_ICON_',
    ];
    // LINE, LOGO and NOIMG end without an underscore, so that a key such as LOGO35_TITLE still
    // belongs to a family.
    expect(keys.filter((k) => !families.some((f) => k.startsWith(f)))).toEqual([]);
  });

  it.each([
    ['HOME_IMG_VACCINATION', ['_EN', '_TC', '_SC']],
    ['HOME_IMG_APPOINTMENT', ['_EN', '_TC', '_SC']],
    ['HOME_IMG_DENTAL', ['_EN', '_TC', '_SC']],
    ['HOME_IMG_LICENCE_SEARCH', ['_EN', '_TC', '_SC']],
    ['IMG_EVENT_UG1', ['', '_TC', '_SC']],
    ['IMG_EVENT_UG2', ['', '_TC', '_SC']],
    ['LOGO_TITLE', ['_EN', '_HK', '_CN']],
    ['LOGO35_TITLE', ['_EN', '_HK', '_CN']],
  ])('has every language variant of %s', (stem, suffixes) => {
    // An empty suffix means that the stem itself is a key, as with IMG_EVENT_UG1.
    for (const s of suffixes) expect(keys).toContain(stem + s);
  });

  it('ships every picture at 1x, 2x and 3x with proportional pixel sizes', () => {
    const wrong: string[] = [];
    for (const n of baseNames) {
      // A missing 1x file throws here and ends the test at once, while a missing 2x or 3x file is
      // collected and reported with the others.
      const one = pngSize(`${n}.png`);
      for (const scale of [2, 3]) {
        const file = `${n}@${scale}x.png`;
        if (!fs.existsSync(path.join(DIR, file))) {
          wrong.push(`${file} missing`);
          continue;
        }
        const { w, h } = pngSize(file);
        // The sizes must be exact multiples: a 1x picture of 24x10 needs 48x20 and 72x30.
        if (w !== one.w * scale || h !== one.h * scale) {
          wrong.push(`${file} is ${w}x${h}, 1x is ${one.w}x${one.h}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('keeps the pictures small enough to ship', () => {
    // The sum covers the files of all densities and must stay under 3,145,728 bytes.
    const bytes = pngFiles.reduce((sum, f) => sum + fs.statSync(path.join(DIR, f)).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});
