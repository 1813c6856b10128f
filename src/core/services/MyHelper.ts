import { deviceInfo } from '@/platform/deviceInfo';

// Diagnostics go to the debug console only.
function debug(...args: unknown[]): void {
  console.log(...args);
}

/** The app's small dealings with the phone itself. */
export class MyHelper {
  getRandomInt(max: number): number {
    return Math.floor(Math.random() * Math.floor(max));
  }

  getVersionName(): string {
    const version = deviceInfo.getVersion() || '';
    debug('version:', version);
    return version;
  }

  getVersionCode(): string {
    return deviceInfo.getBuildNumber() || '';
  }

  getDeviceModel(): string {
    const model = deviceInfo.getModel() || '';
    debug('device model:', model);
    return model;
  }

  getDeviceUniqueId(): Promise<string> {
    return deviceInfo.getUniqueId();
  }

  isDeviceHasHms(): Promise<boolean> {
    return deviceInfo.hasHms();
  }
}

export const helper = new MyHelper();
