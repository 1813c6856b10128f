/**
 * @jest-environment node
 */
// The real client against the local app server: what a failed exchange shows the user.
import { createServer } from 'net';

import { captureLog } from '@/components/testing/console';
import { useLanguage } from '@/components/testing/i18n';
import { readSettings } from '@/core/config/settings';
import { startAppServer, type AppServer } from '@/core/data/testing/appServer';
import { API } from '@/core/services/API';

import { messageOf } from './reply';

/**
 * Must equal the zh-Hant text of lbl_api_error character for character, since the cases compare
 * with toBe.
 */
const APP_TEXT = '網絡錯誤，請檢查網絡連線或稍後再試';

let server: AppServer;

beforeAll(async () => {
  server = await startAppServer();
});
beforeEach(async () => {
  captureLog();
  await useLanguage('zh-Hant');
  // The worker's server outlives a single test, so a fault set in one case would otherwise still
  // answer the next.
  await server.reset();
});
afterAll(() => useLanguage('en'));

/**
 * Built directly instead of through server.api(), so that the base can be a dead port and the
 * timeout can vary per case.
 */
const clientOf = (base: string, timeout?: number) =>
  new API({ settings: readSettings({ apiBaseUrl: base }), timeout });

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; once the close has finished, a connection to that
  // number is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return typeof address === 'object' && address ? address.port : 1;
}

describe('the text a failed exchange shows', () => {
  // Only the hanging case passes a timeout, so that the client gives up soon on an answer that
  // never comes.
  it.each([
    ['a dropped connection', { drop: true }, undefined],
    ['no answer in time', { hang: true }, 300],
    ['an error with no body', { status: 503, body: '' }, undefined],
    ['a page that is not JSON', { notJson: true }, undefined],
  ])('%s shows the app’s own network text in the user’s language', async (_, f, timeout) => {
    await server.fault({ route: '/v1/home/banner', ...f });
    const result = await clientOf(server.origin, timeout).getHomeBanner();
    expect(messageOf(result)).toBe(APP_TEXT);
  });

  it('a server that cannot be reached shows the same text', async () => {
    const away = clientOf(`http://127.0.0.1:${await closedPort()}`);
    expect(messageOf(await away.getHomeBanner())).toBe(APP_TEXT);
  });

  it('a server that gave its reason shows that reason', async () => {
    // Also an error status, but unlike the empty 503 above its body carries a message, which wins
    // over the app's own text.
    await server.fault({
      route: '/v1/home/banner',
      status: 422,
      body: { status: 422, message: '代碼無效' },
    });
    expect(messageOf(await clientOf(server.origin).getHomeBanner())).toBe('代碼無效');
  });
});
