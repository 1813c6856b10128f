/*
 * Checks how event dates fall around a month's end, by calling eventDays with fixed dates, and
 * then asks a running server for the sample events and QR codes. The server tests look for the
 * special cases the fixtures must keep offering, not for exact rows.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { QR_SAMPLES } from '../fixtures/qr';
import { eventSeeds } from '../fixtures/events';
import { eventDays } from '../src/routes/events';
import { useServer } from './helpers';

type Rows = Record<string, unknown>[];

describe('event days around the current month', () => {
  // The "!" holds only while the fixtures keep a seed with a day of zero or less.
  const seed = eventSeeds.find((s) => s.day <= 0)!;
  // Date counts months from 0, so (2027, 1, 10) is 10 February. That month has 28 days: the event
  // starts on the 27th, one day before the last, and ends three days later on 2 March. The
  // December case crosses the year as well.
  for (const [now, start, end] of [
    [new Date(2027, 0, 1), '2027-01-30', '2027-02-02'],
    [new Date(2027, 1, 10), '2027-02-27', '2027-03-02'],
    [new Date(2027, 11, 5), '2027-12-30', '2028-01-02'],
  ] as const) {
    test(`an event counted from the month end, seen in ${now.toDateString()}`, () => {
      assert.deepEqual(eventDays(seed, now), { start, end });
    });
  }
});

describe('sample events and QR codes', () => {
  const client = useServer();

  test('the unfiltered list holds a month-end crossing, an event without times and one without a link', async () => {
    const all = (await client().json('/v1/home/event?target=&event_type=')).data as Rows;
    // Keeps the year and month: "2027-01-30" gives "2027-01".
    const month = (t: unknown) => String(t).slice(0, 7);
    assert.ok(all.some((e) => month(e.event_start_date) !== month(e.event_end_date)));
    assert.ok(all.some((e) => e.event_start_time === '' && e.event_end_time === ''));
    assert.ok(all.some((e) => e.url === ''));
    assert.ok(
      all.filter((e) => e.url !== '').every((e) => /^http:\/\/.+\/pages\//.test(String(e.url))),
    );
  });

  test('the sample codes: the trusted one carries markup with a link, the other is refused', async () => {
    const check = async (qr_value: string, lang: string) =>
      (await (
        await client().post('/v1/qrcode/check-value', { qr_value }, { lang })
      ).json()) as Record<string, unknown>;
    for (const lang of ['en', 'tc', 'sc']) {
      const trusted = await check(QR_SAMPLES.trusted, lang);
      assert.equal(trusted.in_white_list, true);
      assert.match(String(trusted.message), /^<b>.+<\/b><br\/>.*<a href="https:\/\//);
      const refused = await check(QR_SAMPLES.untrusted, lang);
      assert.equal(refused.in_white_list, false);
      assert.equal(refused.url, '');
    }
  });
});
