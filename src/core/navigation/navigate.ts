import { CommonActions, StackActions } from '@react-navigation/native';

import {
  RNRouterName,
  tabRouteNames,
  type RouteArgs,
  type RouteName,
  type RouteParams,
  type TabRouteName,
} from '@/core/config/RNRouterName';
import { logger } from '@/core/logger';

import { navRef } from './navRef';

const log = logger('nav');

/** The screens of the health-tips tab's stack. */
export type MediaScreenName = typeof RNRouterName.Media0;

let lastStamp = 0;

/**
 * The current time in milliseconds as text, but never the same text twice: two updates in the
 * same millisecond must still look new to the screen that compares them.
 */
export function nextParamsKey(now: number = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return String(lastStamp);
}

function logCurrentRoute(op: string) {
  log.debug(`${op} from`, navRef.getCurrentRoute());
}

function isTab(name: RouteName): name is TabRouteName {
  return (tabRouteNames as readonly string[]).includes(name);
}

/**
 * Selects a tab of Main. With Main on top the tab navigator takes the request as it bubbles up
 * from the focused tab stack; otherwise Main is brought back (closing the screens above it)
 * with the tab as its nested target.
 */
function goToTab(tab: TabRouteName, params?: object): void {
  const root = navRef.getRootState();
  if (root?.routes[root.index]?.name === RNRouterName.Main) {
    navRef.dispatch(CommonActions.navigate(tab, params));
  } else {
    navRef.dispatch(
      CommonActions.navigate(RNRouterName.Main, { screen: tab, params }, { pop: true }),
    );
  }
}

/**
 * Goes to a route, reusing an open one. A tab name brings Main to the front, closing the
 * screens pushed above it, and selects that tab.
 */
export function navGoTo<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
  if (!navRef.isReady()) return;
  const params = args[0] as RouteParams | undefined;
  if (isTab(name)) goToTab(name, params);
  else navRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Always opens a new screen of that name. A push passes the tab navigator and the tab stacks,
 * which do not know it, and lands on the root stack; the stack gives each route its own key.
 */
export function navNextTo<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
  if (!navRef.isReady()) return;
  logCurrentRoute('navNextTo');
  navRef.dispatch(StackActions.push(name, args[0] as RouteParams | undefined));
}

/**
 * Hands new parameters to the focused screen when it has that name, under `params` with a new
 * `paramsKey`; otherwise opens the screen with the parameters as they are.
 */
export function navNextTo2<K extends RouteName>(name: K, ...args: RouteArgs<K>): void {
  if (!navRef.isReady()) return;
  const route = navRef.getCurrentRoute();
  if (!route || route.name !== name) {
    navNextTo(name, ...args);
    return;
  }
  const params = args[0];
  navRef.dispatch({
    ...CommonActions.setParams({
      ...((route.params as RouteParams | undefined) ?? {}),
      params,
      paramsKey: nextParamsKey(),
    }),
    source: route.key,
  });
}

/** Goes back `count` steps; where nothing is left to go back to, shows the home tab. */
export function navGoBack(count: number = 1): void {
  if (!navRef.isReady()) return;
  if (!navRef.canGoBack()) {
    navGoToHome();
    return;
  }
  for (let i = 0; i < count; i++) {
    if (navRef.canGoBack()) navRef.goBack();
    else navGoToHome();
  }
}

export function navGoToHome(): void {
  navGoTo(RNRouterName.Home);
}

/** Shows a screen of the health-tips tab with these parameters, closing pushed screens. */
export function navGoToMedia<K extends MediaScreenName>(screen: K, ...args: RouteArgs<K>): void {
  if (!navRef.isReady()) return;
  logCurrentRoute('navGoToMedia');
  goToTab(RNRouterName.Media, { screen, params: args[0] ?? {} });
}
