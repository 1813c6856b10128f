/*
 * Reads connectivity from navigator.onLine and the type from the connection object, if there is
 * one. Events serve only as a signal: each of the three triggers a fresh read through current,
 * which fetch uses too. A network change that fires several events therefore calls the listener
 * several times, possibly with equal states.
 */
import { connectionTypeOf } from './connectionType';
import type { Network, NetworkState } from './types';

export type { ConnectionType, Network, NetworkState } from './types';

/** The browser's Network Information API, where it has one (Chromium on phones). */
interface ConnectionInfo extends EventTarget {
  type?: string;
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

const current = (): NetworkState => {
  const isConnected = navigator.onLine;
  return { isConnected, type: connectionTypeOf(connection()?.type, isConnected) };
};

export const network: Network = {
  fetch: async () => current(),
  addListener: (listener) => {
    const handler = () => listener(current());
    // Kept for the whole subscription, so the handler is removed from the very object it was added
    // to.
    const info = connection();
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    info?.addEventListener('change', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
      info?.removeEventListener('change', handler);
    };
  },
};
