import AlertDialog from './AlertDialog';

/** The quit card: on the phones in the one bundle from the start. */
export function quitCard(): typeof AlertDialog | undefined {
  return AlertDialog;
}
