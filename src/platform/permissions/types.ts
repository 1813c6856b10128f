/** The run-time permissions the app asks for, by the names the phone's systems give them. */
export const PERMISSION = {
  ANDROID_READ_CALENDAR: 'android.permission.READ_CALENDAR',
  ANDROID_WRITE_CALENDAR: 'android.permission.WRITE_CALENDAR',
  IOS_CALENDARS: 'ios.permission.CALENDARS',
  ANDROID_ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ANDROID_ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  IOS_LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  ANDROID_CAMERA: 'android.permission.CAMERA',
  IOS_CAMERA: 'ios.permission.CAMERA',
} as const;

export type Permission = (typeof PERMISSION)[keyof typeof PERMISSION];

/**
 * granted; denied (not granted, can still be asked); blocked (refused, cannot be asked again);
 * unavailable (the device lacks it); limited (partly granted).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface Permissions {
  /** Rejects when the system query fails. */
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user when the system may; rejects when the request fails. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Whether the app may show notifications, without asking; rejects when the query fails. */
  checkNotifications(): Promise<PermissionStatus>;
  /** Asks to show notifications. */
  requestNotifications(): Promise<PermissionStatus>;
  /** Whether the app's page in the system settings can be opened (a browser has none). */
  readonly canOpenSettings: boolean;
  /** Opens the app's page in the system settings; rejects when it cannot. */
  openSettings(): Promise<void>;
}

export type PermissionGroup = 'calendar' | 'location' | 'camera';

export function groupOf(permission: string): PermissionGroup | undefined {
  if (/CALENDAR/.test(permission)) return 'calendar';
  if (/LOCATION/.test(permission)) return 'location';
  if (/CAMERA/.test(permission)) return 'camera';
  return undefined;
}
