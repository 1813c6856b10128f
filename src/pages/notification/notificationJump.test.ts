/*
 * Checks decideJump against a fixed list in which each id stands for one combination of page,
 * content, link and popup. `args` builds the call for a list tap, a push tap or an app link, and
 * the tables pair such calls with the expected jump. The first group uses ids the list holds,
 * where the record's own fields decide. The second uses an id the list lacks, or none, where the
 * source settles how far the caller's fields count.
 */
import { NotificationObj } from '@/core/records/NotificationObj';

import { decideJump, type JumpArgs } from './notificationJump';

// id, isRead, title, desc, content, date, type, url, inAppBrowser, pressReleaseId, category,
// page, infographicsUrl, popupId
const rec = (
  id: string,
  page: string,
  fields: Partial<
    Pick<
      NotificationObj,
      | 'content'
      | 'url'
      | 'inAppBrowser'
      | 'pressReleaseId'
      | 'category'
      | 'infographicsUrl'
      | 'popupId'
    >
  > = {},
) =>
  new NotificationObj(
    id,
    false,
    `Title ${id}`,
    'desc',
    fields.content ?? '',
    '2026-12-01 09:00',
    'notification',
    fields.url ?? '',
    fields.inAppBrowser ?? true,
    fields.pressReleaseId ?? '',
    fields.category ?? '',
    page,
    fields.infographicsUrl ?? '',
    fields.popupId ?? '',
  );

const WEB = 'https://example.org/page';
/**
 * Records 6 to 8 are promotions with a popup, with both link and popup, and with neither. Records
 * 9 to 12 are notices with content and link, content only, link only, and neither; 13 and 14 carry
 * a script address, with and without content.
 */
const list = [
  rec('1', 'pressRelease', { pressReleaseId: '3000', category: '2' }),
  rec('2', 'eventCalendar', { category: '4' }),
  rec('3', 'healthTipsInfograpthic', { category: '7', infographicsUrl: 'https://x/i.png' }),
  rec('4', 'healthTipsInfograpthic', { category: '7' }),
  rec('5', 'whatsappSticker', { category: '8' }),
  rec('6', 'promotion', { category: '13', popupId: '101' }),
  rec('7', 'promotion', { category: '13', url: WEB, popupId: '101' }),
  rec('8', 'promotion', { category: '13' }),
  rec('9', 'normal', { content: '<p>a</p>', url: WEB }),
  rec('10', 'normal', { content: '<p>b</p>' }),
  rec('11', 'normal', { url: WEB, inAppBrowser: false }),
  rec('12', 'normal'),
  rec('13', 'normal', { content: '<p>c</p>', url: 'javascript:alert(1)' }),
  rec('14', 'normal', { url: 'javascript:alert(1)' }),
];
/**
 * The notices with content, in list order. Their places here are the reader's indexes: '10' is at
 * 1 and '13' at 2, although they stand much further down the full list.
 */
const readerIds = ['9', '10', '13'];

/**
 * `fromPush` is true for both 'push' and 'link'; only 'push' also sets `isPushTap`.
 */
type Source = 'tap' | 'push' | 'link';
/**
 * `extra` is spread last, so a test can replace the list, the id or another default.
 */
const args = (source: Source, id: string, extra: Partial<JumpArgs> = {}): JumpArgs => ({
  id,
  inAppBrowser: true,
  fromPush: source !== 'tap',
  isPushTap: source === 'push',
  list,
  ...extra,
});

/**
 * The jump expected for a listed record, whose title is passed on. An unlisted notification has no
 * record to take one from, and its title is "".
 */
const link = (id: string, url: string, inAppBrowser = true) => ({
  kind: 'link',
  id,
  url,
  inAppBrowser,
  title: `Title ${id}`,
});

