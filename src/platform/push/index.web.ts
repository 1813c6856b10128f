import { PushStandIn } from './standIn';
import type { Push } from './types';

export type { Push, PushClickEvent, PushSubscriptionChange } from './types';

// A browser has no device push client. The stand-in keeps the app's listeners; in development
// and under browser automation it is reachable as `window.__wendmarkPush` so tests can fire
// a tap or a subscription change. Ordinary visitors' pages carry no such hook.
const standIn = new PushStandIn();

declare const __DEV__: boolean;

function automated(): boolean {
  return typeof navigator !== 'undefined' && navigator.webdriver === true;
}

if (typeof window !== 'undefined' && ((typeof __DEV__ !== 'undefined' && __DEV__) || automated())) {
  (window as unknown as { __wendmarkPush?: PushStandIn }).__wendmarkPush = standIn;
}

export const push: Push = standIn;
