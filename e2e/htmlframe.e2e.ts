/*
 * Checks what server markup shown in a web view frame can reach, and which of its links the app
 * acts on. Setup opens the gallery, plants a known value in the app's storage and cookies, and
 * keeps a handle on the frame for all tests. A link tap in the frame is reported to the app, which
 * appends the address to the text of `frame-asked`; the tests read that text to see what got
 * through. The text grows over the shared session, so the first link test expects its full content
 * and later ones compare with a copy taken beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Frame } from 'playwright-core';

import { openGallery, type AppSession } from './harness';

// Server markup in the browser: an HTML source of the web view runs in a frame of its own
// opaque origin, talks to the app only through the checked bridge, and a "javascript:" link
// shown by RNHtmlView is never opened.

const SECRET = 'stored-secret-4711';

describe('server HTML in the browser', () => {
  let app: AppSession;
  let frame: Frame;
  const asked = () => app.page.getByTestId('frame-asked').innerText();

  before(async () => {
    // Routing on the context also covers tabs opened later, which the last test depends on.
    app = await openGallery('?frame=1');
    // Pages the links lead to never leave the machine.
    await app.context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Example</title>' }),
    );
    // The function runs in the page and cannot see variables of the test process, so the value is
    // passed as an argument.
    await app.page.evaluate((secret) => {
      window.localStorage.setItem('e2e-secret', secret);
      document.cookie = `e2e-session=${secret}; path=/`;
    }, SECRET);
    const element = await app.page.waitForSelector('iframe[data-testid="frame-web"]', {
      timeout: 30000,
    });
    // Gives null for an element that is not a frame, hence the assertion before the handle is
    // kept.
    const found = await element.contentFrame();
    assert.ok(found, 'the web view draws a frame');
    frame = found;
    // Past the load event the notice's script and its picture's error handler would have run.
    await frame.waitForLoadState('load');
    await frame.waitForSelector('#next');
  });

  after(async () => {
    await app?.close();
  });

  it("keeps the app's storage and cookies out of the page's scripts", async () => {
    // Each read as a page script would try it; no helper functions (the test runner's
    // transform would name them with a helper the page does not have).
    const seen = await frame.evaluate(() => {
      // Each read below has its own `try`, so one refusal does not hide the result of the others.
      const out: Record<string, string> = { origin: window.origin };
      try {
        out.storage = String(window.localStorage.getItem('e2e-secret'));
      } catch (e) {
        out.storage = `refused: ${(e as Error).name}`;
      }
      try {
        out.cookie = document.cookie;
      } catch (e) {
        out.cookie = `refused: ${(e as Error).name}`;
      }
      try {
        out.appStorage = String(window.parent.localStorage.getItem('e2e-secret'));
      } catch (e) {
        out.appStorage = `refused: ${(e as Error).name}`;
      }
      try {
        out.appCookie = window.parent.document.cookie;
      } catch (e) {
        out.appCookie = `refused: ${(e as Error).name}`;
      }
      return out;
    });
    // An opaque origin is reported as the string `null`, not as the value null.
    assert.equal(seen.origin, 'null', 'the page has an opaque origin');
    for (const [what, value] of Object.entries(seen)) {
      assert.ok(!value.includes(SECRET), `${what} gave the page ${value}`);
    }
    // Reads through the parent window have to throw, giving text such as `refused: SecurityError`.
    // For the frame's own storage and cookies it is enough that the planted value is absent.
    assert.match(seen.appStorage, /^refused/);
    assert.match(seen.appCookie, /^refused/);
    // The app itself still has both.
    const own = await app.page.evaluate(() => [
      window.localStorage.getItem('e2e-secret'),
      document.cookie,
    ]);
    // Shows that the value really was there to be found; without this the checks above could pass
    // on an empty store.
    assert.equal(own[0], SECRET);
    assert.ok(own[1]?.includes(SECRET));
  });

  it("runs none of the server's scripts: neither its script element nor its event attributes", async () => {
    // `getAttribute` gives null only when the attribute is absent. Setup has waited for the load
    // event, so this is not read too early.
    assert.equal(await frame.evaluate(() => document.body.getAttribute('data-ran')), null);
  });

  it("hands the page's link taps to the app's rule, which keeps the page in place", async () => {
    await frame.click('#next');
    await app.page.waitForFunction(() =>
      document.querySelector('[data-testid="frame-asked"]')?.textContent?.includes('next'),
    );
    await frame.click('#away');
    await app.page.waitForTimeout(300);
    // Both addresses must appear once, in tap order, separated by a space.
    assert.equal(await asked(), 'https://example.org/next-notice https://example.org/away');
    assert.equal(app.context.pages().length, 1, 'no second window');
    assert.ok(await frame.$('#next'), 'the refused links left the notice in view');
  });

  it("takes no link from a script's click or a report without the frame's secret", async () => {
    const before = await asked();
    await frame.evaluate(() => {
      // Two attempts without a real tap: a click made by script, and a message in the shape of a
      // link report that carries no secret.
      document.getElementById('next')?.click();
      window.parent.postMessage(
        { channel: 'wendmark-webview', type: 'link', url: 'https://example.org/forged' },
        '*',
      );
    });
    // A real tap after them: its report comes after anything they would have sent.
    await frame.click('#away');
    await app.page.waitForFunction(
      (n) => (document.querySelector('[data-testid="frame-asked"]')?.textContent ?? '').length > n,
      before.length,
    );
    // If either attempt had been accepted, its address would stand between the old text and this
    // one, and the exact comparison would fail.
    assert.equal(await asked(), `${before} https://example.org/away`);
  });

  it('keeps a jump to a mark of the page in the page', async () => {
    const before = await asked();
    await frame.click('#top');
    // A jump within the page should report nothing, which cannot be waited for. This second tap
    // marks the point by which a report of the first would have arrived.
    await frame.click('#away');
    await app.page.waitForFunction(
      (n) => (document.querySelector('[data-testid="frame-asked"]')?.textContent ?? '').length > n,
      before.length,
    );
    assert.equal(await asked(), `${before} https://example.org/away`);
    assert.ok(await frame.$('#next'), 'the notice is still in view');
  });

  it('takes link reports from the frame only, not from another window', async () => {
    const before = await asked();
    // The app's window posts to itself, so the message has the right channel and type but does not
    // come from the frame.
    await app.page.evaluate(() =>
      window.postMessage(
        { channel: 'wendmark-webview', type: 'link', url: 'https://example.org/forged' },
        '*',
      ),
    );
    // No later tap follows to mark the end, so a fixed pause gives a wrongly accepted message time
    // to show.
    await app.page.waitForTimeout(300);
    assert.equal(await asked(), before);
  });

  it('runs an injected script in the page', async () => {
    await app.page.getByRole('button', { name: 'Mark read' }).click();
    // Polls the frame because the script takes effect some time after the click.
    await frame.waitForFunction(() => document.body.getAttribute('data-read') === '7');
  });

  it('never opens a "javascript:" link of RNHtmlView, and opens its web link', async () => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an open one
    // would block the page.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await app.page.getByText('the script link').click();
    await app.page.waitForTimeout(500);
    assert.equal(app.context.pages().length, 1, 'no window opened for the script link');
    // A script link that ran could show itself as a new window, this global or a dialog, so all
    // three are checked.
    assert.equal(
      await app.page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan),
      undefined,
    );
    assert.deepEqual(dialogs, []);

    // Starts listening before the click; a tab that opened first would be missed.
    const opened = app.context.waitForEvent('page');
    await app.page.getByText('the notice page').click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://example.org/notice');
    await tab.close();
  });
});
