import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export type { Network, NetworkState } from './types';

export const network: Network = {
  fetch: async () => {
    const s = await NetInfo.fetch();
    return { isConnected: s.isConnected === true };
  },
  addListener: (listener) =>
    NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected === true })),
};
