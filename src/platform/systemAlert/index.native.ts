/*
 * Hands alerts to React Native's own dialog, with cancelable moved into its options object.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show: (title, message, buttons, cancelable) =>
    Alert.alert(title, message, buttons, { cancelable }),
};
