import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, type AppSession } from './harness';

describe('the web build', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  it('draws the root component without a page error', async () => {
    await app.page.getByText('Wendmark').first().waitFor({ timeout: 30000 });
    await app.screenshot('smoke-root');
    assert.deepEqual(app.errors, []);
  });
});
