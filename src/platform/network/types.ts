export interface NetworkState {
  isConnected: boolean;
}

export interface Network {
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
