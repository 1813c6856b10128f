/**
 * @jest-environment jsdom
 */
import { urlOpener } from './index.web';

describe('link opener in a browser', () => {
  // Puts the real `window.open` and anchor click back, so one case's spies neither count nor
  // swallow calls in the next.
  afterEach(() => jest.restoreAllMocks());

  it('takes a new tab opened with noopener as opened, though the browser answers null', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlOpener.open('https://example.org/flu')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://example.org/flu', '_blank', 'noopener,noreferrer');
  });

  it.each(['tel:21212121', 'mailto:info@example.org'])(
    'hands %s to the system through a link, opening no tab',
    async (url) => {
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      const clicked: string[] = [];
      // A plain function rather than an arrow, so that `this` is the anchor being clicked.
      jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this.href);
      });
      await urlOpener.open(url);
      expect(clicked).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('refuses a link a browser has no handler for', async () => {
    // The address matches neither the http(s) pattern nor the tel/mailto one, so `open` reaches
    // its throw, which the async function turns into a rejection.
    await expect(urlOpener.open('intent://scan/#Intent;end')).rejects.toThrow();
  });
});
