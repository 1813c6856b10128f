/*
 * Answers the insets calls from plain fields that a test sets on one shared instance; reset
 * restores the defaults.
 */
import type { DeviceModelRecord, Insets } from './types';

export class FakeInsets implements Insets {
  record: DeviceModelRecord | undefined = undefined;
  barHeight = 0;
  deviceRecord() {
    return this.record;
  }
  statusBarHeight() {
    return this.barHeight;
  }
}

export const insets = new FakeInsets();

export function reset(): void {
  insets.record = undefined;
  insets.barHeight = 0;
}
