/**
 * Writes the fake-camera videos of the scanner's browser tests: a still .y4m picture of one QR
 * code per file, which Chromium plays in a loop with
 * `--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE`.
 * Run alone with `tsx scripts/make-qr-video.ts [out-dir]`; the browser tests call `makeQrVideos`.
 */
import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { QR_SAMPLES } from '../server/fixtures/qr';

const ROOT = path.resolve(__dirname, '..');
export const QR_VIDEO_DIR = path.join(ROOT, 'dist-qr');

const SIDE = 480; // even, as 4:2:0 chroma needs
const FRAMES = 2;
const QUIET = 4; // modules of white border around the code

/** The luma plane of a black-on-white QR code centred in a SIDE x SIDE picture. */
export function qrLuma(text: string, side = SIDE): Uint8Array {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = Math.floor((side * 0.8) / (n + QUIET * 2));
  const offset = Math.floor((side - n * scale) / 2);
  const luma = new Uint8Array(side * side).fill(235);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (offset + y * scale + dy) * side + offset + x * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  return luma;
}

/** A YUV4MPEG2 file of FRAMES identical grey pictures of the code. */
export function y4mOf(text: string, side = SIDE): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = qrLuma(text, side);
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** Writes one video per sample code and gives their paths. */
export function makeQrVideos(dir = QR_VIDEO_DIR): Record<keyof typeof QR_SAMPLES, string> {
  fs.mkdirSync(dir, { recursive: true });
  const out = {} as Record<keyof typeof QR_SAMPLES, string>;
  for (const [name, text] of Object.entries(QR_SAMPLES) as [keyof typeof QR_SAMPLES, string][]) {
    const file = path.join(dir, `qr-${name}.y4m`);
    fs.writeFileSync(file, y4mOf(text));
    out[name] = file;
  }
  return out;
}

if (require.main === module) {
  const files = makeQrVideos(process.argv[2] ? path.resolve(process.argv[2]) : QR_VIDEO_DIR);
  for (const file of Object.values(files)) process.stdout.write(`${file}\n`);
}
