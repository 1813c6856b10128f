import { AppState } from 'react-native';

import type { AppStateSource } from './types';

export type { AppStateName, AppStateSource } from './types';

// The web build maps the page's visibility onto the same states.
export const appState: AppStateSource = {
  current: () => AppState.currentState ?? 'active',
  addListener: (listener) => AppState.addEventListener('change', listener),
};
