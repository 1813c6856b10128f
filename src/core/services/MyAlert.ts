// Placeholder: replaced by the module's real implementation.
export const RNAlert = {} as Record<string, never>;
