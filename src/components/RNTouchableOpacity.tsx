import React from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { webHint, webSelected } from './webA11y';

export type StoreDispatch = ReturnType<typeof useDispatch>;

export interface RNTouchableOpacityProps {
  onPress?: (dispatch: StoreDispatch) => void;
  onRef?: (ref: View | null, dispatch: StoreDispatch) => void;
  accessible?: boolean;
  accessibilityLabel?: string;
  /** Read after the label; a browser reads it as the description. */
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  testID?: string;
  children?: React.ReactNode;
}

/** A touchable area that hands the store's dispatch to its callbacks. */
export default function RNTouchableOpacity(props: RNTouchableOpacityProps) {
  const dispatch = useDispatch();
  const { onPress, onRef } = props;
  const hint = webHint(`touchable-hint${React.useId()}`, props.accessibilityHint);
  return (
    <TouchableOpacity
      // A new callback each draw, so the owner is handed the dispatch again at every draw.
      ref={(ref: View | null) => onRef?.(ref, dispatch)}
      onPress={() => onPress?.(dispatch)}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      {...hint.props}
      accessibilityRole={props.accessibilityRole}
      accessibilityState={props.accessibilityState}
      // The browser build reads the selected state only from the ARIA prop; a button may not
      // carry a selected state, so there a chosen one is pressed.
      {...webSelected(props.accessibilityRole, props.accessibilityState?.selected)}
      style={props.style}
      activeOpacity={props.activeOpacity}
      testID={props.testID}
    >
      {props.children}
      {hint.node}
    </TouchableOpacity>
  );
}
