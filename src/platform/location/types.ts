/** A position fix in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Why no position came, with the W3C Geolocation codes: 1 permission denied, 2 position
 * unavailable (location off, no provider), 3 time-out.
 */
export interface PositionError {
  code: 1 | 2 | 3;
  message: string;
}

export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export interface OneShotOptions {
  /** Low accuracy: the network or a coarse fix is enough. */
  lowAccuracy: boolean;
  timeoutMs: number;
}

export interface WatchOptions {
  lowAccuracy: boolean;
  /** Wished time between updates. */
  intervalMs: number;
  /** Shortest time between updates (honoured where the system has such a setting). */
  fastestIntervalMs: number;
  /** Metres moved before an update; 0 for none. */
  distanceFilter: number;
}

/**
 * The device position. It never asks for the permission itself (the screen asks first) and
 * works while the app is in use only.
 */
export interface Location {
  /** Resolves with one fix; rejects with a `PositionError`. */
  getCurrentPosition(options: OneShotOptions): Promise<Position>;
  /**
   * Starts a watch and gives its id at once. Errors of the watch, and a failure to start it,
   * go to `onError` when given.
   */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: PositionError) => void,
  ): number;
  /** Stops the watch; an unknown id is ignored. */
  clearWatch(id: number): void;
}

export function positionError(code: number, message: string): PositionError {
  const known = code === 1 || code === 2 || code === 3 ? code : 2;
  return { code: known, message };
}
