import AlertDialog from './AlertDialog';

/** The quit card: on the phones in the one bundle from the start. */
export function quitCard(): typeof AlertDialog | undefined {
  return AlertDialog;
}

/** The phones had the card from the start: nothing to take. */
export function quitCardArrived(_arrived: typeof AlertDialog): void {}
