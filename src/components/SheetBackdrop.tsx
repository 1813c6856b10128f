import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { noTabStop, webHidden } from './webA11y';

/**
 * The dimmed area behind a sheet, handed to the sheet library as its backdrop: a tap on it
 * closes the sheet as the library's own would, but it is no keyboard stop and no element for
 * screen readers, which close the sheet by its labelled close control. The library fades it in
 * to the sheet's backdrop opacity.
 */
export function SheetBackdrop({
  onPress,
  color = '#000000',
}: {
  onPress?: () => void;
  color?: string;
}) {
  return (
    <Pressable
      testID="sheet-backdrop"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      {...webHidden}
      {...noTabStop}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
    />
  );
}
