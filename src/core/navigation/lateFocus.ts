type Listener = (event?: unknown) => void;

/** The part of a screen's navigation that the late focus needs. */
export interface FocusNavigation {
  addListener(type: string, listener: Listener): () => void;
  isFocused(): boolean;
}

interface Queued {
  listener: Listener;
  removed: boolean;
}

const owners = new WeakMap<object, LateFocus>();

/**
 * A screen's navigation for what is drawn under it after its focus came: its code arrived late,
 * or it was drawn anew after a failure. Focus listeners added as it mounts (the screen's own,
 * and those of a navigator nested in it) hear that focus once, as they would have on time; a
 * screen loads on its first focus, and a nested navigator's first screen needs its parent's.
 */
export class LateFocus {
  readonly navigation: FocusNavigation;
  private open = false;
  private queued: Queued[] = [];

  constructor(readonly target: FocusNavigation) {
    this.navigation = new Proxy(target, {
      get: (t, key, receiver) => {
        if (key === 'addListener') return (type: string, l: Listener) => this.add(type, l);
        const value: unknown = Reflect.get(t, key, receiver);
        return typeof value === 'function' ? value.bind(t) : value;
      },
    });
    owners.set(this.navigation, this);
  }

  /** What is drawn now came after the focus: the focus listeners it adds hear it once. */
  arrive(): void {
    if (this.target.isFocused()) this.open = true;
  }

  /**
   * A real focus came: the listeners added so far heard it. Those that what arrived has not
   * added yet (its code came, it has not mounted) still hear it late, once.
   */
  focused(): void {
    this.queued = [];
  }

  /** A blur came, or the late focus went out: nothing is late any more. */
  settle(): void {
    this.open = false;
    this.queued = [];
  }

  private add(type: string, listener: Listener): () => void {
    const remove = this.target.addListener(type, listener);
    const entry: Queued = { listener, removed: false };
    if (type === 'focus' && this.open) {
      this.queued.push(entry);
      // One call for all that mount together; a listener added later hears only real focus.
      if (this.queued.length === 1) setTimeout(() => this.flush(), 0);
    }
    return () => {
      entry.removed = true;
      remove();
    };
  }

  private flush(): void {
    const queued = this.queued;
    this.settle();
    if (!this.target.isFocused()) return;
    for (const entry of queued) if (!entry.removed) entry.listener({ type: 'focus' });
  }
}

/** Tells the late focus of this navigation (if it has one) that its screen has just arrived. */
export function announceArrival(navigation: object): void {
  owners.get(navigation)?.arrive();
}
