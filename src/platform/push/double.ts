/*
 * Shares one PushStandIn, whose reset drops its listeners along with its recorded values.
 */
import { PushStandIn } from './standIn';

export const push = new PushStandIn();

export function reset(): void {
  push.reset();
}
