import type { AppFiles } from './types';

export type { AppFiles, KeepOutcome } from './types';

// Installed with the app: nothing to keep.
export const appFiles: AppFiles = {
  keepForOffline: async () => 'unavailable',
};
