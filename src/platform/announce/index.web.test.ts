/**
 * @jest-environment jsdom
 */
import { announcer, LIVE_REGION_ID } from './index.web';

describe('announcements in a browser', () => {
  afterEach(() => jest.useRealTimers());

  it('reads each text through one polite live region', () => {
    jest.useFakeTimers();
    announcer.announce('Expanded', true);
    // The text is filled in by a 50 ms timer, so 100 ms is enough for it to land.
    jest.advanceTimersByTime(100);
    announcer.announce('Collapsed', false);
    jest.advanceTimersByTime(100);
    // Two announcements must still leave one region, which shows that the second call found the
    // first one's element.
    const regions = document.querySelectorAll(`#${LIVE_REGION_ID}`);
    expect(regions).toHaveLength(1);
    expect(regions[0].getAttribute('aria-live')).toBe('polite');
    expect(regions[0].textContent).toBe('Collapsed');
    jest.useRealTimers();
  });

  it('drops the last announcement when the page language changes, so none is read in the old one', async () => {
    jest.useFakeTimers();
    announcer.announce('expanded', true);
    jest.advanceTimersByTime(100);
    const region = document.getElementById(LIVE_REGION_ID);
    expect(region?.textContent).toBe('expanded');
    document.documentElement.lang = 'zh-Hant';
    // Mutation observers report in a microtask, so awaiting a resolved promise lets the region be
    // emptied without moving the fake clock.
    await Promise.resolve();
    expect(region?.textContent).toBe('');
    announcer.announce('已展開', true);
    jest.advanceTimersByTime(100);
    expect(region?.textContent).toBe('已展開');
  });
});
