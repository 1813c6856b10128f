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

/** Far longer than a draw takes: a lock this old was left by a process that died drawing. */
const STALE_LOCK_MS = 5 * 60 * 1000;

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** The lock's holder has gone: its process no longer runs, or the lock is too old. */
function lockIsStale(lock: string): boolean {
  let text: string;
  let age: number;
  try {
    text = fs.readFileSync(lock, 'utf8');
    age = Date.now() - fs.statSync(lock).mtimeMs;
  } catch {
    return false; // gone meanwhile: the next try takes it
  }
  if (age > STALE_LOCK_MS) return true;
  const pid = Number(text);
  // Written just after the lock is made: an empty one is still being taken.
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/**
 * Draws the sample pictures when a checkout has none yet (about 6 s, once). Servers started
 * together draw them once: the first takes the lock file beside the folder, the others wait
 * for its set instead of drawing over it.
 */
export function ensureSamplePictures(
  dir = SAMPLE_DIR,
  draw = () => void execFileSync(TSX, [DRAW_SCRIPT], { stdio: 'ignore' }),
): void {
  const drawn = path.join(dir, 'default-other.png');
  const lock = `${dir}.lock`;
  // A fresh clone has no server/static/ to hold the lock beside the folder.
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  while (!fs.existsSync(drawn)) {
    let fd: number;
    try {
      fd = fs.openSync(lock, 'wx');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      if (lockIsStale(lock)) fs.rmSync(lock, { force: true });
      else sleepSync(100);
      continue;
    }
    try {
      fs.writeSync(fd, String(process.pid));
      fs.closeSync(fd);
      if (!fs.existsSync(drawn)) draw();
    } finally {
      fs.rmSync(lock, { force: true });
    }
    if (!fs.existsSync(drawn)) throw new Error(`the sample pictures were not drawn into ${dir}`);
  }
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
