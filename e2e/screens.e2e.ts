/*
 * Walks through the app twice, at phone and at tablet size, waiting for a known text or button on
 * each screen before taking its screenshot. Each run has two halves in separate browser contexts:
 * a guest with empty storage, then a user whose session is put into storage before the app loads.
 * Both halves start collecting console errors before the first navigation and end by requiring
 * that the list is still empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  PHONE_VIEWPORT,
  TABLET_VIEWPORT,
  phoneContextsPerTest,
  previewUrl,
  stepShots,
} from './support/browser';
import { consoleErrorsOf } from './support/consoleErrors';
import { treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';
import { waitUntilOpaque } from './support/steady';

// Every screen once on a phone and once on a tablet held sideways: each draws without a console error, and the
// screenshots under e2e/artifacts/screens-<size>/ show how it looks at that size.
for (const [size, viewport] of [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const) {
  // Called while the file loads, not inside the test, because it registers the hooks that launch
  // and close the browser; each size therefore has a browser of its own.
  const newContext = phoneContextsPerTest(viewport);

  test(`every screen at ${viewport.width}×${viewport.height}`, async () => {
    // One counter numbers both halves, so the phone run goes from screens-phone/01-home-guest.png
    // to 10-new-inspiration.png.
    const shot = stepShots(`screens-${size}`);

    const guest = await (await newContext()).newPage();
    const guestErrors = consoleErrorsOf(guest);
    await guest.goto(previewUrl);
    await guest.getByText('欢迎使用 Larkmoor').waitFor();
    await shot(guest, 'home-guest');
    await guest.getByRole('button', { name: '登录', exact: true }).click();
    await guest.getByRole('button', { name: '授权登录' }).waitFor();
    await shot(guest, 'login');
    // The button must first leave the page, so that the later click on 我的 meets the one drawn
    // after login is dismissed.
    await guest.getByRole('button', { name: '我的' }).waitFor({ state: 'detached' });
    await guest.getByRole('button', { name: '暂不登录' }).click();
    await guest.getByRole('button', { name: '我的' }).click();
    await guest.getByText('当前还未登录').waitFor();
    await shot(guest, 'profile-guest');
    assert.deepEqual(guestErrors, []);

    const context = await newContext();
    await storeSessionBeforeStart(context, DEMO_SESSION);
    const page = await context.newPage();
    const errors = consoleErrorsOf(page);
    await page.goto(previewUrl);
    await page.getByRole('button', { name: '雾港纪事', exact: true }).waitFor();
    await shot(page, 'home-signed-in');
    await page.getByRole('button', { name: '远程控制' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: '远程控制' }).waitFor();
    await shot(page, 'remote-control');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByText('demo@larkmoor.test').waitFor();
    await shot(page, 'profile');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '雾港纪事', exact: true }).click();
    await treeRow(page, '第1章 雾起').waitFor();
    await shot(page, 'project');
    await treeRow(page, '第1章 雾起').click();
    await page.getByRole('button', { name: '下一章 ›' }).waitFor();
    // A substring can match several elements; first() keeps Playwright's strict mode from
    // rejecting the wait.
    await page.getByText('雾从海面上升起的时候', { exact: false }).first().waitFor();
    await shot(page, 'chapter');
    await page.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '编辑模式' }).click();
    await page.getByRole('button', { name: '已保存' }).waitFor();
    await shot(page, 'chapter-edit');
    await page.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '新建灵感' }).click();
    // The menu has to be gone before the shot, or it could still be drawn over the new sheet.
    await page.getByRole('menuitem', { name: '新建灵感' }).waitFor({ state: 'detached' });
    await waitUntilOpaque(page.getByText('灵感内容'));
    await shot(page, 'new-inspiration');
    assert.deepEqual(errors, []);
  });
}
