/**
 * @jest-environment jsdom
 */
import { clipboard } from '@/platform/clipboard/double';

import { shareSheet } from './index.web';

const nav = navigator as unknown as { share?: unknown };

/**
 * The name is set by hand because the service tells errors apart by their name, not by their class
 * or message.
 */
function failWith(name: string) {
  const e = new Error(name);
  e.name = name;
  return jest.fn().mockRejectedValue(e);
}

describe('share sheet in a browser', () => {
  afterEach(() => {
    // Removing the property takes the next test back to a browser without the Web Share API.
    delete nav.share;
  });

  it('uses the Web Share API when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    nav.share = share;
    await expect(
      shareSheet.shareLink({ title: 'Flu', message: '', url: 'https://x.org/v' }),
    ).resolves.toEqual({ action: 'shared' });
    // The empty message must leave the text field out altogether.
    expect(share).toHaveBeenCalledWith({ title: 'Flu', url: 'https://x.org/v' });
  });

  // The last column is what the clipboard must hold afterwards. A dismissal copies nothing, so its
  // row expects an empty text, which holds only if the copies of earlier rows have been cleared.
  it.each([
    ['no Web Share API', undefined, { action: 'copied' }, 'https://x.org/v'],
    [
      'a page not allowed to share',
      failWith('NotAllowedError'),
      { action: 'copied' },
      'https://x.org/v',
    ],
    ['the user closing the sheet', failWith('AbortError'), { action: 'dismissed' }, ''],
  ])('with %s answers %j', async (_, share, outcome, copied) => {
    if (share) nav.share = share;
    await expect(
      shareSheet.shareLink({ title: 'Flu', message: '', url: 'https://x.org/v' }),
    ).resolves.toEqual(outcome);
    expect(clipboard.text).toBe(copied);
  });

  // With no share function the service goes straight to the clipboard, and it does not catch a
  // failed copy, so the rejection reaches the caller.
  it('fails when neither sharing nor copying works', async () => {
    clipboard.failing = true;
    await expect(
      shareSheet.shareImages({ title: 'Poster', urls: ['https://x.org/a.png'] }),
    ).rejects.toThrow();
  });
});
