type Waiting = { popupId: string; run: () => void };

const waiting = new Set<Waiting>();

/**
 * The popup carousel has come on the screen at one popup. A notification's jump to a popup
 * marks the notification read then, not when it asked for the carousel: where the carousel is
 * not drawn (its code has not come), nothing shows and nothing is marked.
 */
export const popupShown = {
  signal(popupId: string): void {
    for (const entry of [...waiting]) {
      if (entry.popupId !== popupId) continue;
      waiting.delete(entry);
      entry.run();
    }
  },

  /** Runs `run` once, the next time the carousel shows the popup `popupId`. */
  when(popupId: string, run: () => void): void {
    waiting.add({ popupId, run });
  },
};
