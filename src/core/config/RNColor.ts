// Placeholder: replaced by the module's real implementation.
export const RNColor = {} as Record<string, never>;
