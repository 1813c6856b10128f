import { groupOf, type PermissionStatus, type Permissions } from './types';

export { PERMISSION, groupOf } from './types';
export type { Permission, PermissionGroup, PermissionStatus, Permissions } from './types';

// A browser knows no per-system names: the camera and the location are asked through the
// Permissions API, getUserMedia and the geolocation API; the calendar needs no permission
// (the web calendar hands over a file). A page cannot open the browser's settings.

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

// "default" means not asked yet; a page may still ask. "denied" cannot be asked again.
function fromNotificationAnswer(answer: NotificationPermission): PermissionStatus {
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'blocked' : 'denied';
}

async function query(name: 'camera' | 'geolocation'): Promise<PermissionStatus> {
  if (!navigator.permissions?.query) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return fromState(status.state);
  } catch {
    // Some browsers do not know the name; asking is still possible.
    return 'denied';
  }
}

async function askCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string }).name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return 'blocked';
  }
}

function askLocation(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

export const permissions: Permissions = {
  check: async (p) => {
    const group = groupOf(p);
    if (group === 'calendar') return 'granted';
    if (group === 'camera') {
      if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
      return query('camera');
    }
    if (group === 'location') {
      if (!navigator.geolocation) return 'unavailable';
      return query('geolocation');
    }
    return 'unavailable';
  },
  request: async (p) => {
    const group = groupOf(p);
    if (group === 'calendar') return 'granted';
    if (group === 'camera') return askCamera();
    if (group === 'location') return askLocation();
    return 'unavailable';
  },
  checkNotifications: async () => {
    if (typeof Notification === 'undefined') return 'unavailable';
    return fromNotificationAnswer(Notification.permission);
  },
  requestNotifications: async () => {
    if (typeof Notification === 'undefined') return 'unavailable';
    return fromNotificationAnswer(await Notification.requestPermission());
  },
  canOpenSettings: false,
  openSettings: async () => {
    throw new Error('a web page cannot open the browser settings');
  },
};
