/** The language the app's content is in, as screen readers and the browser read it. */
export interface PageLanguage {
  /** A BCP 47 tag: "en", "zh-Hant", "zh-Hans". */
  set(tag: string): void;
}
