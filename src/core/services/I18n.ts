// Placeholder: replaced by the module's real implementation.
export const I18n = {} as Record<string, never>;
