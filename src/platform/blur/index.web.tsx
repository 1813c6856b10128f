import React from 'react';
import { View } from 'react-native';

import type { BlurOverlayProps } from './types';

export type { BlurOverlayProps } from './types';

// CSS does the blur; a browser without backdrop-filter shows the light veil alone.
export function BlurOverlay({ amount, style, testID }: BlurOverlayProps) {
  const blur = `blur(${amount}px)`;
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          backgroundColor: 'rgba(255,255,255,0.5)',
          // react-native-web passes these through to the element's style.
          ...({ backdropFilter: blur, WebkitBackdropFilter: blur } as object),
        },
      ]}
    />
  );
}
