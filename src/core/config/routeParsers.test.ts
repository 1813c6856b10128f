/*
 * Checks that `parseSplash` gives undefined for anything but a plain object, lists included, and
 * otherwise keeps just the known keys whose values are texts.
 */
import { parseSplash } from './routeParsers';

describe('route parsers', () => {
  it.each([null, undefined, 'x', 3, ['url']])('gives nothing for %p', (raw) => {
    expect(parseSplash(raw)).toBeUndefined();
  });

  it('reads a launch link for the start-up screen as texts, dropping other values', () => {
    expect(
      parseSplash({
        type: 'notification',
        notification_id: '7',
        new_window: '1',
        popup_id: 3,
        fontStyle: { fontBody: {} },
      }),
    ).toEqual({ type: 'notification', notification_id: '7', new_window: '1' });
  });
});
