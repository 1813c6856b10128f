/*
 * Stands in for the sticker bridge in tests, keeping a log of calls and answering from switches a
 * test can set. An operation first appends its name and arguments to `calls` and then settles, so
 * a failed call is logged too. One shared instance is exported, so what a test sets or logs stays
 * until `reset` runs.
 */
import { NOT_AVAILABLE, type StickerPack, type WhatsAppStickers } from './types';

export type { StickerPack, WhatsAppStickers } from './types';
export { NOT_AVAILABLE } from './types';

/**
 * The operation's name comes first in each tuple, which is what `names` reads; the arguments
 * follow as they were passed, so an omitted `send` argument is logged as undefined.
 */
type Call =
  | ['isWhatsAppAvailable']
  | ['prepare', string]
  | ['send', string | undefined, string | undefined]
  | ['createStickerPack', StickerPack]
  | ['addSticker', string, string[]];

/** Records every call; the switches make WhatsApp missing or an operation fail. */
export class FakeWhatsAppStickers implements WhatsAppStickers {
  calls: Call[] = [];
  available = true;
  /** The availability check itself fails. */
  checkFails = false;
  /** What `prepare` answers. */
  prepareAnswer = JSON.stringify({ status: 'true', message: '' });
  /** Operations that reject. */
  failing = new Set<'prepare' | 'send' | 'createStickerPack' | 'addSticker'>();
  /** Image files whose `addSticker` rejects. */
  failingStickers = new Set<string>();

  /**
   * Looks at `failing` at the moment of the call, so a switch affects later calls and not promises
   * already handed out. The rejection carries the same message as a real binding without its
   * module.
   */
  private answer<T>(name: 'prepare' | 'send' | 'createStickerPack' | 'addSticker', value: T) {
    return this.failing.has(name)
      ? Promise.reject(new Error(NOT_AVAILABLE))
      : Promise.resolve(value);
  }

  async isWhatsAppAvailable() {
    this.calls.push(['isWhatsAppAvailable']);
    if (this.checkFails) throw new Error('check failed');
    return this.available;
  }
  prepare(packJson: string) {
    this.calls.push(['prepare', packJson]);
    return this.answer('prepare', this.prepareAnswer);
  }
  send(identifier?: string, name?: string) {
    this.calls.push(['send', identifier, name]);
    return this.answer('send', undefined);
  }
  createStickerPack(pack: StickerPack) {
    this.calls.push(['createStickerPack', pack]);
    return this.answer('createStickerPack', undefined);
  }
  addSticker(imageFile: string, emojis: string[]) {
    this.calls.push(['addSticker', imageFile, emojis]);
    // Checked before the general switch: an image listed here rejects with 'sticker failed' even
    // when `failing` also holds 'addSticker'.
    if (this.failingStickers.has(imageFile)) return Promise.reject(new Error('sticker failed'));
    return this.answer('addSticker', undefined);
  }

  /** The names of the operations called, in order. */
  get names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

export const whatsAppStickers = new FakeWhatsAppStickers();

/**
 * Resets the fields on the same object, because importers hold a reference to it. `calls` becomes
 * a new array, so a reference taken earlier keeps the old log.
 */
export function reset(): void {
  whatsAppStickers.calls = [];
  whatsAppStickers.available = true;
  whatsAppStickers.checkFails = false;
  whatsAppStickers.prepareAnswer = JSON.stringify({ status: 'true', message: '' });
  whatsAppStickers.failing = new Set();
  whatsAppStickers.failingStickers = new Set();
}
