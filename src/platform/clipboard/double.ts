import type { Clipboard } from './types';

/** Keeps what the app copied; `failing` makes the write reject. */
export class FakeClipboard implements Clipboard {
  text = '';
  failing = false;
  async setText(text: string) {
    if (this.failing) throw new Error('clipboard write failed');
    this.text = text;
  }
}

export const clipboard = new FakeClipboard();

export function reset(): void {
  clipboard.text = '';
  clipboard.failing = false;
}
