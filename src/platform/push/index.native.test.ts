/*
 * Checks against a mocked client that setVerboseLogging picks its level from the __DEV__ global at
 * the moment of the call, not when the module loads.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { Push } from './types';

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Warn: 3, Verbose: 6 },
  OneSignal: { Debug: { setLogLevel: jest.fn() } },
}));

// The test set-up swaps the facility for its double; take the real binding explicitly.
const { push } = jest.requireActual<{ push: Push }>('./index.native');
const g = globalThis as unknown as { __DEV__: boolean };

describe('push client log level', () => {
  // Saved so that afterEach can restore it; a changed global would leak into later cases.
  const dev = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = dev;
  });

  it.each([
    ['a development build', true, LogLevel.Verbose],
    ['a release build', false, LogLevel.Warn],
  ])('in %s is %p', (_build, isDev, level) => {
    g.__DEV__ = isDev;
    push.setVerboseLogging();
    // The mock is not cleared between cases, so the check looks at the last call.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(level);
  });
});
