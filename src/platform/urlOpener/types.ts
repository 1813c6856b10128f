/** The system's URL opener: web pages in the browser, "tel:" to the dialler, "mailto:" to mail. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the system cannot open the URL. */
  open(url: string): Promise<void>;
}
