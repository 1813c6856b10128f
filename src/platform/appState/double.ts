/*
 * App state moved by hand: `set` changes the state and then calls the listeners in the order they
 * were added. A listener leaves only through its own remover, so the count shows which are still
 * attached.
 */
import type { AppStateName, AppStateSource } from './types';

/** App state set by hand; `set` tells every listener. `removeFails` makes removal throw. */
export class FakeAppState implements AppStateSource {
  state: AppStateName = 'active';
  removeFails = false;
  private listeners = new Set<(s: AppStateName) => void>();
  current() {
    return this.state;
  }
  addListener(listener: (s: AppStateName) => void) {
    this.listeners.add(listener);
    return {
      remove: () => {
        // Throws before the delete, so the listener stays attached and counted.
        if (this.removeFails) throw new Error('listener could not be removed');
        this.listeners.delete(listener);
      },
    };
  }
  set(state: AppStateName) {
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export const appState = new FakeAppState();

export function reset(): void {
  appState.state = 'active';
  appState.removeFails = false;
}
