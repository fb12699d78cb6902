import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContextsPerTest, previewUrl, stepShots, TABLET_VIEWPORT, websiteUrl } from './support/browser';
import { drawnRowLabels, fileTree, treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const HUGE = '五万章巨著（压力样本）';
const SMALL = '五十章小样';

const phoneContext = phoneContextsPerTest();
const tabletContext = phoneContextsPerTest(TABLET_VIEWPORT);

before(async () => {
  const answer = await fetch(`${websiteUrl}/__test/projects/huge`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(answer.status, 200);
});

async function openProject(context: BrowserContext, name: string): Promise<Page> {
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(previewUrl);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { name }).waitFor();
  return page;
}

/** Moves the tree's scroll position as a fling to the end (or the top) would. */
async function scrollTreeTo(page: Page, where: 'end' | 'top'): Promise<void> {
  await fileTree(page).evaluate((node, to) => {
    node.scrollTop = to === 'end' ? node.scrollHeight : 0;
  }, where);
}

for (const [size, context] of [
  ['phone', phoneContext],
  ['tablet', tabletContext],
] as const) {
  test(`${size}: a project of 50,000 files opens, reaches its last row and folds its largest folder`, async () => {
    const page = await openProject(await context(), HUGE);
    const shot = stepShots(`huge-project-${size}`);
    await treeRow(page, '第001卷').waitFor();
    await treeRow(page, '第00001章').waitFor();
    await shot(page, 'opened');

    await scrollTreeTo(page, 'end');
    await treeRow(page, '第50000章').waitFor();
    await shot(page, 'last-row');

    await scrollTreeTo(page, 'top');
    await treeRow(page, '第001卷').click();
    await treeRow(page, '第002卷').waitFor();
    const rows = await drawnRowLabels(page);
    assert.deepEqual(rows.slice(rows.indexOf('第001卷'), rows.indexOf('第001卷') + 3), [
      '第001卷',
      '第002卷',
      '第02001章',
    ]);
    await shot(page, 'folded');

    await scrollTreeTo(page, 'end');
    await treeRow(page, '第50000章').waitFor();
  });
}

test('the small project of the same shape draws its rows and texts as before', async () => {
  const page = await openProject(await phoneContext(), SMALL);
  const shot = stepShots('small-project-phone');
  await treeRow(page, '第01卷').waitFor();
  await shot(page, 'tree');
  const rows = await drawnRowLabels(page);
  assert.deepEqual(rows.slice(0, 12), [
    '第01卷',
    ...Array.from({ length: 10 }, (_, index) => `第${String(index + 1).padStart(4, '0')}章`),
    '第02卷',
  ]);
  const first = await treeRow(page, '第01卷').boundingBox();
  assert.equal(first?.height, 44);
  await page.getByText('50 个文件分在 5 个文件夹里，和万卷长篇同样的结构。').waitFor();
  await page.getByText('文件', { exact: true }).waitFor();
});
