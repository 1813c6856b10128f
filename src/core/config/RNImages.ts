// Placeholder: replaced by the module's real implementation.
export const RNImages = {} as Record<string, never>;
