import { handOffArrived } from '@/app/handOffChunk';

import type AlertDialog from './AlertDialog';

/**
 * The quit card, which comes with the hand-off in a browser: only the tabs' roots offer to quit,
 * and they come with it too.
 */
export function quitCard(): typeof AlertDialog | undefined {
  return handOffArrived()?.QuitCard;
}
