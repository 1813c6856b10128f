import { TransitionPresets } from '@react-navigation/stack';

/** No header (each screen draws its own bar) and the same slide-in from the right everywhere. */
export const cardTransition = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
} as const;
