import { connectionTypeOf } from './connectionType';
import type { ConnectionType, Network, NetworkState } from './types';

/** What a test sets: without a type, a connected fake is on wifi. */
export interface FakeNetworkState {
  isConnected: boolean;
  type?: ConnectionType;
}

/** Network state that a test sets by hand; listeners hear every change. */
export class FakeNetwork implements Network {
  state: FakeNetworkState = { isConnected: true };
  private listeners = new Set<(s: NetworkState) => void>();
  async fetch() {
    return this.current();
  }
  addListener(listener: (s: NetworkState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setConnected(isConnected: boolean, type?: ConnectionType) {
    this.state = { isConnected, type };
    const s = this.current();
    this.listeners.forEach((l) => l(s));
  }
  get listenerCount() {
    return this.listeners.size;
  }
  private current(): NetworkState {
    const { isConnected, type = 'wifi' } = this.state;
    return { isConnected, type: connectionTypeOf(type, isConnected) };
  }
}

export const network = new FakeNetwork();

export function reset(): void {
  network.state = { isConnected: true };
}
