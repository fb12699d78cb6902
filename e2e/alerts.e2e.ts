/*
 * Checks that an alert can be read and pressed where space or layering is tight: above an open
 * sheet, and on a page laid out at 200 % zoom. The two sheet tests run the same path at different
 * widths: openChapter, then failCreation, which gets a real refusal from the website, then
 * dismissOverSheet. That last step needs the alert still open and the clashing note still in the
 * field.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { restoreSeedAccounts } from './support/accounts';
import { phoneContextsPerTest, previewUrl, stepShots } from './support/browser';
import { treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const phoneContext = phoneContextsPerTest();

// Also runs after a failed test, so one that stopped halfway does not pass its changes to the
// accounts on to the next.
afterEach(async () => {
  await restoreSeedAccounts();
});

const alertBox = (page: Page) => page.getByTestId('web-alert');
const noteField = (page: Page) => page.getByRole('textbox', { name: '灵感内容' });
// A note named like one the demo novel already holds: the website refuses it.
const CLASHING_NOTE = '灯塔守夜人';

async function openChapter(page: Page): Promise<void> {
  // The page exists but has loaded nothing yet, so the session is in place when the app first
  // starts.
  await storeSessionBeforeStart(page.context(), DEMO_SESSION);
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '雾港纪事', exact: true }).click();
  await treeRow(page, '第1章 雾起').click();
  await page.getByTestId('file-preview').waitFor();
}

/** 新建灵感 from the header menu, a note the website refuses, 创建: the sheet stays with "创建失败" above it. */
async function failCreation(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '新建灵感', exact: true }).click();
  await noteField(page).fill(CLASHING_NOTE);
  await page.getByRole('button', { name: '创建', exact: true }).click();
  await alertBox(page).getByText('创建失败', { exact: true }).waitFor();
  // The title alone would fit any failure. This text shows that the name clash caused it.
  await alertBox(page).getByText('该路径下已有文件，请换一个文件名。').waitFor();
}

/** Whether the element under the middle of the alert's button is that button, not a layer drawn over it. */
async function buttonOnTop(page: Page, name: string): Promise<boolean> {
  const button = alertBox(page).getByRole('button', { name, exact: true });
  return button.evaluate(node => {
    // Both calls use viewport coordinates. A button at x 100, y 300, sized 80 by 44, is probed at
    // (140, 322).
    const { x, y, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    // contains also accepts the button's own text node wrappers and the button itself. A point
    // outside the viewport hits nothing, so an off-screen button counts as not on top.
    return hit !== null && node.contains(hit);
  });
}

async function dismissOverSheet(page: Page, shot: ReturnType<typeof stepShots>): Promise<void> {
  // Checked before the click, which would otherwise just wait on a covered button until it timed
  // out, without giving the reason.
  assert.ok(await buttonOnTop(page, '确定'), 'the alert stands above the sheet and its backdrop');
  await shot(page, 'alert-over-sheet');
  await alertBox(page).getByRole('button', { name: '确定', exact: true }).click();
  await alertBox(page).waitFor({ state: 'detached' });
  // The sheet is still open with the note, and can be used again.
  assert.equal(await noteField(page).inputValue(), CLASHING_NOTE);
  // Typing again shows that no leftover alert layer blocks the sheet. The changed note is never
  // submitted.
  await noteField(page).fill(`${CLASHING_NOTE}改`);
  assert.equal(await noteField(page).inputValue(), `${CLASHING_NOTE}改`);
  await shot(page, 'sheet-after-alert');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await noteField(page).waitFor({ state: 'detached' });
}

test('phone: the inspiration sheet’s failure alert stands above the sheet and is dismissed while it stays open', async () => {
  const page = await (await phoneContext()).newPage();
  await openChapter(page);
  await failCreation(page);
  await dismissOverSheet(page, stepShots('alert-over-sheet-phone'));
});

test('tablet: the embedded editor’s failure alert stands above the sheet and is dismissed while it stays open', async () => {
  const page = await (await phoneContext()).newPage();
  // Set before the app loads. At 1024 wide the tree and the editor stand side by side, so the
  // sheet opens from the embedded editor.
  await page.setViewportSize({ width: 1024, height: 768 });
  await openChapter(page);
  await failCreation(page);
  await dismissOverSheet(page, stepShots('alert-over-sheet-tablet'));
});

test('at 200 % zoom the deletion confirmation’s buttons stay inside the alert', async () => {
  const page = await (await phoneContext()).newPage();
  const shot = stepShots('alert-zoom-200');
  // A 390-wide phone at 200 % zoom lays the page out 195 CSS pixels wide.
  await page.setViewportSize({ width: 195, height: 422 });
  await storeSessionBeforeStart(page.context(), DEMO_SESSION);
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  await alertBox(page).getByText('确认注销账号？').waitFor();
  const dialog = await alertBox(page)
    .getByText('确认注销账号？')
    .evaluate(title => {
      // Takes the title's direct parent as the dialog's box, so an extra wrapper around the title
      // would change what is measured.
      const box = title.parentElement!.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
  for (const name of ['取消', '我已了解风险，继续']) {
    const button = await alertBox(page).getByRole('button', { name, exact: true }).boundingBox();
    assert.ok(button);
    // Covers left and right only: in a dialog from 16 to 179, a button at 32 that is 130 wide ends
    // at 162 and fits.
    assert.ok(
      button.x >= dialog.left && button.x + button.width <= dialog.right,
      `"${name}" (${button.x}+${button.width}) lies within the dialog (${dialog.left}–${dialog.right})`,
    );
    // Covers the vertical side, since a button pushed below the viewport fails the probe.
    assert.ok(await buttonOnTop(page, name), `"${name}" can be pressed`);
  }
  await shot(page, 'deletion-confirmation');
  // Cancelling here ends the flow at its first question, so the account is kept.
  await alertBox(page).getByRole('button', { name: '取消', exact: true }).click();
  await alertBox(page).waitFor({ state: 'detached' });
});
