/** Facts about the device and the installed app. Texts the system does not give are "". */
export interface DeviceInfo {
  getVersion(): string;
  getBuildNumber(): string;
  getModel(): string;
  /** A stable id of this installation or device. */
  getUniqueId(): Promise<string>;
  /** Whether Huawei Mobile Services are present. */
  hasHms(): Promise<boolean>;
}
