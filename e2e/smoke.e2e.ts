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
    // A fresh profile starts on the splash, which then asks the first-run role questions.
    await app.page.getByTestId('splash').waitFor({ timeout: 30000 });
    await app.page.getByTestId('role-step-1').waitFor({ timeout: 30000 });
    await app.screenshot('smoke-root');
    assert.deepEqual(app.errors, []);
  });
});
