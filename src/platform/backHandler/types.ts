/** The Android hardware back key. A handler returns true when it has handled the key. */
export interface BackKey {
  /** Handlers are asked from the most recently added one; returns the remover. */
  addListener(handler: () => boolean): () => void;
  exitApp(): void;
  /**
   * A dialog that the back key closes has opened; returns the remover, called when it closes.
   * On the phones the dialog's modal takes the key itself. In a browser the dialog takes one
   * history entry: Back pops it and calls `onBack` instead of leaving the page, and the remover
   * takes the entry away again when the dialog closed otherwise.
   */
  holdDialog(onBack: () => void): () => void;
}
