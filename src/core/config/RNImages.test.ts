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
  it('holds 160 pictures, each resolving to a packaged module', () => {
    expect(keys).toHaveLength(160);
    const missing = keys.filter((k) => RNImages.images[k as keyof typeof RNImages.images] == null);
    expect(missing).toEqual([]);
  });

  it('names each key after its file and leaves no picture in the folder unused', () => {
    expect([...baseNames].map((n) => n.toUpperCase()).sort()).toEqual([...keys].sort());
    for (const n of baseNames) expect(n).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  it.each([
    ['BG_', 1],
    ['BTN_', 32],
    ['ESERVICE_ICON_', 4],
    ['HOME_ICON_SERVICE_', 4],
    ['HOME_IMG_', 12],
    ['ICON_', 63],
    ['IMG_', 10],
    ['LINE', 1],
    ['LOGO', 9],
    ['MENU_ICON_', 4],
    ['NOIMG', 1],
    ['SPLASH_', 7],
    ['TABBAR_ICON_', 12],
  ])('has the family %s with %i keys', (prefix, count) => {
    expect(keys.filter((k) => k.startsWith(prefix))).toHaveLength(count);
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
    for (const s of suffixes) expect(keys).toContain(stem + s);
  });

  it('ships every picture at 1x, 2x and 3x with proportional pixel sizes', () => {
    const wrong: string[] = [];
    for (const n of baseNames) {
      const one = pngSize(`${n}.png`);
      for (const scale of [2, 3]) {
        const file = `${n}@${scale}x.png`;
        if (!fs.existsSync(path.join(DIR, file))) {
          wrong.push(`${file} missing`);
          continue;
        }
        const { w, h } = pngSize(file);
        if (w !== one.w * scale || h !== one.h * scale) {
          wrong.push(`${file} is ${w}x${h}, 1x is ${one.w}x${one.h}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('keeps the pictures small enough to ship', () => {
    const bytes = pngFiles.reduce((sum, f) => sum + fs.statSync(path.join(DIR, f)).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});
