/*
 * Passes announcements and the screen reader query straight to React Native's AccessibilityInfo,
 * keeping no state of its own.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

export const announcer: Announcer = {
  announce: (text, queue) => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue }),
  isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
};
