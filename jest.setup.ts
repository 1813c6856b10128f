// Every platform facility with a `double.ts` is replaced by that double in tests. Tests import
// the double itself (`@/platform/<facility>/double`) to seed data, flip failures and read what
// the app handed over; each double's `reset()` runs before every test.
import { cleanup, configure } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { format } from 'util';

import 'react-native-gesture-handler/jestSetup';

import { clearAllowances, isAllowed } from '@/components/testing/console';
import { setLogging } from '@/core/logger';

const platformDir = path.join(__dirname, 'src/platform');
const doubles = fs
  .readdirSync(platformDir)
  .filter((name) => fs.existsSync(path.join(platformDir, name, 'double.ts')));

// `waitFor` and `findBy...` wait on what a test can see; on a busy machine that takes longer
// than the library's one second, and a condition that holds ends the wait at once anyway.
configure({ asyncUtilTimeout: 10000 });

for (const name of doubles) {
  jest.doMock(`@/platform/${name}`, () => jest.requireActual(`@/platform/${name}/double`));
}

beforeEach(() => {
  for (const name of doubles) {
    const double = jest.requireActual(`@/platform/${name}/double`) as { reset?: () => void };
    double.reset?.();
  }
});

// Expo's runtime swaps the global fetch for its native client, which has no native side here
// (it keeps the one it replaced under this name). Node's own fetch puts the app's `http`
// facility, and the tests' control calls, on real HTTP to the local server. (A jsdom test has
// no fetch of its own to put back.)
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;

// Native-only modules that throw when imported outside a device.
jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    const m = new Map<string, string>();
    return {
      getString: (k: string) => m.get(k),
      set: (k: string, v: string) => m.set(k, v),
      clearAll: () => m.clear(),
    };
  },
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: jest.fn(),
      clearAll: jest.fn(),
      requestPermission: jest.fn(),
    },
    User: {
      pushSubscription: {
        addEventListener: jest.fn(),
        getIdAsync: jest.fn(),
        getTokenAsync: jest.fn(),
      },
    },
  },
}));

// Console guard: a console.error or console.warn that the test did not allow (an act(...)
// warning, a failed prop type, a key warning) fails the test that caused it. Allowances come
// from `allowConsole` in src/components/testing/console.ts. A console.log line that no
// `captureLog()` took fails it too: a passing run prints nothing but its results.
const KNOWN_NOISE = [
  // React Native itself, when a library touches the deprecated export.
  /^InteractionManager has been deprecated/,
  // The HTML renderer's re-render profiler, which reads the fake clock as "updated 0 ms ago".
  /^You seem to update .* in short periods of time/,
  // Lists draw their further rows on a timer of their own; on a busy machine it can fall due
  // inside a test. That is the library's batching, not a state update of the app.
  /^An update to VirtualizedList inside a test was not wrapped in act/,
];
const unexpected: string[] = [];

/** The app or test frame that wrote the line, when the stack shows one. */
function origin(stack: string | undefined): string {
  const frame = stack
    ?.split('\n')
    .slice(2)
    .find((l) => l.includes(`${path.sep}src${path.sep}`) && !l.includes('node_modules'));
  return frame ? `\n    written ${frame.trim()}` : '';
}

function guard(kind: 'error' | 'warn' | 'log') {
  return (...args: unknown[]) => {
    const line = format(...args);
    if (KNOWN_NOISE.some((re) => re.test(line)) || isAllowed(kind, line)) return;
    unexpected.push(`console.${kind}: ${line}${origin(new Error().stack)}`);
  };
}

// Installed at once, so lines written while a test file imports its modules count too, and
// again before each test, in case a test left a spy of its own in place.
function installGuard() {
  console.error = guard('error');
  console.warn = guard('warn');
  console.log = guard('log');
}
installGuard();
beforeEach(installGuard);

afterEach(() => {
  // Unmount first: warnings raised while the tree goes away belong to this test too.
  cleanup();
  const lines = unexpected.splice(0);
  clearAllowances();
  setLogging(false);
  if (lines.length > 0) {
    throw new Error(
      `${lines.length} unexpected console line(s); fix the cause, or allow it with allowConsole() (a log line: captureLog()):\n\n${lines.join('\n\n')}`,
    );
  }
});
