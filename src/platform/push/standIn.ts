import type { Push, PushClickEvent, PushSubscriptionChange } from './types';

/**
 * A push client without a push service: it keeps the listeners and lets a driver fire the
 * same events a phone's client would (a notification tap, a subscription change).
 */
export class PushStandIn implements Push {
  appId: string | undefined;
  verbose = false;
  clearCount = 0;
  /** Makes clearAll throw, as a client without a tray might. */
  clearFails = false;
  private clicks: ((e: PushClickEvent) => void)[] = [];
  private changes: ((e: PushSubscriptionChange) => void)[] = [];

  setVerboseLogging() {
    this.verbose = true;
  }
  initialize(appId: string) {
    this.appId = appId;
  }
  clearAll() {
    if (this.clearFails) throw new Error('clearing shown notifications failed');
    this.clearCount += 1;
  }
  addClickListener(listener: (e: PushClickEvent) => void) {
    this.clicks.push(listener);
  }
  addSubscriptionListener(listener: (e: PushSubscriptionChange) => void) {
    this.changes.push(listener);
  }

  /** Fires a notification tap with this launch URL. */
  click(launchURL?: string | null) {
    this.clicks.forEach((l) => l({ launchURL }));
  }
  /** Fires a subscription change; no arguments fires one without a current subscription. */
  changeSubscription(current?: { id?: string | null; token?: string | null } | null) {
    this.changes.forEach((l) => l({ current }));
  }

  get listenerCount() {
    return this.clicks.length + this.changes.length;
  }

  reset() {
    this.appId = undefined;
    this.verbose = false;
    this.clearCount = 0;
    this.clearFails = false;
    this.clicks = [];
    this.changes = [];
  }
}
