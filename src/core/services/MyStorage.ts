// Placeholder: replaced by the module's real implementation.
export const RNStorage = {} as Record<string, never>;
