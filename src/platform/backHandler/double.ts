import type { BackKey } from './types';

/** Back key pressed by hand, asking handlers from the newest, as Android does. */
export class FakeBackKey implements BackKey {
  exits = 0;
  private handlers: (() => boolean)[] = [];
  addListener(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }
  exitApp() {
    this.exits += 1;
  }
  /** Back handlers of the open dialogs that the back key closes, oldest first. */
  dialogs: (() => void)[] = [];
  holdDialog(onBack: () => void) {
    const held = () => onBack();
    this.dialogs.push(held);
    return () => {
      const i = this.dialogs.indexOf(held);
      if (i >= 0) this.dialogs.splice(i, 1);
    };
  }
  /** A browser's Back: the newest open dialog is asked to close. Returns whether one was open. */
  browserBack(): boolean {
    const held = this.dialogs.pop();
    held?.();
    return held !== undefined;
  }
  /** Returns whether some handler took the key. */
  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
      if (this.handlers[i]()) return true;
    }
    return false;
  }
  clear() {
    this.handlers = [];
    this.dialogs = [];
  }
  get handlerCount() {
    return this.handlers.length;
  }
}

export const backHandler = new FakeBackKey();

export function reset(): void {
  backHandler.exits = 0;
  backHandler.clear();
}
