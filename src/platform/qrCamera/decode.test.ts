// The scanner's module is fetched and run long before a camera opens; the decoder's tables
// must not come with it.
describe('QR decoder loading', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('jsqr');
  });

  it('runs the decoder module at the first frame, once, and not when the scanner code loads', () => {
    const loads: number[] = [];
    const decode = jest.fn(() => ({ data: 'WENDMARK:1' }));
    jest.doMock('jsqr', () => {
      loads.push(1);
      return { __esModule: true, default: decode };
    });
    jest.isolateModules(() => {
      const { decodeQr } = jest.requireActual<typeof import('./decode')>('./decode');
      expect(loads).toHaveLength(0);

      const frame = new Uint8ClampedArray(4 * 4 * 4);
      expect(decodeQr(frame, 4, 4)).toBe('WENDMARK:1');
      expect(decodeQr(frame, 4, 4)).toBe('WENDMARK:1');
      expect(loads).toHaveLength(1);
      expect(decode).toHaveBeenCalledTimes(2);
    });
  });
});
