import { setLogging } from '@/core/logger';
import { network } from '@/platform/network/double';

import { API } from './API';

describe('the network question', () => {
  let lines: jest.SpyInstance;
  beforeEach(() => {
    setLogging(true);
    lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    lines.mockRestore();
    setLogging(false);
  });

  it.each([
    [true, 'cellular', true, 'cellular'],
    [true, undefined, true, 'wifi'],
    [false, undefined, false, 'none'],
  ] as const)(
    'connected %p on %p answers %p and logs the type %p beside it',
    async (connected, type, answer, logged) => {
      network.setConnected(connected, type);
      await expect(new API().checkNetwork()).resolves.toBe(answer);
      expect(lines).toHaveBeenCalledWith('api:', 'Is connected?', answer, 'type', logged);
    },
  );
});
