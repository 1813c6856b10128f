// Placeholder: replaced by the module's real implementation.
export const Config = {} as Record<string, never>;
