import { TransitionPresets } from '@react-navigation/stack';

/**
 * No header (each screen draws its own bar) and the same slide-in from the right everywhere.
 * In a browser a card that fills the window would otherwise grow with its content for the page
 * to scroll; the page never scrolls here, so the card keeps to the window and each screen's own
 * scrolling area scrolls.
 */
export const cardTransition = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: { flex: 1 },
} as const;
