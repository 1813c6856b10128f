/*
 * Draws expo-blur's view, or plain white once the system reports reduced transparency. The setting
 * is read once, on mount; until it answers, or if the query fails, the blur shows.
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { BlurOverlayProps } from './types';

export type { BlurOverlayProps } from './types';

export function BlurOverlay({ amount, style, testID }: BlurOverlayProps) {
  const [reduced, setReduced] = React.useState(false);
  React.useEffect(() => {
    // Keeps an answer that comes after unmount from setting state.
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((on) => live && setReduced(on))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (reduced) return <View testID={testID} style={[style, { backgroundColor: 'white' }]} />;
  return <BlurView testID={testID} style={style} tint="light" intensity={amount} />;
}
