/*
 * Serves single and watched positions from the browser's geolocation object, cutting each fix down
 * to latitude and longitude. Both paths look for the API at call time, so a missing one ends in
 * the same code 2 error instead of a throw. Errors from the browser pass through errorOf; the
 * paths differ in delivery, as the promise rejects while the watch calls onError.
 */
import { positionError, type Location, type PositionError } from './types';

export { POSITION_ERROR } from './types';
export type { Location, OneShotOptions, Position, PositionError, WatchOptions } from './types';

// The browser's Geolocation API. A browser has no update interval: the watch reports whenever
// the browser has a new fix, and the interval settings are not passed on.

function errorOf(e: GeolocationPositionError): PositionError {
  return positionError(e.code, e.message);
}

const noGeolocation = (): PositionError =>
  positionError(2, 'This browser cannot tell the position');

export const location: Location = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(noGeolocation());
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(errorOf(e)),
        { enableHighAccuracy: !options.lowAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
      );
    }),
  watchPosition: (options, onPosition, onError) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError?.(noGeolocation());
      // Stands for a watch that never started; clearWatch drops negative ids, so a caller can hand
      // this one back unchecked.
      return -1;
    }
    return navigator.geolocation.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => onError?.(errorOf(e)),
      { enableHighAccuracy: !options.lowAccuracy, maximumAge: 0 },
    );
  },
  clearWatch: (id) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation || id < 0) return;
    navigator.geolocation.clearWatch(id);
  },
};
