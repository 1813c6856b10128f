/** What the app knows about the running iPhone model's top of screen. */
export interface DeviceModelRecord {
  hasNotch: boolean;
  hasDynamicIsland: boolean;
  /** Height of the status-bar area, in logical pixels. */
  inset: number;
  /** Where the cutout ends, in logical pixels from the top of the screen. */
  cutoutEnd: number;
  cutoutProps: Record<string, number>;
}

export interface Insets {
  /** The running iPhone's record; undefined on any other device. Found once. */
  deviceRecord(): DeviceModelRecord | undefined;
  /** The status bar's current height (Android); 0 where the system has none to report. */
  statusBarHeight(): number;
}
