/*
 * Wraps expo-linking so that listeners receive the bare URL and unsubscribe by calling the
 * returned function.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const appLinks: AppLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener: (listener) => {
    const sub = Linking.addEventListener('url', (event) => listener(event.url));
    return () => sub.remove();
  },
};
