import type { BrowserContext, Page } from 'playwright-core';
import { leaveTabAndReturn } from './visibility';

/**
 * Signs the demo account in as a user does: 登录, 授权登录, the website's
 * page in a new tab, and back to the app, which then fetches the pair.
 * Ends on Home, signed in; answers the website's tab and the sign-in page's address.
 */
export async function signInThroughWebsite(
  context: BrowserContext,
  page: Page,
): Promise<{ website: Page; signInUrl: string }> {
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const [website] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: '授权登录' }).click(),
  ]);
  const authorise = website.getByRole('button', { name: '以「林间写作者」登录并授权' });
  await authorise.waitFor();
  const signInUrl = website.url();
  await authorise.click();
  await website.getByText('授权成功').waitFor();
  await page.bringToFront();
  await page.getByRole('button', { name: '我已完成授权，立即同步' }).waitFor();
  await leaveTabAndReturn(page);
  await page.getByText('你好，林间写作者').waitFor();
  return { website, signInUrl };
}
