import type { SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

// The browser's alert has one button of its own wording and cannot be dismissed otherwise; it
// serves one-button alerts. With more buttons, confirm() picks the first or the last.
export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => {
    const text = title ? `${title}\n\n${message}` : message;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const ok = window.confirm(text);
    (ok ? buttons[buttons.length - 1] : buttons[0])?.onPress?.();
  },
};
