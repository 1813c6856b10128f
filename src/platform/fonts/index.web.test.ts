/**
 * @jest-environment jsdom
 */
// The test set-up swaps the facility for its double; take the real binding explicitly.
const { fontLoader } = jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * Keeps the constructor arguments for comparison and counts calls to load.
 */
class FakeFace {
  loads = 0;
  constructor(
    public family: string,
    public source: string,
    public descriptors: FontFaceDescriptors,
  ) {}
  // A file that never arrives.
  load() {
    this.loads++;
    // The promise never settles, so a loader that awaited a file would hang the first test instead
    // of resolving.
    return new Promise<never>(() => undefined);
  }
}

let added: FakeFace[];

beforeEach(() => {
  added = [];
  // Without configurable, defining the same property again before the second test would throw.
  Object.defineProperty(globalThis, 'FontFace', { configurable: true, value: FakeFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFace) => added.push(face) },
  });
});

describe('fonts in a browser', () => {
  it('registers every face with swap and resolves without waiting for a file', async () => {
    await fontLoader.load({
      'Inter-Regular': '/assets/Inter_400Regular.1a.ttf',
      'Inter-Bold': '/assets/Inter_700Bold.2b.ttf',
    });
    expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
      ['Inter-Regular', 'url("/assets/Inter_400Regular.1a.ttf")', 'swap'],
      ['Inter-Bold', 'url("/assets/Inter_700Bold.2b.ttf")', 'swap'],
    ]);
    // Adding a face must not start its download: the browser decides that when text uses it.
    expect(added.every((f) => f.loads === 0)).toBe(true);
  });

  it('rejects, for the caller to fall back, without a font API or a file address', async () => {
    // The font API is still present here, so it is the numeric asset that causes the rejection;
    // the loader checks the API before the faces.
    await expect(fontLoader.load({ 'Inter-Regular': 12 })).rejects.toThrow(/address/);
    Object.defineProperty(document, 'fonts', { configurable: true, value: undefined });
    await expect(fontLoader.load({ 'Inter-Regular': '/a.ttf' })).rejects.toThrow(/font API/);
  });
});
