/**
 * @jest-environment jsdom
 */
import { PERMISSION } from './types';
import { permissions } from './index.web';

type Nav = { mediaDevices?: unknown; permissions?: unknown };
const nav = global.navigator as unknown as Nav;

/**
 * Sets both browser APIs in one call, so no fake from an earlier test stays behind: leaving out
 * query makes navigator.permissions undefined, and undefined media means a browser without camera
 * access.
 */
function browserHas(media: unknown, query?: (d: { name: string }) => Promise<{ state: string }>) {
  Object.defineProperty(nav, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(nav, 'permissions', {
    value: query ? { query } : undefined,
    configurable: true,
  });
}

afterAll(() => browserHas(undefined));

// Both systems' names reach the browser's one camera.
describe.each([PERMISSION.ANDROID_CAMERA, PERMISSION.IOS_CAMERA])(
  'web camera permission (%s)',
  (name) => {
    // Never given an answer: in the check tests its mere presence marks the camera as available,
    // and calling it would be the failure.
    const getUserMedia = jest.fn();

    // "prompt" comes out as "denied" because that status can still be asked; the browser's own
    // "denied" is final and becomes "blocked".
    it.each([
      ['granted', 'granted'],
      ['prompt', 'denied'],
      ['denied', 'blocked'],
    ])('the browser state %p reads as %p without asking', async (state, expected) => {
      browserHas({ getUserMedia }, async () => ({ state }));
      await expect(permissions.check(name)).resolves.toBe(expected);
      expect(getUserMedia).not.toHaveBeenCalled();
    });

    it('a browser that cannot be asked about the camera can still ask; one without a camera has none', async () => {
      // The rejected query is caught and read as "denied", so a caller may go on to ask. Without
      // mediaDevices the check ends before any query.
      browserHas({ getUserMedia }, async () => Promise.reject(new TypeError('camera')));
      await expect(permissions.check(name)).resolves.toBe('denied');
      browserHas(undefined);
      await expect(permissions.check(name)).resolves.toBe('unavailable');
    });

    it('asking opens the camera once and closes it again', async () => {
      const stop = jest.fn();
      browserHas({ getUserMedia: async () => ({ getTracks: () => [{ stop }] }) });
      await expect(permissions.request(name)).resolves.toBe('granted');
      // The stream is opened only to get the user's answer; a track left running would keep the
      // camera in use.
      expect(stop).toHaveBeenCalled();
    });

    it.each([
      ['NotAllowedError', 'blocked'],
      ['NotFoundError', 'unavailable'],
      ['OverconstrainedError', 'unavailable'],
    ])('a refusal of %s reads as %p', async (error, expected) => {
      browserHas({
        // The binding decides by the error's name, which would otherwise be plain "Error", so it
        // is assigned here.
        getUserMedia: async () => Promise.reject(Object.assign(new Error(error), { name: error })),
      });
      await expect(permissions.request(name)).resolves.toBe(expected);
    });
  },
);
