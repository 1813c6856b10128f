// Every platform facility with a `double.ts` is replaced by that double in tests. Tests import
// the double itself (`@/platform/<facility>/double`) to seed data, flip failures and read what
// the app handed over; each double's `reset()` runs before every test.
import fs from 'fs';
import path from 'path';

import 'react-native-gesture-handler/jestSetup';

const platformDir = path.join(__dirname, 'src/platform');
const doubles = fs
  .readdirSync(platformDir)
  .filter((name) => fs.existsSync(path.join(platformDir, name, 'double.ts')));

for (const name of doubles) {
  jest.doMock(`@/platform/${name}`, () => jest.requireActual(`@/platform/${name}/double`));
}

beforeEach(() => {
  for (const name of doubles) {
    const double = jest.requireActual(`@/platform/${name}/double`) as { reset?: () => void };
    double.reset?.();
  }
});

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
