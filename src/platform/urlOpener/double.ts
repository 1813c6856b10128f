import type { UrlOpener } from './types';

/** Records what the app hands to the system; `refuse` makes the system say no. */
export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  refuse = false;
  async canOpen() {
    return !this.refuse;
  }
  async open(url: string) {
    if (this.refuse) throw new Error('No app can open this link');
    this.opened.push(url);
  }
}

export const urlOpener = new FakeUrlOpener();

export function reset(): void {
  urlOpener.opened = [];
  urlOpener.refuse = false;
}
