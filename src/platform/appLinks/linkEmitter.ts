import type { AppLinks } from './types';

/** Link source driven by hand: the web stand-in and the test double. */
export class LinkEmitter implements AppLinks {
  initialURL: string | null = null;
  private listeners = new Set<(url: string) => void>();

  async getInitialURL() {
    return this.initialURL;
  }
  addListener(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a link as if the system had handed it over while the app runs. */
  open(url: string) {
    this.listeners.forEach((l) => l(url));
  }
  get listenerCount() {
    return this.listeners.size;
  }
  reset() {
    this.initialURL = null;
    this.listeners.clear();
  }
}
