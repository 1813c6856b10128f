/*
 * Drives the health tips tabs through one long session, then checks their layout at 360 px in a
 * fresh session per language. The tests of the journey share one page and depend on their order:
 * the year chosen in one is still the filter when a later one makes the releases request fail, and
 * the offline test shows lists that earlier steps loaded. What the user sees is read from the
 * page, while what the app asked for is read from the server's request log through requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { popups } from '../server/fixtures/home';
import { infographics, releases, videos } from '../server/fixtures/media';
import { en } from '../src/core/i18n/en';
import { zhHans } from '../src/core/i18n/zhHans';

import { openApp, PHONE, type AppSession } from './harness';
import { fits } from './fits';

const START_TIMEOUT = 30000;
const SEEN = {
  isSetUserRole: '1',
  homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
};
/**
 * In the order in which the tabs are drawn; the first test compares the labels with it position by
 * position.
 */
const TABS = ['facebook', 'instagram', 'youtube', 'releases', 'video', 'infographics'];

interface Logged {
  path: string;
  query: Record<string, string>;
}

describe('health tips journey', () => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`media-${step}`);
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });

  async function requests(path: string): Promise<Logged[]> {
    const res = await app.controlFetch('/__control/requests');
    const body = (await res.json()) as { requests: Logged[] };
    // The app may reach the server under a prefix of the base address.
    return body.requests.filter((r) => r.path.endsWith(path));
  }

  async function tab(key: string) {
    await app.page.getByTestId(`media-tab-${key}`).click();
  }

  /** Scrolls a list to its end, as a finger would. */
  async function scrollToEnd(testID: string) {
    // Setting scrollTop does not fire a scroll event when the list already stands at its end, so
    // one is dispatched by hand and the list's handlers run in either case.
    await app.page.getByTestId(testID).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  }

  // The pages asked for so far, in the order of the log, turned from text into numbers. A page
  // asked for twice appears twice, so the exact comparisons also catch duplicate requests.
  const videoPages = async () =>
    (await requests('/v1/multi-media/video')).map((r) => Number(r.query.page));

  before(async () => {
    app = await openApp({ storage: SEEN });
    // The share test reads and writes the clipboard from inside the page, which the browser may
    // refuse without these grants.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.url,
    });
    await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  });
  after(async () => {
    await app?.close();
  });

  it('shows the six tabs, the first social page first', async () => {
    await app.page.getByTestId('tab-media').click();
    // Waits for each tab by key first, because evaluateAll does not wait and would return whatever
    // happens to be drawn.
    for (const key of TABS) await app.page.getByTestId(`media-tab-${key}`).waitFor();
    const labels = await app.page
      .locator('[data-testid^="media-tab-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The tab word follows the title, unless the browser announces the tab role itself.
    const tabWord = en.accessibility.others.tab;
    assert.deepEqual(
      labels.map((l) => (l?.endsWith(tabWord) ? l.slice(0, -tabWord.length) : l)),
      TABS.map((k) => en.media[`lbl_tab_${k}` as 'lbl_tab_video']),
    );
    const frame = app.page.frameLocator('iframe').first();
    await frame.getByText('Wendmark on Facebook').waitFor({ timeout: START_TIMEOUT });
    await shot('1-facebook');
  });

  it('pages videos to 2 and 3 by scrolling, then stops', async () => {
    await tab('video');
    await app.page.getByRole('button', { name: 'How to Wear a Mask Properly' }).first().waitFor();
    // Opening the tab may ask for the first page alone; the second has to wait for a scroll.
    assert.deepEqual(await videoPages(), [1]);
    await shot('2-videos');
    for (const expected of [
      [1, 2],
      [1, 2, 3],
    ]) {
      await scrollToEnd('media-list-video');
      // Polls the request log from inside the page. It accepts n or more, so a surplus request
      // ends the wait and is then caught by the exact comparison below instead of running into a
      // timeout.
      await app.page.waitForFunction(async (n) => {
        const r = await fetch('/__control/requests', { headers: { 'x-wendmark-control': '1' } });
        const b = (await r.json()) as { requests: { path: string }[] };
        return b.requests.filter((x) => x.path === '/v1/multi-media/video').length >= n;
      }, expected.length);
      // A logged request does not mean that its rows are drawn, so the next scroll waits for the
      // overlay to go.
      await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.deepEqual(await videoPages(), expected);
    }
    await app.page.waitForTimeout(500);
    await scrollToEnd('media-list-video');
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request for a fourth page time to reach the log.
    await app.page.waitForTimeout(1500);
    assert.deepEqual(await videoPages(), [1, 2, 3]);
  });

  it('a video opens its page in the in-app browser, where the sample clip plays', async () => {
    const local = videos.find((v) => v.local === 'page');
    assert.ok(local);
    await app.page.getByRole('button', { name: local.title.en }).first().click();
    await app.page.getByTestId('webview').waitFor({ timeout: START_TIMEOUT });
    const clip = app.page.frameLocator('iframe').last().locator('video');
    // Attached is enough, since the check below reads the clip's address and does not need it
    // visible.
    await clip.waitFor({ state: 'attached', timeout: START_TIMEOUT });
    await app.page.waitForTimeout(1000);
    // Anchored at the end only, so the host and any prefix before the static folder may vary.
    assert.match(String(await clip.getAttribute('src')), /\/static\/video\/clip\.webm$/);
    await shot('2b-video-page');
    await button(en.accessibility.images.btn_x).last().click();
    await app.page.getByTestId('webview').waitFor({ state: 'detached' });
  });

  it("choosing a year shows that year's press releases", async () => {
    await tab('releases');
    await app.page.getByTestId('media-filter-year').click();
    await app.page.getByText('2025', { exact: true }).last().click();
    const expected = releases.filter((r) => r.date.startsWith('2025')).map((r) => r.subject.en);
    // Only that year's dates are on the list, once its reply is in.
    const yearsShown = async () => {
      const shown = await app.page.getByTestId('media-list-releases').innerText();
      // With no date drawn yet, match returns null: the Set is then empty and count is undefined,
      // so the poll goes on instead of throwing.
      return {
        years: [...new Set(shown.match(/\b20\d\d\b/g))],
        count: shown.match(/\b2025\b/g)?.length,
      };
    };
    let seen = await yearsShown();
    // Up to 50 tries 100 ms apart, about five seconds. While old rows are still there the years
    // join to a text such as '2025,2026', which keeps the loop going.
    for (let i = 0; i < 50 && seen.years.join() !== '2025'; i++) {
      await app.page.waitForTimeout(100);
      seen = await yearsShown();
    }
    // The count stands for the number of rows, as each release shows its year once; a list with
    // the right year but missing rows fails here.
    assert.deepEqual(seen, { years: ['2025'], count: expected.length });
    const asked = await requests('/v2/multi-media/press-releases-list');
    // The list alone could have been filtered on the device; the last logged request shows that
    // the year went to the server.
    assert.equal(asked.at(-1)?.query.year, '2025');
    await shot('3-releases-2025');
  });

  it('an infographic opens the gallery at that picture, and Next and Previous walk it', async () => {
    await tab('infographics');
    const third = infographics[2].title.en;
    await app.page
      .getByRole('img', { name: `${third} ` })
      .first()
      .click();
    const gallery = app.page.getByTestId('media-images-gallery');
    await gallery.getByRole('img', { name: `${third} ` }).waitFor();
    await app.page.waitForTimeout(700);
    await shot('4-gallery');
    // The walk by index: it opens at 2, Next goes to 3, two steps back lead to 1, and the swipe
    // further down returns to 2. Waiting for the picture's name after each stage confirms the
    // position.
    await button(en.accessibility.images.btn_images_right).click();
    await gallery.getByRole('img', { name: `${infographics[3].title.en} ` }).waitFor();
    await button(en.accessibility.images.btn_images_left).click();
    await button(en.accessibility.images.btn_images_left).click();
    await gallery.getByRole('img', { name: `${infographics[1].title.en} ` }).waitFor();
    // A swipe to the left shows the next picture.
    const { mouse } = app.page;
    await mouse.move(320, 420);
    await mouse.down();
    // Moves in several steps, as a drag does, from x = 320 to 60 with 5 px of vertical drift, so
    // the gesture is clearly horizontal.
    for (const x of [280, 220, 160, 100, 60]) await mouse.move(x, 425);
    await mouse.up();
    await gallery.getByRole('img', { name: `${infographics[2].title.en} ` }).waitFor();
    // The wheel zooms in, a double click toggles the zoom.
    const zoom = () =>
      gallery.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform);
    await mouse.move(200, 420);
    // A negative delta turns the wheel upwards. One turn is expected to bring the scale from 1 to
    // 1.15.
    await mouse.wheel(0, -300);
    await app.page.waitForTimeout(400);
    assert.match(await zoom(), /scale\(1\.15\)/);
    await mouse.dblclick(200, 420);
    await app.page.waitForTimeout(400);
    // The closing bracket in the pattern keeps a scale of 1.15 from passing for 1.
    assert.match(await zoom(), /scale\(1\)/);
    await button(en.accessibility.images.btn_images_x).click();
    await gallery.waitFor({ state: 'detached' });
  });

  it('More, Download saves the picture under a sound name', async () => {
    const more = app.page.getByRole('button', { name: en.accessibility.images.btn_more2 });
    // The second infographic's picture has blanks in its name ("Info Chart 1").
    await more.nth(1).click();
    const item = app.page.getByText(en.lbl_more_download, { exact: true });
    await item.waitFor();
    // The sheet slides in; a tap during the slide may miss its row.
    await app.page.waitForTimeout(700);
    // Starts listening before the click and is awaited after it; a listener added after the click
    // could miss the event.
    const download = app.page.waitForEvent('download');
    await item.click();
    const file = await download;
    // The blanks of the picture's name have become underscores, followed by the language and
    // thirteen digits.
    assert.match(file.suggestedFilename(), /^Info_Chart_1-en_\d{13}\.png$/);
    await app.page.getByText(en.alert_download_success).waitFor();
    await shot('5-downloaded');
  });

  it('More, Share shares or copies the picture address', async () => {
    // The share sheet of the browser, where there is one, else the clipboard.
    await app.page.evaluate(() => {
      const w = window as unknown as { shared?: unknown[] };
      w.shared = [];
      const nav = navigator as unknown as { share?: (d: unknown) => Promise<void> };
      if (typeof nav.share === 'function') {
        // Records the data and resolves at once, in place of a system sheet that the test could
        // not operate. A browser without share is left without it, so the clipboard path is taken
        // there.
        nav.share = async (d: unknown) => {
          w.shared?.push(d);
        };
      }
      // Overwrites what the clipboard held, so older text cannot be taken for the copied address.
      return navigator.clipboard.writeText('');
    });
    const more = app.page.getByRole('button', { name: en.accessibility.images.btn_more2 });
    await more.first().click();
    await app.page.getByText(en.lbl_more_share, { exact: true }).waitFor();
    await app.page.waitForTimeout(700);
    await app.page.getByText(en.lbl_more_share, { exact: true }).click();
    let address = '';
    for (let i = 0; i < 50 && address === ''; i++) {
      address = await app.page.evaluate(async () => {
        const w = window as unknown as { shared: { url?: string }[] };
        // The recorded share wins; the clipboard is read only while no share with an address has
        // been recorded.
        return w.shared[0]?.url ?? (await navigator.clipboard.readText());
      });
      if (address === '') await app.page.waitForTimeout(100);
    }
    assert.match(address, /\/static\/img\/info-0-en\.png$/);
  });

  it('with the bad-status switch on press releases, the list stays and a toast shows', async () => {
    await tab('releases');
    // The year filter is still set to 2025, so the first release of that year is one that should
    // be on screen before and after the failed reload.
    const kept = releases.filter((r) => r.date.startsWith('2025'))[0].subject.en;
    await app.fault('/v2/multi-media/press-releases-list', { badStatus: 500 });
    // A new focus reloads every list.
    await app.page.getByTestId('tab-home').click();
    await app.page.getByTestId('home-popular').waitFor();
    await app.page.getByTestId('tab-media').click();
    await app.page.getByText('The service is busy, please try again later.').waitFor();
    await app.page.getByText(kept, { exact: true }).waitFor();
    await shot('6-bad-status');
    await app.clearFaults();
  });

  it('offline in Traditional Chinese, the lists show from the cache with Chinese dates', async () => {
    await app.stopServer();
    await app.context.setOffline(true);
    // Written straight to storage, so the change takes effect with the reload that follows.
    await app.page.evaluate(() => window.localStorage.setItem('lang', 'zh-Hant'));
    await app.page.reload();
    await app.page.getByTestId('tab-media').click({ timeout: START_TIMEOUT });
    await tab('video');
    await app.page.getByRole('button', { name: '如何正確佩戴口罩' }).first().waitFor();
    // Month and day carry no leading zero in the Chinese form.
    await app.page.getByText('2026年12月3日', { exact: true }).first().waitFor();
    await shot('7-offline-zh-hant-videos');
    await tab('infographics');
    await app.page
      .getByRole('img', { name: `${infographics[0].title.tc} ` })
      .first()
      .waitFor();
    await app.context.setOffline(false);
    await app.restartServer();
  });
});

