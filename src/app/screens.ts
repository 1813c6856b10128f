import { Platform } from 'react-native';

import { logger } from '@/core/logger';
import { homeDrawn } from '@/core/navigation/homeDrawn';
import type { TableRouteName } from '@/core/navigation/routeTable';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { routeScreens, type RouteScreen } from './routeScreens';

type Screen = LazyScreen<React.ComponentType<any>>;

/** The screen of every route whose module comes after the start, read from the route screens. */
export const moduleScreens: Partial<Record<TableRouteName, Screen>> = {};

for (const name of Object.keys(routeScreens) as TableRouteName[]) {
  const entry: RouteScreen = routeScreens[name];
  if (entry.kind === 'module') {
    moduleScreens[name] = lazyScreen(entry.load, entry.name) as Screen;
  }
}

/** Fetches the code of every screen not fetched yet (a browser does so once the home is drawn). */
export function fetchRemainingScreens(): Promise<void> {
  return Promise.all(Object.values(moduleScreens).map((s) => s.preload())).then(() => undefined);
}

/** Runs `run` when the browser has nothing else to do (soon, where it cannot tell). */
function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else setTimeout(run, 200);
}

// The phones have every screen in their one bundle: taken at once, a screen opens without a
// blank frame. A browser fetches each when it is first opened, and the rest at idle once the
// home is drawn, so that a screen opened after the connection is lost still opens.
if (Platform.OS !== 'web') void fetchRemainingScreens();
else {
  homeDrawn.then(() =>
    whenIdle(() => {
      logger('nav').debug('fetching the other screens');
      void fetchRemainingScreens();
    }),
  );
}
