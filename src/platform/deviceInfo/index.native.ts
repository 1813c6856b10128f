/*
 * Passes the device questions to react-native-device-info, turning its marker for a missing text
 * into the empty string that DeviceInfo promises.
 */
import RNDeviceInfo from 'react-native-device-info';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The library answers "unknown" for values a platform does not have.
function known(value: string | null | undefined): string {
  // Null, undefined and "unknown" become ""; an empty string passes through unchanged.
  return typeof value === 'string' && value !== 'unknown' ? value : '';
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => known(RNDeviceInfo.getVersion()),
  getBuildNumber: () => known(RNDeviceInfo.getBuildNumber()),
  getModel: () => known(RNDeviceInfo.getModel()),
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
  hasHms: () => RNDeviceInfo.hasHms(),
};
