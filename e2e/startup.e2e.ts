import assert from 'node:assert/strict';
import { test } from 'node:test';
import { previewUrl, stepShots, phoneContextsPerTest } from './support/browser';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const phoneContext = phoneContextsPerTest();

test('a stored session is restored and the app starts on Home alone', async () => {
  const context = await phoneContext();
  await storeSessionBeforeStart(context, { ...DEMO_SESSION, lastProjectId: '101' });
  const page = await context.newPage();
  const shot = stepShots('startup-restores-session');
  await page.goto(previewUrl);
  await page.getByText('你好，林间写作者').waitFor();
  await shot(page, 'home');
  // The project list is not stored, so the last project cannot be reopened: Home stands alone, without a back button.
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
});
