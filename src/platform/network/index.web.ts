import type { Network, NetworkState } from './types';

export type { Network, NetworkState } from './types';

const current = (): NetworkState => ({ isConnected: navigator.onLine });

export const network: Network = {
  fetch: async () => current(),
  addListener: (listener) => {
    const handler = () => listener(current());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
