/*
 * Records alerts in the order they were shown and opens no dialog.
 */
import type { AlertButton, SystemAlert } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export class FakeSystemAlert implements SystemAlert {
  shown: ShownAlert[] = [];
  show(title: string, message: string, buttons: AlertButton[], cancelable: boolean) {
    // The buttons are kept as passed and none is pressed here; a test answers an alert by calling
    // onPress on a recorded button.
    this.shown.push({ title, message, buttons, cancelable });
  }
}

export const systemAlert = new FakeSystemAlert();

export function reset(): void {
  systemAlert.shown = [];
}
