/**
 * @jest-environment jsdom
 */
import { location } from './index.web';

/**
 * The browser callbacks, cut down to the fields that these tests supply.
 */
type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

describe('web location binding', () => {
  const geo = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(),
    clearWatch: jest.fn(),
  };

  beforeEach(() => {
    // Forgets earlier calls, so that `mock.calls[0]` belongs to the running test; scripted
    // implementations stay, and each test sets the ones it needs.
    jest.clearAllMocks();
    // Configurable, so that a later test can redefine the property and afterAll can delete it.
    Object.defineProperty(global.navigator, 'geolocation', { value: geo, configurable: true });
  });
  afterAll(() => {
    delete (global.navigator as { geolocation?: unknown }).geolocation;
  });

  it('asks once with low accuracy and the time-out, and gives the fix', async () => {
    geo.getCurrentPosition.mockImplementation((ok: Success) =>
      ok({ coords: { latitude: 22.3, longitude: 114.1 } }),
    );
    await expect(
      location.getCurrentPosition({ lowAccuracy: true, timeoutMs: 30000 }),
    ).resolves.toEqual({ latitude: 22.3, longitude: 114.1 });
    // The third argument holds the browser's options; toMatchObject leaves room for others beside
    // these two.
    expect(geo.getCurrentPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: false,
      timeout: 30000,
    });
  });

  // W3C codes run from 1 to 3 and pass through unchanged; an unknown one such as 9 becomes 2,
  // position unavailable.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [9, 2],
  ])('hands the W3C error code %p on as %p', async (given, expected) => {
    geo.getCurrentPosition.mockImplementation((_ok: Success, fail: Failure) =>
      fail({ code: given, message: 'no' }),
    );
    await expect(
      location.getCurrentPosition({ lowAccuracy: true, timeoutMs: 1 }),
    ).rejects.toMatchObject({ code: expected });
  });

  it('watches and stops by the browser id', () => {
    // The first position arrives before the id is returned, so the binding has to deliver it
    // without waiting for the id.
    geo.watchPosition.mockImplementation((ok: Success) => {
      ok({ coords: { latitude: 1, longitude: 2 } });
      return 7;
    });
    const seen: unknown[] = [];
    const id = location.watchPosition(
      { lowAccuracy: true, intervalMs: 2000, fastestIntervalMs: 2000, distanceFilter: 0 },
      (p) => seen.push(p),
    );
    expect(id).toBe(7);
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    location.clearWatch(id);
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports an unavailable position where the browser has no geolocation', async () => {
    // Shadows the mock for this test only, as beforeEach defines it again.
    Object.defineProperty(global.navigator, 'geolocation', {
      value: undefined,
      configurable: true,
    });
    await expect(
      location.getCurrentPosition({ lowAccuracy: true, timeoutMs: 1 }),
    ).rejects.toMatchObject({ code: 2 });
    const errors: unknown[] = [];
    const id = location.watchPosition(
      { lowAccuracy: true, intervalMs: 1, fastestIntervalMs: 1, distanceFilter: 0 },
      () => undefined,
      (e) => errors.push(e),
    );
    // Checked with no await in between: the error has to arrive before watchPosition returns.
    expect(errors).toHaveLength(1);
    // An id comes back even though nothing was started, and clearing it must do no harm.
    expect(() => location.clearWatch(id)).not.toThrow();
  });
});
