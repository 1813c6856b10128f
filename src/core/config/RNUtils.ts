// Placeholder: replaced by the module's real implementation.
export const RNUtils = {} as Record<string, never>;
