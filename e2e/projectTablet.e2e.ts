/*
 * Checks the two-pane project view on a tablet, where the tree and the editor share the screen.
 * The first test chooses files in the tree and switches the editor between preview and edit from
 * the header menu; the second closes and reopens the tree and compares the editor's width.
 * Positions are measured from bounding boxes, each time after a wait for the element concerned.
 * The chosen file and the chosen mode carry over from step to step, so the steps within a test
 * depend on their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { previewUrl, stepShots, tabletContextsPerTest } from './support/browser';
import { fileTree, isHighlighted, treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const tabletContext = tabletContextsPerTest();

/**
 * Waits for a chapter row, so callers can click in the tree at once.
 */
async function openNovel(): Promise<Page> {
  const context = await tabletContext();
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '雾港纪事', exact: true }).click();
  await treeRow(page, '第1章 雾起').waitFor();
  return page;
}

async function chooseFromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/**
 * A locator is looked up anew at each use, so the same helper finds the input in edit mode and
 * counts 0 in preview.
 */
const editorInput = (page: Page) => page.getByPlaceholder('在此输入 Markdown…');

test('a tablet shows the tree beside the embedded editor, which the header menu drives', async () => {
  const page = await openNovel();
  const shot = stepShots('project-tablet');
  await page.getByText('请在左侧选择一个文件').waitFor();
  // With no file chosen there is nothing for the menu to act on, and its button is absent.
  assert.equal(await page.getByRole('button', { name: '更多操作' }).count(), 0);
  await shot(page, 'no-file');

  await treeRow(page, '第2章 灯塔').click();
  await page.getByText('这一章叫“灯塔”。', { exact: false }).waitFor();
  assert.ok(await isHighlighted(treeRow(page, '第2章 灯塔')));
  const [tree, editor] = await Promise.all([
    fileTree(page).boundingBox(),
    page.getByTestId('file-preview').boundingBox(),
  ]);
  assert.ok(tree && editor);
  // The tree's right edge may touch the editor but not pass it: a tree at x 0 and 360 wide allows
  // an editor from x 360 on.
  assert.ok(
    tree.width <= 360 && tree.x + tree.width <= editor.x,
    'the tree stands left of the editor, at most 360 wide',
  );
  await shot(page, 'preview');

  await chooseFromMenu(page, '编辑模式');
  await editorInput(page).waitFor();
  // The text of an input is its value, which a search for page text would not find.
  assert.match(await editorInput(page).inputValue(), /这一章叫“灯塔”。/);
  await shot(page, 'edit');

  // The requested mode stays when another file is chosen.
  await treeRow(page, '第3章 旧船').click();
  // The input is already there with the previous chapter in it, so the test waits for its value to
  // change and not for the element.
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="在此输入 Markdown…"]');
    return input !== null && input.value.includes('旧船');
  });

  await chooseFromMenu(page, '预览模式');
  await page.getByText('这一章叫“旧船”。', { exact: false }).waitFor();
  assert.equal(await editorInput(page).count(), 0);

  await chooseFromMenu(page, '新建灵感');
  await page.getByRole('textbox', { name: '灵感内容' }).waitFor();
  await shot(page, 'new-inspiration');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('textbox', { name: '灵感内容' }).waitFor({ state: 'detached' });
});

test('收起目录 gives the editor the whole width; 展开目录 brings the tree back', async () => {
  const page = await openNovel();
  const shot = stepShots('project-tablet-tree-panel');
  await treeRow(page, '第1章 雾起').click();
  await page.getByTestId('file-preview').waitFor();
  // Measured while the tree is open, as the width the closed state is compared with.
  const before = await page.getByTestId('file-preview').boundingBox();

  await page.getByRole('button', { name: '收起目录' }).click();
  // Hidden is met by a tree that is removed as well as by one that stays in the DOM unseen.
  await fileTree(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: '展开目录' }).waitFor();
  const wide = await page.getByTestId('file-preview').boundingBox();
  // The boxes are checked for null first, because the widths can only be compared when both were
  // visible.
  assert.ok(before && wide && wide.width > before.width);
  assert.ok(wide.x < 10, 'the editor starts at the left edge');
  await shot(page, 'tree-closed');

  await page.getByRole('button', { name: '展开目录' }).click();
  await treeRow(page, '第1章 雾起').waitFor();
  await page.getByRole('button', { name: '收起目录' }).waitFor();
  await shot(page, 'tree-open');
});
