import { deflateSync } from 'node:zlib';

/**
 * Small sample pictures drawn on demand, so the app never needs the internet.
 * Each name gets its own colours; the size comes from the name's kind prefix.
 */
const SIZES: Record<string, [number, number]> = {
  banner: [750, 360],
  popup: [600, 800],
  hot: [600, 340],
  quick: [96, 96],
  icon: [96, 96],
  tray: [96, 96],
  sticker: [512, 512],
  thumb: [480, 360],
  info: [720, 1000],
  media: [640, 420],
  pf: [160, 160],
  list: [320, 200],
};

const DEFAULT_SIZE: [number, number] = [320, 240];

export const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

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

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** An RGB PNG: a two-colour diagonal gradient with a lighter disc, enough to tell pictures apart. */
export function drawPng(width: number, height: number, seed: string): Buffer {
  const h = hash(seed);
  const c1 = hsl(h % 360, 0.55, 0.45);
  const c2 = hsl((h >>> 9) % 360, 0.6, 0.62);
  const cx = width * (0.25 + ((h >>> 3) % 50) / 100);
  const cy = height * 0.5;
  const r2 = (Math.min(width, height) * 0.28) ** 2;
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r2;
      const o = y * stride + 1 + x * 3;
      for (let ch = 0; ch < 3; ch += 1) {
        const v = c1[ch] * (1 - t) + c2[ch] * t;
        raw[o + ch] = inDisc ? Math.round(v + (255 - v) * 0.55) : Math.round(v);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function sizeFor(name: string): [number, number] {
  return SIZES[name.split('-')[0]] ?? DEFAULT_SIZE;
}

/** Pictures are drawn once per name and kept; the set of names is small and fixed by the fixtures. */
export class PictureBox {
  private readonly cache = new Map<string, Buffer>();

  get(name: string): Buffer | undefined {
    if (!PICTURE_NAME.test(name)) return undefined;
    let png = this.cache.get(name);
    if (!png) {
      const [w, h] = sizeFor(name);
      png = drawPng(w, h, name);
      if (this.cache.size < 500) this.cache.set(name, png);
    }
    return png;
  }
}
