/**
 * In-page marks: each watch is a set of conditions on the document; the first animation frame in
 * which all of them hold is recorded (ms since navigation). Checks run only on frames after the
 * DOM changed, so the probe costs little while nothing is drawn.
 */
export interface Cond {
  /** At least `min` (default 1) elements match. */
  css?: string;
  min?: number;
  /** No element matches. */
  absent?: string;
  /** Some text node contains this text. */
  text?: string;
}

export interface Watch {
  name: string;
  all: Cond[];
  /** Only looked for once this mark is recorded. */
  after?: string;
}

export type Marks = Record<string, number>;

declare global {
  interface Window {
    __benchMarks?: Marks;
    __benchWatch?: (watches: Watch[]) => void;
  }
}

/** Installed with addInitScript before any page script; must not close over anything. */
export function installProbe(initial: Watch[]): void {
  const marks: Marks = {};
  let pending: Watch[] = [];
  let scheduled = false;
  window.__benchMarks = marks;

  const hasText = (text: string): boolean => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.includes(text)) return true;
    }
    return false;
  };
  const holds = (c: Cond): boolean => {
    if (c.css !== undefined && document.querySelectorAll(c.css).length < (c.min ?? 1)) return false;
    if (c.absent !== undefined && document.querySelector(c.absent)) return false;
    if (c.text !== undefined && !hasText(c.text)) return false;
    return true;
  };
  const check = (frameTime: number) => {
    scheduled = false;
    const still: Watch[] = [];
    for (const w of pending) {
      if (w.after !== undefined && !(w.after in marks)) still.push(w);
      else if (w.all.every(holds)) marks[w.name] = frameTime;
      else still.push(w);
    }
    pending = still;
  };
  const schedule = () => {
    if (scheduled || pending.length === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  window.__benchWatch = (watches: Watch[]) => {
    pending = pending.concat(watches);
    schedule();
  };
  window.__benchWatch(initial);
  new MutationObserver(schedule).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}
