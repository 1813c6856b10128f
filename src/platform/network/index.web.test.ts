/**
 * @jest-environment jsdom
 */
import { connectionTypeOf } from './connectionType';

// The test set-up swaps the facility for its double; take the real binding explicitly.
const { network } = jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * A real EventTarget, so the binding can add and remove its handler as on the browser's object;
 * type stays writable so that a test can switch it before firing "change".
 */
class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

/**
 * Configurable properties let each later call redefine them. Without a connection the property is
 * undefined, as in a browser that lacks the API.
 */
function setBrowser(onLine: boolean, connection?: FakeConnection) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
}

describe('connection type', () => {
  // The row with 3 covers a report that is not a string: it counts as no name, like undefined and
  // "", and not as an unlisted name.
  it.each<[unknown, boolean, string]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'cellular'],
    ['ethernet', true, 'ethernet'],
    ['wifi', false, 'none'],
    ['mixed', true, 'other'],
    [undefined, true, 'unknown'],
    ['', true, 'unknown'],
    [3, true, 'unknown'],
  ])('reported %p while connected %p is %p', (reported, isConnected, want) => {
    expect(connectionTypeOf(reported, isConnected)).toBe(want);
  });
});

describe('network state in a browser', () => {
  it('reads online and the connection type, or unknown without the connection API', async () => {
    setBrowser(true, new FakeConnection('cellular'));
    await expect(network.fetch()).resolves.toEqual({ isConnected: true, type: 'cellular' });
    setBrowser(true, undefined);
    await expect(network.fetch()).resolves.toEqual({ isConnected: true, type: 'unknown' });
    setBrowser(false, new FakeConnection('wifi'));
    await expect(network.fetch()).resolves.toEqual({ isConnected: false, type: 'none' });
  });

  it('tells listeners of going offline and of a new connection type, until removed', () => {
    const connection = new FakeConnection('wifi');
    setBrowser(true, connection);
    const heard: unknown[] = [];
    const remove = network.addListener((s) => heard.push(s));
    // The type changes before the event goes out, because the handler ignores the event and reads
    // the state afresh.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    // The connection still says "cellular" here, yet the state heard next is "none": being offline
    // overrides the type.
    setBrowser(false, connection);
    window.dispatchEvent(new Event('offline'));
    remove();
    // Fired after removal; a third entry in heard would mean the handler was still attached.
    connection.dispatchEvent(new Event('change'));
    expect(heard).toEqual([
      { isConnected: true, type: 'cellular' },
      { isConnected: false, type: 'none' },
    ]);
  });
});