describe('health tips fit 360 px at the large font', () => {
  for (const l of [
    { lang: 'en', texts: en },
    { lang: 'zh-Hans', texts: zhHans },
  ]) {
    it(`in ${l.lang}`, async () => {
      const app = await openApp({ storage: { ...SEEN, lang: l.lang, fontSize: 'large' } });
      try {
        await app.page.setViewportSize({ width: 360, height: PHONE.viewport.height });
        await app.page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
        await app.page.getByTestId('tab-media').click();
        // Findings from the three tabs are gathered and compared once at the end, so one failure
        // does not hide the others and the pictures are still taken.
        const found: string[] = [];
        for (const key of ['releases', 'video', 'infographics']) {
          await app.page.getByTestId(`media-tab-${key}`).click();
          await app.page.getByTestId(`media-list-${key}`).waitFor();
          // Measured after loading, so that the drawn rows are checked and not a screen under its
          // overlay.
          await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
          found.push(...(await fits(app.page, key)));
          await app.screenshot(`media-fit-360-${l.lang}-large-${key}`);
        }
        await app.page.getByTestId('media-filter-category').last().click();
        // The sheet's title beside the button's own text.
        await app.page.waitForFunction(
          (title) =>
            [...document.querySelectorAll('div')].filter((d) => d.textContent === title).length >=
            2,
          l.texts.alertListBottomDialog.mediaCategory_lbl_title,
        );
        await app.page.waitForTimeout(700);
        await app.screenshot(`media-fit-360-${l.lang}-large-category-sheet`);
        assert.deepEqual(found, []);
      } finally {
        await app.close();
      }
    });
  }
});
