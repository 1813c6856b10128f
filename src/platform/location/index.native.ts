import * as ExpoLocation from 'expo-location';

import { positionError, type Location, type PositionError } from './types';

export { POSITION_ERROR } from './types';
export type { Location, OneShotOptions, Position, PositionError, WatchOptions } from './types';

// expo-location never asks for the permission from these calls; the screen asks first.
// It has no fastest-interval setting: the update interval is the one given.

/**
 * expo-location's error codes (ERR_LOCATION_UNAUTHORIZED, ERR_DENIED_FOREGROUND_LOCATION_PERMISSION,
 * ERR_LOCATION_UNAVAILABLE, ERR_LOCATION_SERVICES_DISABLED, ...) as the W3C codes the app reads:
 * refusals are 1, everything else that gives no position is 2.
 */
function errorOf(e: unknown): PositionError {
  const raw = (e as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw : '';
  const message = e instanceof Error ? e.message : String(e);
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) return positionError(1, message);
  if (/TIMEOUT/.test(code)) return positionError(3, message);
  return positionError(2, message);
}

const accuracyOf = (low: boolean) => (low ? ExpoLocation.Accuracy.Low : ExpoLocation.Accuracy.High);

let nextId = 1;
/** Started watches; null while the library is still starting one. */
const watches = new Map<number, ExpoLocation.LocationSubscription | null>();

export const location: Location = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      // The library has no time-out of its own.
      const timer = setTimeout(
        () => reject(positionError(3, 'No position in time')),
        options.timeoutMs,
      );
      ExpoLocation.getCurrentPositionAsync({ accuracy: accuracyOf(options.lowAccuracy) }).then(
        (p) => {
          clearTimeout(timer);
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(errorOf(e));
        },
      );
    }),
  watchPosition: (options, onPosition, onError) => {
    const id = nextId;
    nextId += 1;
    watches.set(id, null);
    ExpoLocation.watchPositionAsync(
      {
        accuracy: accuracyOf(options.lowAccuracy),
        timeInterval: options.intervalMs,
        distanceInterval: options.distanceFilter,
      },
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (reason) => onError?.(positionError(2, reason)),
    ).then(
      (subscription) => {
        // Stopped before the library had started it.
        if (!watches.has(id)) subscription.remove();
        else watches.set(id, subscription);
      },
      (e: unknown) => {
        watches.delete(id);
        onError?.(errorOf(e));
      },
    );
    return id;
  },
  clearWatch: (id) => {
    const subscription = watches.get(id);
    watches.delete(id);
    subscription?.remove();
  },
};
