/*
 * Passes permission calls on to react-native-permissions, leaves rejections to the caller, and
 * reduces the notification answers to their status.
 */
import {
  check,
  checkNotifications,
  openSettings,
  request,
  requestNotifications,
  type Permission as LibPermission,
} from 'react-native-permissions';

import type { Permissions } from './types';

export { PERMISSION, groupOf } from './types';
export type { Permission, PermissionGroup, PermissionStatus, Permissions } from './types';

// The app's names are the library's own permission names.
export const permissions: Permissions = {
  // The cast is for the type checker only; the string reaches the library unchanged, so each name
  // must be one the library knows.
  check: (p) => check(p as LibPermission),
  request: (p) => request(p as LibPermission),
  checkNotifications: async () => (await checkNotifications()).status,
  requestNotifications: async () =>
    (await requestNotifications(['alert', 'sound', 'badge'])).status,
  canOpenSettings: true,
  openSettings: () => openSettings(),
};
