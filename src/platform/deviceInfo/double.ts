/*
 * Answers the device questions from plain mutable fields, so a test assigns a field and the next
 * call returns it. The one exported instance is shared, which means a changed value lasts until
 * reset() is called.
 */
import type { DeviceInfo } from './types';

/** A device whose facts a test sets; `failing` makes the asynchronous look-ups reject. */
export class FakeDeviceInfo implements DeviceInfo {
  version = '1.0.0';
  buildNumber = '1';
  model = 'Test Phone';
  uniqueId = 'test-device-id';
  hms = false;
  /**
   * Affects only the two promise-returning methods; the three synchronous getters still answer
   * while it is set.
   */
  failing = false;
  getVersion() {
    return this.version;
  }
  getBuildNumber() {
    return this.buildNumber;
  }
  getModel() {
    return this.model;
  }
  async getUniqueId() {
    if (this.failing) throw new Error('device id unavailable');
    return this.uniqueId;
  }
  async hasHms() {
    if (this.failing) throw new Error('device services unavailable');
    return this.hms;
  }
}

export const deviceInfo = new FakeDeviceInfo();

export function reset(): void {
  deviceInfo.version = '1.0.0';
  deviceInfo.buildNumber = '1';
  deviceInfo.model = 'Test Phone';
  deviceInfo.uniqueId = 'test-device-id';
  deviceInfo.hms = false;
  deviceInfo.failing = false;
}
