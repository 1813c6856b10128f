import type { ConnectionType } from './types';

const KNOWN: readonly string[] = [
  'none',
  'unknown',
  'cellular',
  'wifi',
  'bluetooth',
  'ethernet',
  'wimax',
  'vpn',
  'other',
] satisfies readonly ConnectionType[];

/**
 * The connection type a system reports, as one of ours: offline is always "none", a name we do
 * not know (the browser's "mixed") is "other", and no name at all is "unknown".
 */
export function connectionTypeOf(reported: unknown, isConnected: boolean): ConnectionType {
  if (!isConnected) return 'none';
  if (typeof reported !== 'string' || reported === '') return 'unknown';
  return KNOWN.includes(reported) ? (reported as ConnectionType) : 'other';
}
