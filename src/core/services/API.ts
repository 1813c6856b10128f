// Placeholder: replaced by the module's real implementation.
export const RNApi = {} as Record<string, never>;
