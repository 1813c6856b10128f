// Placeholder: replaced by the module's real implementation.
export const RNDate = {} as Record<string, never>;
