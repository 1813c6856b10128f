/*
 * Keeps the tags passed to set, in order, on one shared instance until reset swaps in an empty
 * array.
 */
import type { PageLanguage } from './types';

/** Records the language set last. */
export class FakePageLanguage implements PageLanguage {
  tags: string[] = [];
  set(tag: string) {
    this.tags.push(tag);
  }
}

export const pageLanguage = new FakePageLanguage();

export function reset(): void {
  pageLanguage.tags = [];
}
