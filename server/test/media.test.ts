/*
 * Exercises the sample media over real HTTP: social pages, videos, the clip, infographic pictures
 * and a press release. The tests share one client accessor, called inside a test to reach the
 * running server. Most take the addresses out of a list reply and then fetch them, so a link that
 * leads nowhere fails as surely as a wrong field.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useServer } from './helpers';

type Rows = Record<string, unknown>[];

describe('health tips sample content works without the internet', () => {
  const client = useServer();

  test('the social tabs lead to the sample pages on their own origin, sent with the server texts', async () => {
    const meta = await client().json('/v1/global/meta', { lang: 'tc' });
    const url = meta.url as Record<string, string>;
    assert.deepEqual(Object.keys(url).sort(), ['facebook', 'instagram', 'youtube']);
    // The plain fetch passes no language, so the Traditional Chinese page has to come from the
    // address alone.
    for (const address of Object.values(url)) {
      assert.ok(address.startsWith(client().server.pagesUrl), address);
      const page = await fetch(address);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<html lang="zh-Hant">/);
    }
  });

  test('videos play from pages of this server, and one row links the clip itself', async () => {
    const rows: Rows = [];
    // Rows of three pages are joined first, because the count of exactly one clip row below is
    // meant across pages.
    for (let p = 1; p <= 3; p += 1) {
      rows.push(...((await client().json(`/v1/multi-media/video?page=${p}`)).data as Rows));
    }
    const pages = rows.filter((r) => String(r.url_en).includes('/pages/video-'));
    const files = rows.filter((r) => String(r.url_en).endsWith('/static/video/clip.webm'));
    assert.ok(pages.length > 0);
    assert.equal(files.length, 1);
    // A cover of its own: the clip's first frame is a test pattern, not a picture to show.
    assert.match(String(files[0].thumbnail_en), /\/static\/img\/thumb-video-1\.png$/);
    const html = await (await fetch(String(pages[0].url_en))).text();
    assert.match(html, /<video src="\/static\/video\/clip\.webm"/);
    // The same kind of path on the API origin is refused: pages are reached through `pagesUrl`.
    assert.equal((await fetch(`${client().server.url}/pages/video-1.html`)).status, 404);
  });

  test('the clip is served whole and in ranges, and nothing else is', async () => {
    const base = `${client().server.url}/static/video`;
    const whole = await fetch(`${base}/clip.webm`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/webm');
    const size = (await whole.arrayBuffer()).byteLength;
    assert.ok(size > 1000 && size < 100_000);
    // Both ends of a byte range are inclusive, so 10-19 is 19 - 10 + 1 = 10 bytes, and the total
    // after the slash must equal the size measured above.
    const part = await fetch(`${base}/clip.webm`, { headers: { Range: 'bytes=10-19' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 10);
    // The encoded slash matters: fetch would resolve a plain `../` before sending, and the server
    // would never see it.
    for (const name of ['..%2Fmedia.ts', 'other.webm', 'clip.mp4']) {
      assert.equal((await fetch(`${base}/${name}`)).status, 404, name);
    }
  });

  test('infographic pictures with a blank in the name or a query string load', async () => {
    const rows = (await client().json('/v1/multi-media/infographics?page=1')).data as Rows;
    const images = rows.map((r) => String(r.image_en));
    // Both awkward kinds must be present, or the loop below would pass without trying them.
    assert.ok(images.some((u) => u.includes('%20')));
    assert.ok(images.some((u) => /\.png\?v=\d+&w=720$/.test(u)));
    for (const u of images) {
      const res = await fetch(u);
      assert.equal(res.status, 200, u);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
  });

  test('a press release has an image medium without a picture', async () => {
    const rows = (await client().json('/v2/multi-media/press-releases-list?id=3002')).data as Rows;
    const media = rows[0].media as { type: number; value: string }[];
    assert.deepEqual(
      media.map((m) => [m.type, m.value === '']),
      [
        [1, false],
        [1, true],
      ],
    );
  });
});
