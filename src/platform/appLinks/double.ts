/*
 * Tests drive links by hand through this one shared emitter.
 */
import { LinkEmitter } from './linkEmitter';

export const appLinks = new LinkEmitter();

export function reset(): void {
  appLinks.reset();
}
