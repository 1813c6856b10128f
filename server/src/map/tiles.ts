import { deflateSync } from 'node:zlib';

/** Drawn map tiles: a street-like grid that runs on across tiles, and the tile's own address. */

export const TILE_SIZE = 256;

function crc32(buf: Buffer): number {
  let c = ~0;
  for (let i = 0; i < buf.length; i += 1) {
    c ^= buf[i];
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgba = [number, number, number, number];

class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.pixels.set(fill, i * 4);
  }
  rect(x0: number, y0: number, w: number, h: number, c: Rgba) {
    const x1 = Math.min(this.width, x0 + w);
    const y1 = Math.min(this.height, y0 + h);
    for (let y = Math.max(0, y0); y < y1; y += 1) {
      for (let x = Math.max(0, x0); x < x1; x += 1) this.pixels.set(c, (y * this.width + x) * 4);
    }
  }
  png(): Buffer {
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      rows[y * (this.width * 4 + 1)] = 0;
      this.pixels.copy(
        rows,
        y * (this.width * 4 + 1) + 1,
        y * this.width * 4,
        (y + 1) * this.width * 4,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// 5 by 7 glyphs, one text row of five marks per line.
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '/': ['....#', '...#.', '...#.', '..#..', '.#...', '.#...', '#....'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

function text(canvas: Canvas, x: number, y: number, value: string, scale: number, c: Rgba) {
  let cx = x;
  for (const ch of value) {
    const g = GLYPHS[ch] ?? GLYPHS[' '];
    g.forEach((row, ry) => {
      for (let rx = 0; rx < 5; rx += 1) {
        if (row[rx] === '#') canvas.rect(cx + rx * scale, y + ry * scale, scale, scale, c);
      }
    });
    cx += 6 * scale;
  }
}

const LAND: Rgba = [242, 239, 233, 255];
const PARK: Rgba = [205, 230, 190, 255];
const ROAD: Rgba = [255, 255, 255, 255];
const ROAD_EDGE: Rgba = [205, 200, 190, 255];
const MAJOR: Rgba = [252, 214, 164, 255];
const INK: Rgba = [60, 60, 60, 255];

function mix(n: number): number {
  let h = n | 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}

/** One basemap tile at zoom `level`, column `col`, row `row`. */
export function basemapTile(level: number, col: number, row: number): Buffer {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE, LAND);
  const blocks = 4;
  const step = TILE_SIZE / blocks;
  // Some blocks are parks; the choice depends on the block's place in the world.
  for (let by = 0; by < blocks; by += 1) {
    for (let bx = 0; bx < blocks; bx += 1) {
      const gx = col * blocks + bx;
      const gy = row * blocks + by;
      if (mix(gx * 7919 + gy * 104729 + level) % 7 === 0) {
        canvas.rect(bx * step + 4, by * step + 4, step - 8, step - 8, PARK);
      }
    }
  }
  for (let i = 0; i <= blocks; i += 1) {
    const major = i === 0 || i === blocks;
    const w = major ? 8 : 4;
    const at = i * step - w / 2;
    canvas.rect(at - 1, 0, w + 2, TILE_SIZE, ROAD_EDGE);
    canvas.rect(0, at - 1, TILE_SIZE, w + 2, ROAD_EDGE);
  }
  for (let i = 0; i <= blocks; i += 1) {
    const major = i === 0 || i === blocks;
    const w = major ? 8 : 4;
    const at = i * step - w / 2;
    canvas.rect(at, 0, w, TILE_SIZE, major ? MAJOR : ROAD);
    canvas.rect(0, at, TILE_SIZE, w, major ? MAJOR : ROAD);
  }
  text(canvas, 12, 12, `${level}/${col}/${row}`, 2, INK);
  return canvas.png();
}

/** One label tile: transparent, with the language code and the tile's address. */
export function labelTile(lang: string, level: number, col: number, row: number): Buffer {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE, [0, 0, 0, 0]);
  text(canvas, 88, 112, lang.toUpperCase(), 4, [40, 40, 120, 255]);
  text(canvas, 12, 232, `${level}/${col}/${row}`, 1, [40, 40, 120, 255]);
  return canvas.png();
}

/** The map service's logo: a round badge. */
export function logoPng(): Buffer {
  const size = 50;
  const canvas = new Canvas(size, size, [0, 0, 0, 0]);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
      if (d < size / 2) canvas.rect(x, y, 1, 1, d < size / 2 - 5 ? [20, 110, 90, 255] : ROAD);
    }
  }
  text(canvas, 10, 18, 'S', 2, ROAD);
  text(canvas, 24, 18, 'C', 2, ROAD);
  return canvas.png();
}
