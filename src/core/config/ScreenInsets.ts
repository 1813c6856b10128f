/*
 * Works out how much room the top and bottom of the screen lose, from the OS name, a device record
 * and a status-bar reader. The phone's values are read through the `iphone` getter, so a record
 * held on another OS counts for nothing.
 */
import { Platform } from 'react-native';

import { insets } from '@/platform/insets';
import type { DeviceModelRecord } from '@/platform/insets/types';

const HOME_INDICATOR_HEIGHT = 34;

/** How much of the screen the status-bar area and the home indicator take. */
export class ScreenInsets {
  constructor(
    private readonly os: string,
    private readonly record: DeviceModelRecord | undefined,
    private readonly statusBarHeight: () => number,
  ) {}

  private get iphone(): DeviceModelRecord | undefined {
    return this.os === 'ios' ? this.record : undefined;
  }

  hasNotch(): boolean {
    return Boolean(this.iphone?.hasNotch);
  }

  hasDynamicIsland(): boolean {
    return Boolean(this.iphone?.hasDynamicIsland);
  }

  hasDisplayCutout(): boolean {
    return this.hasNotch() || this.hasDynamicIsland();
  }

  /**
   * On iOS without a record this ends at 0. The status bar is asked afresh on each Android call.
   */
  getTopInset(cutoutEnd = false): number {
    const phone = this.iphone;
    if (phone) return cutoutEnd ? phone.cutoutEnd : phone.inset;
    if (this.os === 'android') return this.statusBarHeight();
    return 0;
  }

  getBottomInset(): number {
    return this.hasDisplayCutout() ? HOME_INDICATOR_HEIGHT : 0;
  }

  getCutoutProps(): Record<string, number> {
    return this.iphone?.cutoutProps ?? {};
  }
}

export const screenInsets = new ScreenInsets(Platform.OS, insets.deviceRecord(), () =>
  insets.statusBarHeight(),
);