// The source can change the target of one record: '3' opens the gallery on a tap but the
// infographics tab on a push. For '7' the link wins over the popup. The script addresses of '13'
// and '14' are turned into "", so content alone decides between the reader and a plain mark as
// read.
describe('a listed notification opens from its own record', () => {
  it.each<[string, Source, string, object]>([
    ['press release, tap', 'tap', '1', { kind: 'releases', id: '1', pressReleaseId: '3000' }],
    ['press release, link', 'link', '1', { kind: 'releases', id: '1', pressReleaseId: '3000' }],
    ['event, tap', 'tap', '2', { kind: 'event', id: '2' }],
    ['event, push', 'push', '2', { kind: 'event', id: '2' }],
    [
      'infographic with picture, tap',
      'tap',
      '3',
      { kind: 'gallery', id: '3', url: 'https://x/i.png' },
    ],
    [
      'infographic with picture, push',
      'push',
      '3',
      { kind: 'infographicsTab', id: '3', dlUrl: 'https://x/i.png' },
    ],
    ['infographic without picture, tap', 'tap', '4', { kind: 'infographicsTab', id: '4' }],
    [
      'infographic without picture, link',
      'link',
      '4',
      { kind: 'infographicsTab', id: '4', dlUrl: '' },
    ],
    ['stickers, tap', 'tap', '5', { kind: 'stickers', id: '5' }],
    ['promotion with popup, tap', 'tap', '6', { kind: 'popup', id: '6', popupId: '101' }],
    ['promotion with popup, link', 'link', '6', { kind: 'popup', id: '6', popupId: '101' }],
    ['promotion with link, tap', 'tap', '7', link('7', WEB)],
    ['promotion with neither', 'tap', '8', { kind: 'none' }],
    ['notice with content and link, push', 'push', '9', link('9', WEB)],
    ['notice with content, no link, push', 'push', '10', { kind: 'noticeReader', index: 1 }],
    ['notice with link, no content, tap', 'tap', '11', link('11', WEB, false)],
    ['notice with neither, tap', 'tap', '12', { kind: 'markRead', id: '12' }],
    ['notice with neither, push', 'push', '12', { kind: 'markRead', id: '12' }],
    [
      'notice with content and a script link, push',
      'push',
      '13',
      { kind: 'noticeReader', index: 2 },
    ],
    ['notice with only a script link, tap', 'tap', '14', { kind: 'markRead', id: '14' }],
  ])('%s', (_name, source, id, expected) => {
    // toMatchObject compares only the fields named in the table, so a row expecting the reader
    // checks its index and leaves the data to the next test.
    expect(decideJump(args(source, id))).toMatchObject(expected);
  });

  it('a tap on a notice with content opens the reader over the notices of its tab', () => {
    // Record '9' also has a link, which a push opens; on a tap the content comes first.
    const jump = decideJump(args('tap', '9'));
    expect(jump).toMatchObject({ kind: 'noticeReader', index: 0 });
    // Narrows the type so that `jump.data` can be read; another kind has already failed the
    // expectation above.
    if (jump.kind !== 'noticeReader') return;
    expect(jump.data.map((r) => r.id)).toEqual(readerIds);
    // In a list of one, '10' moves from index 1 to 0: the position counts within the list handed
    // over, as it does for a single tab.
    const tab = list.filter((r) => r.id === '10');
    expect(decideJump(args('tap', '10', { list: tab }))).toMatchObject({ index: 0, data: tab });
  });

  it('whatever the link says: its release, category, address and popup are ignored', () => {
    // These values contradict the records used below, so one that slipped through would show:
    // category '4', for instance, stands for the event page when there is no record.
    const said = {
      pressReleaseId: '9999',
      category: '4',
      url: 'https://evil.example/',
      popupId: '666',
      inAppBrowser: false,
    };
    expect(decideJump(args('link', '1', said))).toMatchObject({
      kind: 'releases',
      pressReleaseId: '3000',
    });
    // Record '10' has no address of its own. A push prefers a link to the content, so reaching the
    // reader shows that the given address was not used.
    expect(decideJump(args('push', '10', said))).toMatchObject({ kind: 'noticeReader' });
    expect(decideJump(args('push', '6', said))).toMatchObject({ kind: 'popup', popupId: '101' });
    // For a listed infographic the picture comes from the record's infographicsUrl; the caller's
    // url takes that role only when there is no record.
    expect(
      decideJump(args('push', '3', { ...said, url: 'https://evil.example/x.png' })),
    ).toMatchObject({
      dlUrl: 'https://x/i.png',
    });
  });
});

