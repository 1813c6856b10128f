import type JsQr from 'jsqr';

// Frames are scaled down before decoding: a QR code fills enough of a phone camera's picture
// to be read at this size, and a smaller frame keeps each pass short.
export const DECODE_MAX_SIDE = 640;

// jsQR builds a Shift-JIS table of about 0.2 MB as its module runs. The scanner's code is
// fetched ahead so that it opens offline; the decoder itself is taken in at the first frame.
let jsQR: typeof JsQr | undefined;

function decoder(): typeof JsQr {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jsQR ??= (require('jsqr') as { default: typeof JsQr }).default;
  return jsQR;
}

export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, DECODE_MAX_SIDE / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The text of a QR code in an RGBA frame, or undefined when the frame holds none. */
export function decodeQr(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): string | undefined {
  if (width <= 0 || height <= 0) return undefined;
  const code = decoder()(data, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : undefined;
}
