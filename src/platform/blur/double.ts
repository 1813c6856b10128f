/*
 * Draws a plain View whose default test id carries the amount: 20 gives `blur-20`.
 */
import React from 'react';
import { View } from 'react-native';

import type { BlurOverlayProps } from './types';

export function BlurOverlay({ amount, style, testID }: BlurOverlayProps) {
  return React.createElement(View, { testID: testID ?? `blur-${amount}`, style });
}

export function reset(): void {}
