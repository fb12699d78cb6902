/*
 * Drives the profile screen in the preview, signed out and signed in: the account card, the
 * contact alert, signing out, and deleting an account that the website lets go or refuses to. A
 * test gets its page from pageWith, which stores a session only if one is given, and reaches the
 * screen from Home through openProfile. Alerts share one test id and are answered one after
 * another. Results are checked on the screen and, for a completed deletion, on the website as
 * well.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../website/storage/accounts';
import { issueTokens, refuseDeletion, restoreSeedAccounts, userStatus } from './support/accounts';
import { phoneContextsPerTest, previewUrl, setWebsiteFaults, stepShots } from './support/browser';
import { DEMO_SESSION, storeSessionBeforeStart, type StoredSession } from './support/session';

const phoneContext = phoneContextsPerTest();

// Accounts live on the website and outlast the browser context, so a deletion or a refusal would
// otherwise carry over into the next test.
afterEach(async () => {
  await restoreSeedAccounts();
});

/**
 * Without a session the fresh context's storage stays empty and the app starts signed out. The
 * page is returned before any navigation, so the stored session is in place when openProfile loads
 * the app.
 */
async function pageWith(session?: StoredSession): Promise<Page> {
  const context = await phoneContext();
  if (session) {
    await storeSessionBeforeStart(context, session);
  }
  return context.newPage();
}

/** From Home to the profile through the top bar's "我的". */
async function openProfile(page: Page): Promise<void> {
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  // This text is shown signed in and signed out, so it marks the screen as drawn in both cases.
  await page.getByText('通用', { exact: true }).waitFor();
}

/**
 * The locator is resolved anew at each use, so it finds whichever alert is open at that moment.
 */
const alertBox = (page: Page) => page.getByTestId('web-alert');

async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  // Waiting for the message first ties the click to the intended alert, not to an earlier one that
  // is still closing.
  await alertBox(page).getByText(message).waitFor();
  await alertBox(page).getByRole('button', { name: button, exact: true }).click();
}

/**
 * The second alert is awaited only after the first is answered. This returns right after the last
 * click without waiting for the outcome, so a caller can still catch the busy text.
 */
async function confirmDeletion(page: Page): Promise<void> {
  await page.getByRole('button', { name: '注销账号' }).click();
  await answerAlert(
    page,
    '此为危险操作，注销后账号及所有相关数据将无法恢复。确定要继续吗？',
    '我已了解风险，继续',
  );
  await answerAlert(page, '将永久删除当前账号，且无法恢复。是否确认注销？', '确认注销');
}

/** Shots of the same view at the phone size and at a tablet's landscape size. */
async function phoneAndTabletShots(page: Page, shot: ReturnType<typeof stepShots>, label: string) {
  await shot(page, `${label}-390x844`);
  // Resizing keeps the page loaded, so both shots show the same state of the app.
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot(page, `${label}-1024x768`);
  // Goes back to the phone size, so that steps after the shots run in the layout the test began
  // with.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the profile shows the signed-in member with her membership, e-mail and id', async () => {
  const page = await pageWith(DEMO_SESSION);
  const shot = stepShots('profile-signed-in');
  await openProfile(page);
  const card = page.getByTestId('profile-account-card');
  await card.getByText('林间写作者', { exact: true }).waitFor();
  await card.getByText('会员', { exact: true }).waitFor();
  await card.getByText('demo@larkmoor.test', { exact: true }).waitFor();
  await card.getByText(`ID: ${DEMO_ACCOUNT_ID}`, { exact: true }).waitFor();
  // The stored user has isVip true and isProVip false. The longer label contains the shorter one,
  // so the membership above is matched exactly. A count doesn't wait, so it is taken once the
  // card's texts are there.
  assert.equal(await card.getByText('专业会员').count(), 0);
  await page.getByRole('button', { name: '退出登录' }).waitFor();
  await page.getByRole('switch', { name: '使用 Mock API' }).waitFor();
  await phoneAndTabletShots(page, shot, 'profile');
});

test('signed out, the profile offers only the general rows', async () => {
  const page = await pageWith();
  const shot = stepShots('profile-signed-out');
  await openProfile(page);
  await page.getByText('当前还未登录', { exact: true }).waitFor();
  // An absent button proves something only after the screen has been drawn, hence the wait for the
  // signed-out text before these counts.
  assert.equal(await page.getByRole('button', { name: '退出登录' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: '注销账号' }).count(), 0);
  // The preview is no Android phone: no update check.
  assert.equal(await page.getByRole('button', { name: '检查更新' }).count(), 0);
  await page.getByText('1.1.1', { exact: true }).waitFor();
  await phoneAndTabletShots(page, shot, 'profile');
});

