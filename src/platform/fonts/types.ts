/**
 * A bundled font file as the bundler gives a required font asset: a module number on the
 * phones, the file's address in a web export.
 */
export type FontAsset = number | string;

/** Registers font files with the platform under face names that styles can then use. */
export interface FontLoader {
  /** Rejects when a file cannot be registered; callers decide what that means. */
  load(faces: Readonly<Record<string, FontAsset>>): Promise<void>;
}
