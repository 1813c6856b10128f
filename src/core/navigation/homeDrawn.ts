type Listener = () => void;

let drawn = false;
const listeners: Listener[] = [];

/**
 * The home's first lists are on the screen: what waits for that (the browser's fetch of the
 * other screens' code) starts then, so it never competes with the home's own first load.
 */
export const homeDrawn = {
  signal(): void {
    if (drawn) return;
    drawn = true;
    for (const listener of listeners.splice(0)) listener();
  },

  /** Calls `listener` once, when the home's first lists are drawn (at once if they are). */
  then(listener: Listener): void {
    if (drawn) listener();
    else listeners.push(listener);
  },

  get isDrawn(): boolean {
    return drawn;
  },
};
