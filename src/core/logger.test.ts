/*
 * Checks which log lines appear for each kind of build and each debug setting. The logger works
 * out both as it loads, so the tests load a fresh copy of the module under the wanted globals and
 * then put the globals back. Console methods are replaced by spies, which collect the lines and
 * keep them off the test output. Output is off under Jest, so a test must turn logging on in the
 * same copy of the module it logs through.
 */
import { captureLog } from '@/components/testing/console';

type LoggerModule = typeof import('./logger');

const globals = globalThis as { __DEV__?: boolean };

// The build kind and the setting are read once, when the module loads.
function loadLogger(dev: boolean, setting: string | undefined): LoggerModule {
  const before = { dev: globals.__DEV__, setting: process.env.EXPO_PUBLIC_LOG_DEBUG };
  globals.__DEV__ = dev;
  // Assigning undefined to an environment variable would store the text `undefined`, which the
  // logger would read as a scope name, so the variable is deleted.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_LOG_DEBUG;
  else process.env.EXPO_PUBLIC_LOG_DEBUG = setting;
  try {
    let mod: LoggerModule | undefined;
    // The isolated registry makes the module's top level run again with the values just set; a
    // plain require could return a copy loaded earlier.
    jest.isolateModules(() => {
      mod = jest.requireActual<LoggerModule>('./logger');
    });
    // The callback runs synchronously, so by now the module is set or the require has thrown.
    return mod!;
  } finally {
    globals.__DEV__ = before.dev;
    if (before.setting === undefined) delete process.env.EXPO_PUBLIC_LOG_DEBUG;
    else process.env.EXPO_PUBLIC_LOG_DEBUG = before.setting;
  }
}

function debugLines(mod: LoggerModule, scopes: string[]): string[] {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    mod.setLogging(true);
    for (const scope of scopes) mod.logger(scope).debug('hello');
    // The first argument of each call is the prefix, such as `api:`. The list is built before
    // `finally` runs, because restoring the spy clears its calls.
    return log.mock.calls.map((call) => String(call[0]));
  } finally {
    log.mockRestore();
  }
}

describe('debug lines', () => {
  // Scopes `api` and `push` both log in each case. For ` tabs , push ` the setting is split and
  // trimmed to `tabs` and `push`, so only `push:` shows; `pu` matches neither, as names are looked
  // up whole.
  it.each([
    ['a development build shows every scope', true, undefined, ['api:', 'push:']],
    ['a release build shows none', false, undefined, []],
    ['a release build with an empty setting shows none', false, '', []],
    ['a release build shows the scopes named', false, 'push', ['push:']],
    ['names may be spaced', false, ' tabs , push ', ['push:']],
    ['a scope name matches whole', false, 'pu', []],
    ['a star shows all', false, '*', ['api:', 'push:']],
  ])('%s', (_what, dev, setting, shown) => {
    expect(debugLines(loadLogger(dev, setting), ['api', 'push'])).toEqual(shown);
  });

  it('keeps warnings and errors in a release build', () => {
    const mod = loadLogger(false, undefined);
    mod.setLogging(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      mod.logger('api').warn('slow');
      mod.logger('api').error('down');
      expect(warn).toHaveBeenCalledWith('api:', 'slow');
      expect(error).toHaveBeenCalledWith('api:', 'down');
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });

  // A development build would show this scope, so the silence comes from the Jest switch alone.
  it('stays silent under Jest until a test reads the lines', () => {
    const mod = loadLogger(true, undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      mod.logger('api').debug('quiet');
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it('hands the lines of the shared logger to captureLog', () => {
    const lines = captureLog();
    // Required outside an isolated registry, this is the copy other modules share, so the line
    // appears only if logging is on in that copy.
    jest.requireActual<LoggerModule>('./logger').logger('cache').debug('stored', 3);
    expect(lines).toHaveBeenCalledWith('cache:', 'stored', 3);
  });
});
