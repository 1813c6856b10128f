// Placeholder: replaced by the module's real implementation.
export const RNFont = {} as Record<string, never>;
