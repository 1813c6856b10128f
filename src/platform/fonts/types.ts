/** A bundled font file: the module number that the bundler gives a required font asset. */
export type FontAsset = number;

/** Registers font files with the platform under face names that styles can then use. */
export interface FontLoader {
  /** Rejects when a file cannot be registered; callers decide what that means. */
  load(faces: Readonly<Record<string, FontAsset>>): Promise<void>;
}
