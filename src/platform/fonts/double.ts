import type { FontAsset, FontLoader } from './types';

/** Records the faces registered; `failing` makes registration fail as a missing file would. */
export class FakeFontLoader implements FontLoader {
  loaded: Record<string, FontAsset> = {};
  failing = false;
  async load(faces: Readonly<Record<string, FontAsset>>) {
    if (this.failing) throw new Error('font file could not be registered');
    Object.assign(this.loaded, faces);
  }
}

export const fontLoader = new FakeFontLoader();

export function reset(): void {
  fontLoader.loaded = {};
  fontLoader.failing = false;
}
