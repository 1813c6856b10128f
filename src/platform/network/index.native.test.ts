import NetInfo from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

// The test set-up swaps the facility for its double; take the real binding explicitly.
const { network } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('network state on a phone', () => {
  it.each<[Record<string, unknown>, { isConnected: boolean; type: string }]>([
    [
      { isConnected: true, type: 'wifi' },
      { isConnected: true, type: 'wifi' },
    ],
    [
      { isConnected: true, type: 'cellular' },
      { isConnected: true, type: 'cellular' },
    ],
    // Not yet known counts as offline, as it did before the type was kept.
    [
      { isConnected: null, type: 'unknown' },
      { isConnected: false, type: 'none' },
    ],
    [
      { isConnected: false, type: 'none' },
      { isConnected: false, type: 'none' },
    ],
  ])('the system state %j is %j', async (system, want) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(system as never);
    await expect(network.fetch()).resolves.toEqual(want);
  });

  it('hands every change to the listener with its type', () => {
    const listener = jest.fn();
    network.addListener(listener);
    const onChange = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
    onChange({ isConnected: true, type: 'ethernet' } as never);
    expect(listener).toHaveBeenCalledWith({ isConnected: true, type: 'ethernet' });
  });
});
