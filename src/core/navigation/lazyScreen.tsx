import React, { Suspense, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

type Screen = React.ComponentType<any>;

type Listener = (event?: unknown) => void;

interface ScreenNavigation {
  addListener(type: string, listener: Listener): () => void;
  isFocused(): boolean;
}

/**
 * The screen's navigation, except that a focus listener added after the screen's focus came
 * (the code was still on its way) is called once at once: a screen loads on its first focus.
 */
function withLateFocus<N extends ScreenNavigation>(navigation: N, focusSeen: () => boolean): N {
  return new Proxy(navigation, {
    get(target, key, receiver) {
      if (key === 'addListener') {
        return (type: string, listener: Listener) => {
          const remove = target.addListener(type, listener);
          if (type === 'focus' && focusSeen()) {
            setTimeout(() => {
              if (target.isFocused()) listener({ type: 'focus' });
            }, 0);
          }
          return remove;
        };
      }
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * A screen whose code the browser fetches when it is first opened. Each screen waits inside its
 * own boundary, so the screens under it stay as they are meanwhile; a blank white card stands in
 * for the moment the fetch takes.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const Lazy = React.lazy(async () => ({ default: (await load())[name] as Screen }));
  function LazyScreen(props: { navigation: ScreenNavigation }) {
    const { navigation } = props;
    const seen = useRef(false);
    // Runs before the navigator announces the focus: a screen whose code is already here
    // subscribes before that and hears it as usual.
    useEffect(
      () =>
        navigation.addListener('focus', () => {
          seen.current = true;
        }),
      [navigation],
    );
    const late = useMemo(() => withLateFocus(navigation, () => seen.current), [navigation]);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} navigation={late} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
