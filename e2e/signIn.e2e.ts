/*
 * Follows one sign-in across two tabs of the same context: the app opens the website's page, the
 * user authorises there, and the app fetches the token pair when its tab comes back to the
 * foreground. The return is played twice, before and after the authorisation, and a final reload
 * checks that the session was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { previewUrl, stepShots, phoneContextsPerTest, websiteUrl } from './support/browser';
import { leaveTabAndReturn } from './support/visibility';

const phoneContext = phoneContextsPerTest();

test('signing in through the website page in a new tab; a reload keeps the session', async () => {
  const context = await phoneContext();
  const page = await context.newPage();
  const shot = stepShots('sign-in-through-website');
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '授权登录' }).waitFor();
  await shot(page, 'login');

  // The wait for the new tab starts before the click; started afterwards, it could miss the event
  // and time out.
  const [website] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: '授权登录' }).click(),
  ]);
  await website.getByRole('button', { name: '以「林间写作者」登录并授权' }).waitFor();
  // The system browser's path: the page is neither in the app nor asked to hand back control.
  const authUrl = new URL(website.url());
  assert.equal(`${authUrl.origin}${authUrl.pathname}`, `${websiteUrl}/auth-app`);
  // A missing id becomes an empty string and fails the pattern; req_k3x9_0a1b2c3d would pass.
  assert.match(authUrl.searchParams.get('auth_request_id') ?? '', /^req_[0-9a-z]+_[0-9a-z]{8}$/);
  assert.equal(authUrl.searchParams.has('in_app'), false);
  assert.equal(authUrl.searchParams.has('return_via'), false);
  await shot(website, 'website-sign-in');

  // Coming back to the app's tab is a return to the foreground: it asks for the pair at once.
  await page.getByRole('button', { name: '我已完成授权，立即同步' }).waitFor();
  // Nothing is authorised yet, so this return proves just that the request goes out, and the app
  // must stay ready for the second one.
  const askedOnReturn = await leaveTabAndReturn(page);
  assert.ok(askedOnReturn.some(url => url.startsWith(`${websiteUrl}/api/auth/get-token?auth_request_id=`)));

  await website.getByRole('button', { name: '以「林间写作者」登录并授权' }).click();
  await website.getByText('授权成功').waitFor();
  await shot(website, 'website-authorised');

  await page.bringToFront();
  await leaveTabAndReturn(page);
  await page.getByText('你好，林间写作者').waitFor();
  // count() does not wait, so it is meaningful only after the greeting has shown that Home is
  // drawn.
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  await shot(page, 'home-signed-in');

  await page.reload();
  await page.getByText('你好，林间写作者').waitFor();
  assert.equal(await page.getByRole('button', { name: '登录', exact: true }).count(), 0);
  await shot(page, 'home-after-reload');
});
