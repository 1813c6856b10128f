/*
 * Checks that the address the app imports from resolves to the recording double: what goes in
 * through one import is seen through the other.
 */
import { urlOpener } from '@/platform/urlOpener';
import { urlOpener as opener } from '@/platform/urlOpener/double';

describe('platform doubles', () => {
  it('stand in for the binding, record what the app hands over and can refuse', async () => {
    await urlOpener.open('https://example.org');
    expect(opener.opened).toEqual(['https://example.org']);
    opener.refuse = true;
    await expect(urlOpener.open('tel:123')).rejects.toThrow();
  });
});
