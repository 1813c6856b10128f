// Placeholder: replaced by the module's real implementation.
export const RNDL = {} as Record<string, never>;
