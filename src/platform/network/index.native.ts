/*
 * Turns NetInfo's reports into the app's network state; the single fetch and the listener share
 * stateOf, so both map a report the same way.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionTypeOf } from './connectionType';
import type { Network, NetworkState } from './types';

export type { ConnectionType, Network, NetworkState } from './types';

function stateOf(s: NetInfoState): NetworkState {
  // The strict test turns null into false, and the type then becomes "none".
  const isConnected = s.isConnected === true;
  return { isConnected, type: connectionTypeOf(s.type, isConnected) };
}

export const network: Network = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((s) => listener(stateOf(s))),
};
