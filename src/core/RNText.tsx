import React from 'react';
import { Text, type TextProps } from 'react-native';

import type { FontStyleCode } from '@/core/services/RNFont';
import { useAppSelector } from '@/core/store';

export interface RNTextProps extends TextProps {
  /** A text-style name; one the sheet lacks leaves the caller's style alone. */
  font?: FontStyleCode | (string & {});
}

/** The app's text element: the named style from the store's sheet, the caller's style over it. */
export function RNText({ font, style, ...rest }: RNTextProps) {
  const named = useAppSelector((s) =>
    font !== undefined && Object.prototype.hasOwnProperty.call(s.font, font)
      ? (s.font as Record<string, TextProps['style']>)[font]
      : undefined,
  );
  return <Text {...rest} style={[named, style]} />;
}

export default RNText;
