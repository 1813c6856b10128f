// Placeholder: replaced by the module's real implementation.
export const RNLang = {} as Record<string, never>;
