import { Platform } from 'react-native';

/**
 * Whether the sheets animate on the native driver. A browser has none: asking for it there
 * only logs a warning before the animation falls back to the script driver anyway.
 */
export const SHEET_NATIVE_DRIVER = Platform.OS !== 'web';
