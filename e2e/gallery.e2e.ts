/*
 * Drives the widget gallery page through combinations of language, font size and overlay, failing
 * when `findOverflow` reports anything, then checks that its pictures load and are drawn at the
 * expected size. The gallery tests share one session, opened before them and closed after, and
 * each goes through `show`, which loads the page afresh so no overlay carries over. The last suite
 * needs no browser: it searches the built bundles for strings of the gallery.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import fs from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, ensureWebBuild, openGallery, PHONE, WEB_DIR, type AppSession } from './harness';
import { findOverflow } from './overflow';

const LANGS = ['en', 'zh-Hant', 'zh-Hans'];
const SIZES = ['small', 'medium', 'large'];
const OVERLAYS = [
  'none',
  'quitApp',
  'alertNotification',
  'choiceList',
  'actionSheet',
  'popup',
  'popupLast',
  'popupText',
];

describe('the widget gallery', () => {
  let app: AppSession;
  before(async () => {
    app = await openGallery();
  });
  after(async () => {
    await app?.close();
  });

  // Fonts are awaited before anything is measured, since text laid out in a fallback font has
  // other widths.
  async function show(query: string) {
    await app.page.goto(`${app.url}/__gallery${query}`);
    await app.page.getByTestId('gallery-scroll').waitFor({ timeout: 30000 });
    await app.page.evaluate(() => document.fonts.ready);
    await app.page.waitForTimeout(700);
  }

  // The phone-sized shot shows the top only; this one grows the window to the whole gallery.
  async function screenshotWhole(name: string) {
    // `scrollHeight` counts the content scrolled out of view too, so a window this tall shows the
    // gallery in one shot. The phone size is put back afterwards because the next overlay is
    // measured in the same page.
    const height = await app.page.evaluate(
      () => document.querySelector('[data-testid="gallery-scroll"]')?.scrollHeight ?? 0,
    );
    await app.page.setViewportSize({ width: PHONE.viewport.width, height });
    await app.page.waitForTimeout(300);
    await app.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), scale: 'css' });
    await app.page.setViewportSize(PHONE.viewport);
  }

  for (const lang of LANGS) {
    for (const font of SIZES) {
      it(`keeps every text in its box in ${lang} at the ${font} size`, async () => {
        // The shot is taken before the assertion, so a failing overlay still leaves its picture;
        // the overlays after it in this language and size are then not visited.
        for (const open of OVERLAYS) {
          await show(`?lang=${lang}&font=${font}&open=${open}`);
          await app.screenshot(`gallery-${lang}-${font}-${open}`);
          const overflow = await app.page.evaluate(findOverflow);
          assert.deepEqual(overflow, [], `${lang} ${font} ${open}`);
          if (open === 'none') await screenshotWhole(`gallery-${lang}-${font}-all`);
        }
      });
    }
  }

  it('loads every picture of the image table and the remote pictures', async () => {
    await show('?lang=en&font=medium');
    const images = app.page.locator(
      '[data-testid^="gallery-image-"], [data-testid^="gallery-remote-"]',
    );
    const count = await images.count();
    // An empty match would let the checks below pass with nothing examined.
    assert.ok(count > 150, `only ${count} pictures in the table`);
    // `complete` also turns true for a picture that failed, so this wait ends either way; the zero
    // `naturalWidth` below tells the failures apart.
    await app.page.waitForFunction(
      () =>
        Array.from(
          document.querySelectorAll(
            '[data-testid^="gallery-image-"] img, [data-testid^="gallery-remote-"] img, img[data-testid^="gallery-remote-"]',
          ),
        ).every((img) => (img as HTMLImageElement).complete),
      undefined,
      { timeout: 30000 },
    );
    const broken = await app.page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          '[data-testid^="gallery-image-"], [data-testid^="gallery-remote-"]',
        ),
      )
        .filter((box) => {
          const img = box.tagName === 'IMG' ? (box as HTMLImageElement) : box.querySelector('img');
          return !img || img.naturalWidth === 0;
        })
        .map((box) => box.getAttribute('data-testid')),
    );
    assert.deepEqual(broken, []);
    // Each picture of the table is drawn at its own size, a wide one narrowed to the row.
    const misdrawn = await app.page.evaluate((row) => {
      const bad: string[] = [];
      for (const box of Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid^="gallery-image-"]'),
      )) {
        const img = box.querySelector('img');
        if (!img) continue;
        const r = box.getBoundingClientRect();
        // With a row of 374, a 748x200 picture is expected at 374x100, while a 100x50 one keeps
        // its size. One pixel of difference is allowed for fractional layout.
        const w = Math.min(img.naturalWidth, row);
        const h = (img.naturalHeight * w) / img.naturalWidth;
        if (Math.abs(r.width - w) > 1 || Math.abs(r.height - h) > 1) {
          bad.push(
            `${box.dataset.testid} ${r.width}x${r.height}, picture ${img.naturalWidth}x${img.naturalHeight}`,
          );
        }
      }
      return bad;
    }, 374);
    assert.deepEqual(misdrawn, []);
    assert.deepEqual(app.errors, []);
  });
});

describe('the normal web build', () => {
  it('carries no gallery code', () => {
    ensureWebBuild();
    const dir = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');
    const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
    assert.ok(bundles.length > 0, `no bundle in ${dir}`);
    for (const f of bundles) {
      const code = fs.readFileSync(path.join(dir, f), 'utf8');
      // String literals survive minification, so a test id or path from the gallery would still be
      // found in the bundle text.
      assert.ok(!code.includes('gallery-scroll'), `${f} carries the gallery`);
      assert.ok(!code.includes('__gallery'), `${f} looks for the gallery page`);
    }
  });
});
