/** How the device is connected, as the system names it. */
export type ConnectionType =
  'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn' | 'other';

export interface NetworkState {
  isConnected: boolean;
  type: ConnectionType;
}

export interface Network {
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
