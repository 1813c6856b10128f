/** The system clipboard, as far as the app writes links to it. */
export interface Clipboard {
  /** Rejects when the system refuses the write. */
  setText(text: string): Promise<void>;
}
