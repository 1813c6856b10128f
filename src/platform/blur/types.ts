import type { StyleProp, ViewStyle } from 'react-native';

/** A light blur over what lies behind, plain white where the system reduces transparency. */
export interface BlurOverlayProps {
  amount: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
