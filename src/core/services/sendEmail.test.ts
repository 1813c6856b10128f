/*
 * Checks the mail link as exact text, then how sending treats it: a double of the system opener
 * records what was opened and can be told to refuse.
 */
import { urlOpener } from '@/platform/urlOpener/double';

import { buildMailtoLink, CANNOT_HANDLE_URL, sendEmail } from './sendEmail';

describe('mailto links', () => {
  // Only undefined leaves a field out, so an empty body still gives "&body=". The query keeps the
  // order cc, bcc, subject, body however the options are written.
  it.each([
    [undefined, { subject: 'Hi' }, 'mailto:'],
    ['a@b.org', {}, 'mailto:a%40b.org'],
    [['a@b.org', 'c@d.org'], {}, 'mailto:a%40b.org%2Cc%40d.org'],
    [
      'a@b.org',
      { subject: 'Flu & you?', body: '' },
      'mailto:a%40b.org?subject=Flu%20%26%20you%3F&body=',
    ],
    [
      'a@b.org',
      { body: 'line 1\nline 2', bcc: ['x@y.org', 'z@y.org'], cc: 'c@d.org', subject: '疫苗' },
      'mailto:a%40b.org?cc=c%40d.org&bcc=x%40y.org%2Cz%40y.org&subject=%E7%96%AB%E8%8B%97&body=line%201%0Aline%202',
    ],
  ])('to %j with %j is %s', (to, options, link) => {
    expect(buildMailtoLink(to, options)).toBe(link);
  });
});

describe('sendEmail', () => {
  it('opens "mailto:" alone when there are no recipients', async () => {
    await sendEmail(undefined, { subject: 'ignored' });
    expect(urlOpener.opened).toEqual(['mailto:']);
  });

  it('fails and opens nothing when the check is on and no mail app takes the link', async () => {
    // No checkCanOpen is given, so the check runs by default and throws before open is reached.
    urlOpener.refuse = true;
    await expect(sendEmail(['a@b.org'])).rejects.toThrow(CANNOT_HANDLE_URL);
    expect(urlOpener.opened).toEqual([]);
  });
});
