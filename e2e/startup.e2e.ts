import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../website/accounts';
import { launchBrowser, newPhoneContext, previewUrl, stepShots } from './support/browser';
import { storeSessionBeforeStart } from './support/session';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('a stored session is restored and the app starts on Home alone', async () => {
  const context = await newPhoneContext(browser);
  await storeSessionBeforeStart(context, {
    user: {
      id: '1001',
      email: 'demo@larkmoor.test',
      displayName: '林间写作者',
      isVip: true,
      isProVip: false,
    },
    tokens: { access_token: DEMO_ACCESS_TOKEN, refresh_token: 'stored-refresh' },
    lastProjectId: '101',
  });
  const page = await context.newPage();
  const shot = stepShots('startup-restores-session');
  await page.goto(previewUrl);
  await page.getByText('你好，林间写作者').waitFor();
  await shot(page, 'home');
  // The project list is not stored, so the last project cannot be reopened: Home stands alone, without a back button.
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  await context.close();
});
