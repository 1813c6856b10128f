// Placeholder: replaced by the module's real implementation.
export const RNTools = {} as Record<string, never>;
