/*
 * Hands back key handlers to React Native's `BackHandler` and turns the subscription it returns
 * into a plain remover function.
 */
import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export type { BackKey } from './types';

export const backHandler: BackKey = {
  addListener: (handler) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
  // The dialog's modal takes the key (its onRequestClose).
  holdDialog: () => () => undefined,
};
