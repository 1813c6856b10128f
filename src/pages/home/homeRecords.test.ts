/*
 * Holds the record classes of the home lists to one contract: a record built by `fromServer`,
 * written as JSON and read by `fromCache` equals the first one, and bad input gives an instance
 * with defaults, not a throw. The table pairs each class with a row it can read, and both checks
 * run for each entry. The last case covers what differs between classes that read the same row.
 */
import type { RecordClass } from '@/core/data';

import { BannerObj } from './BannerObj';
import { HotTopicsObj } from './HotTopicsObj';
import { InformationObj, StatisticsObj } from './InformationObj';
import { PopularItemObj } from './PopularItemObj';
import { QuickAccessObj } from './QuickAccessObj';
import { WhatsappObj } from '@/core/records/WhatsappObj';

const link = {
  name: 'event',
  title: 'Flu',
  image: 'https://i/f.png',
  url: 'https://u/f',
  new_window: 1,
};

/**
 * A class added here gets both checks. The 3 among the sub functions is a deliberate bad entry
 * that reading has to survive.
 */
const records: [string, RecordClass<object>, unknown][] = [
  ['BannerObj', BannerObj, link],
  ['HotTopicsObj', HotTopicsObj, link],
  ['QuickAccessObj', QuickAccessObj, link],
  ['InformationObj', InformationObj, link],
  ['StatisticsObj', StatisticsObj, link],
  [
    'PopularItemObj',
    PopularItemObj,
    { ...link, sub_title: 'Book', sub_functions: [{ title: 'Sub', url: 'https://u/s' }, 3] },
  ],
  [
    'WhatsappObj',
    WhatsappObj,
    {
      id: 4,
      title: 'Pack',
      author: 'Dept',
      sticker: [{ image: 'https://i/1.webp' }],
      is_animate: 1,
    },
  ],
];

describe.each(records)('%s', (_name, Record, row) => {
  it('comes back from the cache as the record it was', () => {
    const fresh = Record.fromServer(row, 3);
    expect(fresh).toBeInstanceOf(Record);
    // The position is 0 here but was 3 above. An id taken from the position must therefore come
    // from the stored fields, or the two records differ.
    const again = Record.fromCache(JSON.parse(JSON.stringify(fresh)), 0);
    expect(again).toBeInstanceOf(Record);
    expect(again).toEqual(fresh);
  });

  it.each([null, 'text', 7, [row], { title: { en: 'x' }, url: 5 }])(
    'fills defaults for %p and never throws',
    (bad) => {
      for (const read of [Record.fromServer, Record.fromCache]) {
        // The method was taken off its class by the loop, so `call` hands the class back as
        // `this`.
        const obj = read.call(Record, bad, 1) as Record<string, unknown>;
        expect(obj).toBeInstanceOf(Record);
        for (const value of Object.values(obj)) {
          // A field left undefined fails here, so each one needs a default.
          expect(['string', 'boolean', 'number', 'object']).toContain(typeof value);
        }
      }
    },
  );
});

it('records that share a shape keep their own names', () => {
  expect(StatisticsObj.fromServer(link, 0)).toBeInstanceOf(StatisticsObj);
  expect(InformationObj.fromServer(link, 0)).not.toBeInstanceOf(StatisticsObj);
  expect(HotTopicsObj.fromServer(link, 2)).toEqual(
    new HotTopicsObj('2', 'Flu', 'https://i/f.png', 'https://u/f', false),
  );
  // This id comes from the row's `name`, whereas the hot topic above takes its position, '2'.
  expect(QuickAccessObj.fromServer(link, 2).id).toBe('event');
});
