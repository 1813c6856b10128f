/*
 * Runs the real phone binding against a mocked expo-location. Each test scripts the library's
 * promise, then checks what the binding passes on, how it maps errors to codes, and that a
 * subscription is removed whether the watch is cleared before or after it starts.
 */
import * as ExpoLocation from 'expo-location';

import type { Location } from './types';

// Jest hoists this above the imports, so the binding loads the mock too. The accuracy numbers are
// the ones expected in the calls below.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, High: 4 },
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// The test setup puts the double in place of this folder's binding; this test wants the binding.
const { location } = jest.requireActual<{ location: Location }>('./index.native');
const lib = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const WATCH = { lowAccuracy: true, intervalMs: 2000, fastestIntervalMs: 2000, distanceFilter: 0 };
const fix = { coords: { latitude: 22.3, longitude: 114.1 } } as ExpoLocation.LocationObject;

afterEach(() => {
  // A fake clock left on would keep the zero-delay timer in the last test from firing.
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('phone location binding', () => {
  it('asks with low accuracy and gives the fix', async () => {
    lib.getCurrentPositionAsync.mockResolvedValue(fix);
    await expect(
      location.getCurrentPosition({ lowAccuracy: true, timeoutMs: 30000 }),
    ).resolves.toEqual({ latitude: 22.3, longitude: 114.1 });
    // The match is exact: the time-out stays in the binding and is not handed to the library.
    expect(lib.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2 });
  });

  it('gives up with a time-out when the library does not answer in time', async () => {
    jest.useFakeTimers();
    lib.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // Not awaited yet, since the promise settles only once the clock has been moved on.
    const asked = location.getCurrentPosition({ lowAccuracy: true, timeoutMs: 30000 });
    jest.advanceTimersByTime(30000);
    await expect(asked).rejects.toMatchObject({ code: 3 });
  });

  // An error without a code still has to come out as 2, position unavailable.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 1],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 1],
    ['ERR_LOCATION_UNAVAILABLE', 2],
    ['ERR_LOCATION_SERVICES_DISABLED', 2],
    [undefined, 2],
  ])('reads the library error %p as the code %p', async (code, expected) => {
    lib.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('no'), { code }));
    await expect(
      location.getCurrentPosition({ lowAccuracy: true, timeoutMs: 30000 }),
    ).rejects.toMatchObject({ code: expected });
  });

  it('stops a watch that is cleared before the library has started it', async () => {
    let started: (s: { remove: () => void }) => void = () => undefined;
    lib.watchPositionAsync.mockReturnValue(
      new Promise((resolve) => {
        started = resolve as typeof started;
      }),
    );
    const id = location.watchPosition(WATCH, () => undefined);
    // The fastest interval is left out, as toEqual would reject an extra key with a value.
    expect(lib.watchPositionAsync.mock.calls[0][0]).toEqual({
      accuracy: 2,
      timeInterval: 2000,
      distanceInterval: 0,
    });
    location.clearWatch(id);
    const remove = jest.fn();
    started({ remove });
    // One microtask turn lets the binding receive the subscription, find the id gone and remove
    // it.
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('stops a started watch, and reports a failure to start', async () => {
    const remove = jest.fn();
    lib.watchPositionAsync.mockResolvedValueOnce({ remove });
    const id = location.watchPosition(WATCH, () => undefined);
    // Lets the binding store the subscription first; clearing sooner would repeat the case of the
    // previous test.
    await Promise.resolve();
    location.clearWatch(id);
    expect(remove).toHaveBeenCalledTimes(1);
    lib.watchPositionAsync.mockRejectedValueOnce(new Error('off'));
    const errors: unknown[] = [];
    location.watchPosition(
      WATCH,
      () => undefined,
      (e) => errors.push(e),
    );
    // A real timer fires after the pending microtasks, so the rejection has reached onError by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual([{ code: 2, message: 'off' }]);
  });
});
