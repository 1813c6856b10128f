import { deviceInfo } from '@/platform/deviceInfo/double';

import { helper } from './MyHelper';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('device facts', () => {
  it.each([
    [5.7, 0.999999, 4],
    [5.7, 0, 0],
    [1, 0.5, 0],
    [0, 0.5, 0],
  ])('getRandomInt(%p) with random %p gives %p', (max, random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(helper.getRandomInt(max)).toBe(expected);
  });

  it('gives "" for facts the device does not report', () => {
    deviceInfo.version = '';
    deviceInfo.buildNumber = '';
    deviceInfo.model = '';
    expect([helper.getVersionName(), helper.getVersionCode(), helper.getDeviceModel()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('passes on the version, build number, model, id and HMS presence', async () => {
    Object.assign(deviceInfo, { version: '2.3.1', buildNumber: '45', model: 'Pixel 7', hms: true });
    expect(helper.getVersionName()).toBe('2.3.1');
    expect(helper.getVersionCode()).toBe('45');
    expect(helper.getDeviceModel()).toBe('Pixel 7');
    await expect(helper.getDeviceUniqueId()).resolves.toBe('test-device-id');
    await expect(helper.isDeviceHasHms()).resolves.toBe(true);
    expect(console.log).toHaveBeenCalledWith('version:', '2.3.1');
    expect(console.log).toHaveBeenCalledWith('device model:', 'Pixel 7');
  });

  it('passes a failing id look-up on to the caller', async () => {
    deviceInfo.failing = true;
    await expect(helper.getDeviceUniqueId()).rejects.toThrow();
  });
});
