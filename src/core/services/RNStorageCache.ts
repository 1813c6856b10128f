// Placeholder: replaced by the module's real implementation.
export const RNStorageCacheKit = {} as Record<string, never>;
