/**
 * @jest-environment jsdom
 */
import { permissions } from './index.web';

describe('web notification permission', () => {
  const requestPermission = jest.fn<Promise<NotificationPermission>, []>();

  // Puts a bare object where the browser's Notification would be; it must be configurable, or
  // afterEach could not delete it.
  function browserSays(permission: NotificationPermission) {
    Object.defineProperty(global, 'Notification', {
      value: { permission, requestPermission },
      configurable: true,
      writable: true,
    });
  }

  afterEach(() => {
    // The last test needs a browser where Notification does not exist. The reset below also clears
    // the call count, which the tests without asking expect to be zero.
    delete (global as { Notification?: unknown }).Notification;
    requestPermission.mockReset();
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ] as const)('the browser state %p reads as %p without asking', async (state, expected) => {
    browserSays(state);
    await expect(permissions.checkNotifications()).resolves.toBe(expected);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ] as const)('asking, the answer %p reads as %p', async (answer, expected) => {
    // The state stays "default" throughout, so a result of "granted" can only come from the answer
    // to the request and not from the permission field.
    browserSays('default');
    requestPermission.mockResolvedValue(answer);
    await expect(permissions.requestNotifications()).resolves.toBe(expected);
  });

  it('a browser without notifications has none to check or ask', async () => {
    // Nothing is set up here, so typeof Notification is "undefined" and both calls return early.
    await expect(permissions.checkNotifications()).resolves.toBe('unavailable');
    await expect(permissions.requestNotifications()).resolves.toBe('unavailable');
  });
});
