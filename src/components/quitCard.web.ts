import type AlertDialog from './AlertDialog';

let card: typeof AlertDialog | undefined;

/**
 * The quit card, which comes with the hand-off in a browser: only the tabs' roots offer to quit,
 * and they come with it too.
 */
export function quitCard(): typeof AlertDialog | undefined {
  return card;
}

/** The app hands the card over when the hand-off arrives. */
export function quitCardArrived(arrived: typeof AlertDialog): void {
  card = arrived;
}
