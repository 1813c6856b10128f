import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { LangCode } from './lang';

/**
 * The sample pictures, drawn ahead by `npm run sample-pictures` into server/static/img/. A
 * picture's kind, and so its size, comes from its name's first word; pictures that carry words
 * exist in each language.
 */
export const SAMPLE_DIR = path.resolve(__dirname, '../static/img');

export type PictureKind =
  | 'banner'
  | 'popup'
  | 'hot'
  | 'quick'
  | 'icon'
  | 'tray'
  | 'sticker'
  | 'thumb'
  | 'info'
  | 'media'
  | 'pf'
  | 'list'
  | 'other';

const SIZES: Record<PictureKind, [number, number]> = {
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
  other: [320, 240],
};

/** Kinds whose pictures show their row's title, in the language of the reply. */
const WORDED: ReadonlySet<PictureKind> = new Set(['banner', 'popup', 'hot', 'thumb']);

export const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

export function kindOf(name: string): PictureKind {
  const first = name.split('-')[0];
  if (first === 'video') return 'thumb';
  return Object.prototype.hasOwnProperty.call(SIZES, first) ? (first as PictureKind) : 'other';
}

export function sizeOf(kind: PictureKind): [number, number] {
  return SIZES[kind];
}

export function sizeFor(name: string): [number, number] {
  return SIZES[kindOf(name)];
}

export function wordedKind(kind: PictureKind): boolean {
  return WORDED.has(kind);
}

/** The file of a picture: English (and pictures without words) plain, the others by language. */
export function fileOf(name: string, lang: LangCode): string {
  return lang === 'en' || !wordedKind(kindOf(name)) ? `${name}.png` : `${name}.${lang}.png`;
}

const DRAW_SCRIPT = path.resolve(__dirname, '../../scripts/build-sample-pictures.ts');
const TSX = path.resolve(__dirname, '../../node_modules/.bin/tsx');

/** Draws the sample pictures when a checkout has none yet (about 6 s, once). */
export function ensureSamplePictures(): void {
  if (fs.existsSync(path.join(SAMPLE_DIR, 'default-other.png'))) return;
  execFileSync(TSX, [DRAW_SCRIPT], { stdio: 'ignore' });
}

/** Read once per file and kept; the set of names is small and fixed by the fixtures. */
export class PictureBox {
  private readonly cache = new Map<string, Buffer | null>();

  constructor(private readonly dir: string = SAMPLE_DIR) {}

  /** The picture of a name in a language; a name no reply carries gets its kind's plain one. */
  get(name: string, lang: LangCode = 'en'): Buffer | undefined {
    if (!PICTURE_NAME.test(name)) return undefined;
    return (
      this.read(fileOf(name, lang)) ??
      this.read(fileOf(name, 'en')) ??
      this.read(`default-${kindOf(name)}.png`)
    );
  }

  private read(file: string): Buffer | undefined {
    if (!this.cache.has(file)) {
      let png: Buffer | null = null;
      try {
        png = fs.readFileSync(path.join(this.dir, file));
      } catch {
        png = null;
      }
      this.cache.set(file, png);
    }
    return this.cache.get(file) ?? undefined;
  }
}
