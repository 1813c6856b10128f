/**
 * A constant flag, with a reset that clears no state.
 */
export const gesturesLoaded = true;

export function reset(): void {}