test('"联系我们" shows the e-mail address and the WeChat id, one per line', async () => {
  const page = await pageWith();
  const shot = stepShots('profile-contact');
  await openProfile(page);
  await page.getByRole('button', { name: '联系我们' }).click();
  const message = alertBox(page).getByText('邮箱：support@larkmoor.com');
  await message.waitFor();
  await alertBox(page).getByText('联系我们', { exact: true }).waitFor();
  // The locator matches on the first line, but its element holds the whole message. innerText
  // returns the line breaks as rendered, so the split gives one entry for each visible line.
  assert.deepEqual((await message.innerText()).split('\n'), [
    '邮箱：support@larkmoor.com',
    '微信：larkmoor_service',
  ]);
  await shot(page, 'contact');
  // No name is given: a click needs exactly one match, so this also requires the alert to have a
  // single button.
  await alertBox(page).getByRole('button').click();
  await alertBox(page).waitFor({ state: 'detached' });
});

test('"退出登录" → "退出" shows the website\'s logout page, then the guest home', async () => {
  const page = await pageWith(DEMO_SESSION);
  const shot = stepShots('profile-sign-out');
  await openProfile(page);
  await page.getByTestId('profile-account-card').getByText('林间写作者').waitFor();
  await page.getByRole('button', { name: '退出登录' }).click();
  await alertBox(page).getByText('确定要退出吗？').waitFor();
  await shot(page, 'confirm');
  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // had already opened.
  const [logout] = await Promise.all([
    page.context().waitForEvent('page'),
    alertBox(page).getByRole('button', { name: '退出', exact: true }).click(),
  ]);
  await logout.getByRole('heading', { name: '已退出登录' }).waitFor();
  // The pattern is anchored at its end, so an address with a query string after the path would
  // fail.
  assert.match(logout.url(), /\/api\/auth\/logout$/);
  await shot(logout, 'website-logout');
  // The logout page opened in front, so the app's tab is brought forward before its own state is
  // checked.
  await page.bringToFront();
  await page.getByText('欢迎使用 Larkmoor').waitFor();
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  await shot(page, 'guest-home');
});

test('"注销账号" with both confirmations deletes the account on the website and returns to the guest home', async () => {
  // DEMO_SESSION belongs to another account, so the website issues a pair for this one. The access
  // token is kept to ask about the account after the deletion.
  const tokens = await issueTokens(NO_MEMBERSHIP_ACCOUNT_ID);
  const page = await pageWith({
    user: {
      id: String(NO_MEMBERSHIP_ACCOUNT_ID),
      email: 'guest@larkmoor.test',
      displayName: '路过的读者',
      isVip: false,
      isProVip: false,
    },
    tokens,
  });
  const shot = stepShots('profile-delete-account');
  await openProfile(page);
  await page.getByTestId('profile-account-card').getByText('路过的读者').waitFor();
  assert.equal(await page.getByText('会员', { exact: true }).count(), 0);
  // Slow answers, so that the busy overlay can be seen.
  await setWebsiteFaults({ delayMs: 600 });
  await confirmDeletion(page);
  await page.getByText('正在注销账号…').waitFor();
  await shot(page, 'deleting');
  await page.getByText('欢迎使用 Larkmoor').waitFor();
  await shot(page, 'guest-home');
  // The guest home shows only that the app forgot the session. The 401 shows that the website no
  // longer accepts the token either.
  assert.equal(await userStatus(tokens.access_token), 401);
});

test('a refused deletion shows "注销失败" with the reason and stays signed in', async () => {
  // The refusal is registered before the deletion is confirmed, and its text has to come back
  // unchanged in the alert.
  await refuseDeletion(DEMO_ACCOUNT_ID, '请先取消自动续费后再注销。');
  const page = await pageWith(DEMO_SESSION);
  const shot = stepShots('profile-delete-refused');
  await openProfile(page);
  await page.getByTestId('profile-account-card').getByText('林间写作者').waitFor();
  await confirmDeletion(page);
  await alertBox(page).getByText('注销失败', { exact: true }).waitFor();
  await alertBox(page).getByText('请先取消自动续费后再注销。').waitFor();
  await shot(page, 'refused');
  await alertBox(page).getByRole('button').click();
  await page.getByRole('button', { name: '退出登录' }).waitFor();
  await page.getByTestId('profile-account-card').getByText('林间写作者').waitFor();
  // The busy text must be gone after a failure too, or it would stay over a profile that is still
  // in use.
  assert.equal(await page.getByText('正在注销账号…').count(), 0);
});
