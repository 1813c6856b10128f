/*
 * Drives the early home requests with spied API calls and explicit times instead of timers. The
 * state lives at module level, so each case starts with a reset; `begin` then sends the requests,
 * and `take` or `knownOffline` asks at a chosen moment.
 */
import { RNKit } from '@/core/RNKit';

import { FRESH_MS, homeStart } from './homeStart';

const api = RNKit.RNApi.api;

describe('the home load started with the splash', () => {
  beforeEach(() => {
    homeStart.reset();
    jest.spyOn(api, 'checkNetwork').mockResolvedValue(true);
    jest.spyOn(api, 'getNotificationCount').mockResolvedValue({ status: 200, data: [] });
    jest.spyOn(api, 'getHomeBanner').mockResolvedValue({ status: 200, data: [{ title: 'B' }] });
    jest.spyOn(api, 'getHomeQuickAccess').mockRejectedValue(new Error('broken'));
  });
  afterEach(() => jest.restoreAllMocks());

  it('serves each early reply to the first load once, while it is recent', async () => {
    homeStart.begin(1000);
    expect(api.getHomeBanner).toHaveBeenCalledTimes(1);
    // An age of exactly `FRESH_MS` still counts as recent.
    await expect(homeStart.take('banner', 1000 + FRESH_MS)).resolves.toEqual({
      status: 200,
      data: [{ title: 'B' }],
    });
    // Same moment as before, but the first `take` removed the reply.
    expect(homeStart.take('banner', 1000 + FRESH_MS)).toBeUndefined();
    // Never taken, yet gone: its age is 15001 ms, one more than allowed.
    expect(homeStart.take('notificationCount', 1001 + FRESH_MS)).toBeUndefined();
  });

  it('gives nothing before the splash has sent anything', () => {
    expect(homeStart.take('banner')).toBeUndefined();
    expect(homeStart.knownOffline()).toBe(false);
  });

  it('turns a request that rejects into a failed reply', async () => {
    homeStart.begin(0);
    await expect(homeStart.take('quick', 0)).resolves.toEqual({
      isError: true,
      message: 'broken',
    });
  });

  it.each([
    [false, 0, true],
    [false, FRESH_MS + 1, false],
    [true, 0, false],
  ])('online %p, asked %p ms later: known offline %p', async (online, later, want) => {
    jest.spyOn(api, 'checkNetwork').mockResolvedValue(online);
    homeStart.begin(0);
    // Lets the callback on the network check run first; until then the offline flag is unset and
    // the answer would be false.
    await Promise.resolve();
    expect(homeStart.knownOffline(later)).toBe(want);
  });
});