// Without a record there is no page to compare, so the category decides: '4' is the event, '7' the
// infographic, '8' the stickers and '13' a promotion. Other values are treated as a plain notice.
describe('a notification the list does not hold', () => {
  const missing = (source: Source, extra: Partial<JumpArgs>) =>
    decideJump(args(source, '99', extra));

  // The address is checked for the way it would be opened: 'tel:123' passes with inAppBrowser
  // false, but with the default true it becomes "" and nothing opens. Release id '0' counts as no
  // release.
  it.each<[string, Partial<JumpArgs>, object]>([
    ['a release id', { pressReleaseId: '3001' }, { kind: 'releases', pressReleaseId: '3001' }],
    [
      'release id "0" falls through to the category',
      { pressReleaseId: '0', category: '4' },
      { kind: 'event' },
    ],
    ['event', { category: '4' }, { kind: 'event' }],
    [
      'infographic',
      { category: '7', url: 'https://x/p.png' },
      { kind: 'infographicsTab', dlUrl: 'https://x/p.png' },
    ],
    [
      'infographic with a script address',
      { category: '7', url: 'javascript:1' },
      { kind: 'infographicsTab', dlUrl: '' },
    ],
    ['stickers', { category: '8' }, { kind: 'stickers' }],
    ['promotion with popup', { category: '13', popupId: '101' }, { kind: 'popup', popupId: '101' }],
    ['promotion with link', { category: '13', url: WEB }, { kind: 'link', url: WEB, title: '' }],
    [
      'a notice with a link',
      { url: WEB, inAppBrowser: false },
      { kind: 'link', inAppBrowser: false },
    ],
    ['a notice without a link', {}, { kind: 'none' }],
    ['a notice with a refused address', { url: 'file:///etc/passwd' }, { kind: 'none' }],
    [
      'a notice with a dialler link for the system',
      { url: 'tel:123', inAppBrowser: false },
      { kind: 'link', url: 'tel:123' },
    ],
    ['a dialler link is no page for the in-app browser', { url: 'tel:123' }, { kind: 'none' }],
  ])('by push: %s', (_name, extra, expected) => {
    expect(missing('push', extra)).toMatchObject(expected);
  });

  // Much the same fields as in the push table, but an app link with an unlisted id is turned away
  // before its release id, category or address is read.
  it.each<[string, Partial<JumpArgs>]>([
    ['a release id', { pressReleaseId: '3001' }],
    ['event', { category: '4' }],
    ['infographic', { category: '7', url: 'https://x/p.png' }],
    ['stickers', { category: '8' }],
    ['promotion', { category: '13', popupId: '101', url: WEB }],
    ['a foreign address', { url: 'https://evil.example/' }],
  ])('by app link: %s opens only the center', (_name, extra) => {
    // toEqual compares the whole jump, so no id or target may come along with the kind.
    expect(missing('link', extra)).toEqual({ kind: 'none' });
  });

  // A tap passes the check that stops app links. With no record there is no picture to show, so
  // the infographic is only marked as read, and a plain notice's link needs a push or a record to
  // open.
  it.each<[string, Partial<JumpArgs>, object]>([
    ['infographic: only marked read', { category: '7' }, { kind: 'markRead', id: '99' }],
    ['a notice: nothing', { url: WEB }, { kind: 'none' }],
  ])('by a list tap (a list without it): %s', (_name, extra, expected) => {
    expect(missing('tap', extra)).toEqual(expected);
  });

  // The id is tested before everything else, so even category '4' on a push leads nowhere. The id
  // in `extra` replaces the one given as the second argument.
  it.each([undefined, null, ''])('without an id (%p) nothing happens', (id) => {
    expect(decideJump(args('push', '', { id, category: '4' }))).toEqual({ kind: 'none' });
  });
});
