/*
 * An in-memory toast service with a host component that draws what is shown at the moment. Showing
 * or hiding replaces the list and notifies the subscribers, and the host redraws from the new
 * list. No timer runs here: a toast stays until it is hidden by its handle, pressed when its
 * options allow that, or reset.
 */
import { createElement, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { ToastView } from './ToastView';
import type { ToastHandle, ToastOptions, ToastService } from './types';

interface Shown {
  handle: ToastHandle;
  options: ToastOptions;
}

/** Keeps every toast shown until hidden, and draws them with the real look in `ToastHost`. */
export class FakeToast implements ToastService {
  shown: Shown[] = [];
  /**
   * Unlike shown, this keeps the options of toasts that have since been hidden.
   */
  calls: ToastOptions[] = [];
  /**
   * Handles start at 1 and reset does not turn the counter back, so tests should use the returned
   * handle and not assume a number.
   */
  private next = 0;
  private listeners = new Set<() => void>();

  show(options: ToastOptions) {
    const handle = ++this.next;
    this.calls.push(options);
    // A new array is needed: useSyncExternalStore compares snapshots by identity, so a push into
    // the old one would not redraw the host.
    this.shown = [...this.shown, { handle, options }];
    this.emit();
    return handle;
  }

  hide(handle: ToastHandle) {
    const left = this.shown.filter((t) => t.handle !== handle);
    // An unknown or already hidden handle changes nothing and notifies nobody.
    if (left.length === this.shown.length) return;
    this.shown = left;
    this.emit();
  }

  /**
   * An arrow property keeps its binding when it is passed on its own, and its fixed identity
   * spares the host a new subscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  texts() {
    return this.shown.map((t) => t.options.text);
  }

  emit() {
    for (const l of this.listeners) l();
  }
}

export const toast = new FakeToast();

export function ToastHost() {
  const shown = useSyncExternalStore(toast.subscribe, () => toast.shown);
  return createElement(
    View,
    null,
    shown.map(({ handle, options }) =>
      createElement(
        Pressable,
        {
          key: handle,
          testID: `toast-${handle}`,
          onPress: options.hideOnPress ? () => toast.hide(handle) : undefined,
        },
        createElement(ToastView, { options }),
      ),
    ),
  );
}

export function reset(): void {
  toast.shown = [];
  toast.calls = [];
  // Listeners are kept and told, so a host that is still mounted drops its toasts.
  toast.emit();
}
