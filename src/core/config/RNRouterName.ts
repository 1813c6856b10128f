// Placeholder: replaced by the module's real implementation.
export const RNRouterName = {} as Record<string, never>;
