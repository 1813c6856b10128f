type Listener = (event?: unknown) => void;

/** The part of a screen's navigation that the late focus needs. */
export interface FocusNavigation {
  addListener(type: string, listener: Listener): () => void;
  isFocused(): boolean;
}

/**
 * The screen's navigation, except that a focus listener added after the screen's focus came
 * (its code was still on its way, or it was drawn again after a failure) is called once at once:
 * a screen loads on its first focus.
 */
export function withLateFocus<N extends FocusNavigation>(
  navigation: N,
  focusSeen: () => boolean,
): N {
  return new Proxy(navigation, {
    get(target, key, receiver) {
      if (key === 'addListener') {
        return (type: string, listener: Listener) => {
          const remove = target.addListener(type, listener);
          let removed = false;
          if (type === 'focus' && focusSeen()) {
            setTimeout(() => {
              if (!removed && target.isFocused()) listener({ type: 'focus' });
            }, 0);
          }
          return () => {
            removed = true;
            remove();
          };
        };
      }
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
