import type { Insets } from './types';

export type { DeviceModelRecord, Insets } from './types';

// A browser page draws below the browser's own bars: no cutout and no status bar to avoid.
export const insets: Insets = {
  deviceRecord: () => undefined,
  statusBarHeight: () => 0,
};
