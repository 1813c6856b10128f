import { routeScreens, screen, withHandOff, type RouteScreens } from './routeScreens';

// Compiled, never run: each marked line must fail the type check, each other line must pass.
function screenEntries() {
  const { Webview: _webview, ...withoutWebview } = routeScreens;
  // @ts-expect-error a route without its screen
  void (withoutWebview satisfies RouteScreens);
  // @ts-expect-error a screen for no route
  void ({ ...routeScreens, Leaflet: withHandOff('AboutAppPage') } satisfies RouteScreens);
  // @ts-expect-error a screen its module does not export
  screen(() => import('@/pages/setting/AboutAppPage'), 'AboutPage');
  // @ts-expect-error a screen the hand-off does not bring
  withHandOff('LeafletPage');
  withHandOff('AboutAppPage');
  return screen(() => import('@/pages/setting/AboutAppPage'), 'AboutAppPage');
}

it('keeps the screen checks compiled', () => {
  expect(screenEntries).toBeInstanceOf(Function);
});
