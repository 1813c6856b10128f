/**
 * @jest-environment jsdom
 */
import { deviceInfo, modelFromUserAgent, UNIQUE_ID_KEY } from './index.web';

describe('device facts in a browser', () => {
  beforeEach(() => window.localStorage.clear());

  it('makes one random UUID and keeps it in localStorage', async () => {
    const first = await deviceInfo.getUniqueId();
    // The 4 that opens the third group and the 8, 9, a or b that opens the fourth are the version
    // and variant marks of a random UUID. The fallback generator forces them by masking: a byte
    // 0xff becomes 0x4f in the first place and 0xbf in the second.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(window.localStorage.getItem(UNIQUE_ID_KEY)).toBe(first);
    await expect(deviceInfo.getUniqueId()).resolves.toBe(first);
  });

  it('reuses an id kept from an earlier visit', async () => {
    window.localStorage.setItem(UNIQUE_ID_KEY, 'kept-id');
    await expect(deviceInfo.getUniqueId()).resolves.toBe('kept-id');
  });

  it('keeps one id for the page when storage refuses', async () => {
    // The methods of localStorage live on Storage.prototype, so the spy goes there. The throw
    // leads into the catch branch, where the module's own variable holds the id between calls.
    const spy = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    const a = await deviceInfo.getUniqueId();
    expect(a).not.toBe('');
    await expect(deviceInfo.getUniqueId()).resolves.toBe(a);
    spy.mockRestore();
  });

  it('has no Huawei services', async () => {
    await expect(deviceInfo.hasHms()).resolves.toBe(false);
  });

  // Order matters in the matcher: Android agents also contain "Linux", so Android has to be tried
  // first. The lazy capture stops before " Build/", giving "Pixel 7".
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'iPad'],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36',
      'Pixel 7',
    ],
    ['Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36', 'SM-S918B'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120', 'Android'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'Macintosh'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['', ''],
  ])('reads the model of %p as %p', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});
