import type { ImageSourcePropType } from 'react-native';

import { systemAlert } from '@/platform/systemAlert';
import { toast, ToastHost } from '@/platform/toast';
import type { ToastOptions } from '@/platform/toast/types';

import { I18n } from './I18n';

/** The app hides every toast by then, whatever the toast service's own duration. */
export const TOAST_LIFE_MS = 5000;

const noop = () => {};

/** The text to show, or undefined for none or only blanks (an empty dark box otherwise). */
function shownText(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** Toasts for short messages and a one-button system alert for texts the user must acknowledge. */
export class MyAlert {
  showToast(text?: string | null): void {
    const shown = shownText(text);
    if (shown === undefined) return;
    this.show({ text: shown, textStyle: { lineHeight: 20 } });
  }

  showToastHtml(
    text?: string | null,
    html = false,
    backgroundColor?: string,
    leftIcon?: ImageSourcePropType,
  ): void {
    const shown = shownText(text);
    if (shown === undefined) return;
    this.show({ text: shown, textStyle: {}, html, backgroundColor, leftIcon });
  }

  showAlert(text?: string | null): void {
    if (!text) return;
    systemAlert.show('', text, [{ text: I18n.t('btn_ok') }], false);
  }

  private show(
    extra: Pick<ToastOptions, 'text' | 'textStyle' | 'html' | 'backgroundColor' | 'leftIcon'>,
  ) {
    const handle = toast.show({
      ...extra,
      position: 'center',
      duration: 'long',
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      onShow: noop,
      onShown: noop,
      onHide: noop,
      onHidden: noop,
    });
    setTimeout(() => toast.hide(handle), TOAST_LIFE_MS);
  }
}

export const RNAlert = { alert: new MyAlert() };

/** Draw once at the root, above the navigation container, so toasts show over every screen. */
export { ToastHost };
