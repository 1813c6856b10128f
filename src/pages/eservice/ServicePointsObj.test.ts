/*
 * Checks how raw server rows become service point, section and contact point objects, and how
 * those objects come through being stored as JSON and read back. Rows go in through fromServer
 * directly, or through recordsFromServer with a whole response body; stored values come back
 * through recordsFromCache. One shared row, fullPoint, feeds both the service point and the
 * contact point cases.
 */
import { recordsFromCache, recordsFromServer } from '@/core/data/records';

import { ContactUsObj } from './ContactUsObj';
import { ServicePointsPhoneObj } from './pointContact';
import { ServicePointsObj } from './ServicePointsObj';
import { ServicePointsSectionObj } from './ServicePointsSectionObj';

/**
 * Some lists hold more than a record keeps: only the first address line and the first fax label
 * survive, while both phones do, even the one with an empty label.
 */
const fullPoint = {
  title: 'Kwun Tong',
  address: ['2/F, 457 Kwun Tong Road', 'second line'],
  map_address: 'http://x/pages/place.html',
  phone: [
    { label: '2345 6701', val: '23456701' },
    { label: '', val: '1' },
  ],
  fax: [{ label: '2345 6790' }, { label: 'other' }],
  remark: 'Closed on Sundays',
};

describe('service point records from the server', () => {
  // A number in a text field becomes its digits, so title 5 gives '5', while a number as
  // map_address gives undefined. Phone entries that are no objects are dropped.
  it.each([
    [
      'every field',
      fullPoint,
      new ServicePointsObj(
        '0',
        'Kwun Tong',
        '2/F, 457 Kwun Tong Road',
        'http://x/pages/place.html',
        [new ServicePointsPhoneObj('2345 6701', '23456701'), new ServicePointsPhoneObj('', '1')],
        '2345 6790',
        'Closed on Sundays',
      ),
    ],
    [
      'empty lists and no map address or remark',
      { title: 'T', address: [], phone: [], fax: [] },
      new ServicePointsObj('0', 'T', '', undefined, [], '', undefined),
    ],
    [
      'wrong types',
      {
        title: 5,
        address: 'not a list',
        map_address: 3,
        phone: [null, 'x'],
        fax: ['x'],
        remark: {},
      },
      new ServicePointsObj('0', '5', '', undefined, [], '', undefined),
    ],
    ['a row that is no object', 'text', new ServicePointsObj('0')],
  ])('%s', (_name, row, expected) => {
    expect(ServicePointsObj.fromServer(row, 0)).toEqual(expected);
  });

  it('numbers sections and their points by position, skipping rows that are no objects', () => {
    const body = {
      status: 200,
      data: [{ title: 'A', service_point: [fullPoint, 7, { title: 'B2' }] }, null, { title: 'C' }],
    };
    const sections = recordsFromServer(body, ServicePointsSectionObj);
    // Ids count positions in the raw list, before bad rows are dropped: 7 sits at position 1, so
    // 'B2' keeps id '2', and the null row leaves 'C' with index '2'.
    expect(sections.map((s) => [s.index, s.title, s.data.map((p) => [p.id, p.title])])).toEqual([
      [
        '0',
        'A',
        [
          ['0', 'Kwun Tong'],
          ['2', 'B2'],
        ],
      ],
      ['2', 'C', []],
    ]);
  });

  it('reads back what the cache kept, without the fields that had no value', () => {
    const sections = recordsFromServer(
      { data: [{ title: 'A', service_point: [fullPoint, { title: 'bare' }] }] },
      ServicePointsSectionObj,
    );
    const text = JSON.stringify(sections);
    // JSON.stringify omits properties that are undefined but writes null ones out, so a missing
    // map address has to be undefined to vanish from the text.
    expect(text).not.toContain('addressUrl":null');
    expect(JSON.parse(text)[0].data[1]).not.toHaveProperty('remark');
    expect(recordsFromCache(JSON.parse(text), ServicePointsSectionObj)).toEqual(sections);
  });
});

describe('contact point records', () => {
  it('maps the e-mail and the other fields', () => {
    const row = { ...fullPoint, email: ['a@b.example', 'c@d.example'] };
    expect(ContactUsObj.fromServer(row, 3)).toEqual(
      new ContactUsObj(
        '3',
        'Kwun Tong',
        '2/F, 457 Kwun Tong Road',
        'http://x/pages/place.html',
        [new ServicePointsPhoneObj('2345 6701', '23456701'), new ServicePointsPhoneObj('', '1')],
        'a@b.example',
        '2345 6790',
        'Closed on Sundays',
      ),
    );
    expect(ContactUsObj.fromServer({ title: 'X' }, 0)).toEqual(new ContactUsObj('0', 'X'));
  });

  it('survives a trip through the cache', () => {
    const list = recordsFromServer(
      { data: [{ ...fullPoint, email: ['a@b.example'] }, { title: 'bare' }] },
      ContactUsObj,
    );
    expect(recordsFromCache(JSON.parse(JSON.stringify(list)), ContactUsObj)).toEqual(list);
    // A stored value that is no list gives an empty list instead of throwing.
    expect(recordsFromCache('broken', ContactUsObj)).toEqual([]);
  });
});
