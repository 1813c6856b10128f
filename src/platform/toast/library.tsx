import React from 'react';
import { Dimensions } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ToastView } from './ToastView';
import type { ToastHandle, ToastOptions, ToastService } from './types';

// Long enough to read, within the app's own hide after 5000 ms.
const LONG_MS = 3500;

const config: ToastConfig = {
  app: ({ props }) => <ToastView options={props as ToastOptions} />,
  // The library starts out holding a hidden toast of this type: drawn, it would be an unnamed
  // keyboard stop in the browser before any toast was shown.
  success: () => null,
};

let next = 0;
let shown: ToastHandle | undefined;

/** On the toast library, which shows one toast at a time: a new one takes the old one's place. */
export const toast: ToastService = {
  show(options) {
    const handle = ++next;
    const open = () => {
      shown = handle;
      Toast.show({
        type: 'app',
        props: options,
        position: 'top',
        // The library places toasts at the top or bottom; an offset brings it to the middle.
        topOffset: Math.round(Dimensions.get('window').height / 2 - 40),
        visibilityTime: LONG_MS,
        autoHide: true,
        swipeable: false,
        animationConfig: options.animation ? undefined : { type: 'timing', duration: 0 },
        onShow: () => {
          options.onShow?.();
          options.onShown?.();
        },
        onHide: () => {
          options.onHide?.();
          options.onHidden?.();
          if (shown === handle) shown = undefined;
        },
        onPress: options.hideOnPress ? () => Toast.hide() : undefined,
      });
    };
    if (options.delay > 0) setTimeout(open, options.delay);
    else open();
    return handle;
  },
  hide(handle) {
    if (shown === handle) Toast.hide();
  },
};

export function ToastHost() {
  return <Toast config={config} />;
}
