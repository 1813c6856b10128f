import type { Network, NetworkState } from './types';

/** Network state that a test sets by hand; listeners hear every change. */
export class FakeNetwork implements Network {
  state: NetworkState = { isConnected: true };
  private listeners = new Set<(s: NetworkState) => void>();
  async fetch() {
    return { ...this.state };
  }
  addListener(listener: (s: NetworkState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setConnected(isConnected: boolean) {
    this.state = { isConnected };
    this.listeners.forEach((l) => l({ isConnected }));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export const network = new FakeNetwork();

export function reset(): void {
  network.state = { isConnected: true };
}
