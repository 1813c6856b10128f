/**
 * @jest-environment jsdom
 */
import { announcer, LIVE_REGION_ID } from './index.web';

describe('announcements in a browser', () => {
  it('reads each text through one polite live region', () => {
    jest.useFakeTimers();
    announcer.announce('Expanded', true);
    jest.advanceTimersByTime(100);
    announcer.announce('Collapsed', false);
    jest.advanceTimersByTime(100);
    const regions = document.querySelectorAll(`#${LIVE_REGION_ID}`);
    expect(regions).toHaveLength(1);
    expect(regions[0].getAttribute('aria-live')).toBe('polite');
    expect(regions[0].textContent).toBe('Collapsed');
    jest.useRealTimers();
  });
});
