/*
 * Stands in for the platform announcer in tests: calls are kept in order on one shared instance,
 * which reset empties between tests so nothing carries over.
 */
import type { Announcer } from './types';

/** Records the announcements; `screenReader` is what the state query answers. */
export class FakeAnnouncer implements Announcer {
  announced: { text: string; queue: boolean }[] = [];
  screenReader = false;
  announce(text: string, queue: boolean) {
    this.announced.push({ text, queue });
  }
  async isScreenReaderEnabled() {
    return this.screenReader;
  }
}

export const announcer = new FakeAnnouncer();

export function reset(): void {
  announcer.announced = [];
  announcer.screenReader = false;
}
