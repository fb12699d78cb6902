/*
 * Walks between Home, the login screen and remote control, using both the browser's back and the
 * header's back button, and checks that each way returns to Home. A guest page goes first and a
 * signed-in page in a second context follows. Console errors of both are collected along the way
 * and compared with an empty list at the very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { previewUrl, stepShots, phoneContextsPerTest } from './support/browser';
import { consoleErrorsOf } from './support/consoleErrors';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const phoneContext = phoneContextsPerTest();

test('the browser back button is the back key, and moving between Home, 登录 and 远程控制 logs no error', async () => {
  const guest = await (await phoneContext()).newPage();
  // Attached before the first goto, so that errors logged during the start count as well.
  const guestErrors = consoleErrorsOf(guest);
  const shot = stepShots('navigation-back-button');
  await guest.goto(previewUrl);
  await guest.getByText('欢迎使用 Larkmoor').waitFor();

  // Matched exactly, because 登录 is also part of 授权登录.
  await guest.getByRole('button', { name: '登录', exact: true }).click();
  await guest.getByRole('button', { name: '授权登录' }).waitFor();
  await shot(guest, 'login');
  await guest.goBack();
  await guest.getByText('欢迎使用 Larkmoor').waitFor();
  // The login screen has to leave the DOM; being covered by Home is not enough.
  await guest.getByRole('button', { name: '授权登录' }).waitFor({ state: 'detached' });
  // Passing previewUrl through URL gives it the form the browser reports, for example with the
  // slash after a bare host.
  assert.equal(guest.url(), `${new URL(previewUrl).href}`);
  await shot(guest, 'home-after-browser-back');

  // The header's own back button takes the browser's entry with it: one more browser back leaves no screen behind.
  await guest.getByRole('button', { name: '登录', exact: true }).click();
  await guest.getByRole('button', { name: '返回' }).click();
  await guest.getByText('欢迎使用 Larkmoor').waitFor();
  await guest.getByRole('button', { name: '登录', exact: true }).click();
  await guest.goBack();
  await guest.getByText('欢迎使用 Larkmoor').waitFor();

  // A second context keeps the stored session away from the guest page.
  const context = await phoneContext();
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const signedIn = await context.newPage();
  const signedInErrors = consoleErrorsOf(signedIn);
  await signedIn.goto(previewUrl);
  await signedIn.getByText('你好，林间写作者').waitFor();
  await signedIn.getByRole('button', { name: '远程控制' }).click();
  await signedIn.frameLocator('iframe').getByRole('heading', { name: '远程控制' }).waitFor();
  await shot(signedIn, 'remote-control');
  await signedIn.goBack();
  await signedIn.getByText('你好，林间写作者').waitFor();
  await signedIn.getByRole('button', { name: '远程控制' }).click();
  await signedIn.getByRole('button', { name: '返回' }).click();
  await signedIn.getByText('你好，林间写作者').waitFor();
  await shot(signedIn, 'home-signed-in');

  // Comparing with an empty list, and not just a length, prints the messages themselves when the
  // test fails.
  assert.deepEqual([...guestErrors, ...signedInErrors], []);
});
