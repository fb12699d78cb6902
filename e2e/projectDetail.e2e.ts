/*
 * Opens the demo account's novel and checks its file tree: folder order and folding, loading when
 * one of the app's scripts fails to arrive, and a new inspiration taking its place. Only rows near
 * the visible part are drawn, so folders are folded before rows further down are read. Two tests
 * start through openNovel; the other sets up its interception before it navigates.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { previewUrl, stepShots, phoneContextsPerTest } from './support/browser';
import { drawnRowLabels, treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const phoneContext = phoneContextsPerTest();

/**
 * The order counts: the folded tree is compared with this list from its first row on.
 */
const CONFIGURED_FOLDERS = ['规则', '章节', '角色', '设定', '大纲', '记录'];

async function openNovel() {
  const context = await phoneContext();
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(previewUrl);
  // Returns right after the click, so each caller waits for a heading or a row before it reads the
  // tree.
  await page.getByRole('button', { name: '雾港纪事', exact: true }).click();
  return page;
}

test('the novel opens as a tree in the configured folder order, .larkmoor last and folded', async () => {
  const page = await openNovel();
  const shot = stepShots('project-tree-phone');
  await page.getByRole('heading', { name: '雾港纪事' }).waitFor();
  await treeRow(page, '第1章 雾起').waitFor();
  await shot(page, 'tree');

  const opened = await drawnRowLabels(page);
  const chapters = opened.indexOf('章节');
  assert.deepEqual(opened.slice(chapters + 1, chapters + 4), ['第1章 雾起', '第2章 灯塔', '第3章 旧船']);
  // A click toggles a folder. These start open and so get folded, while .larkmoor starts folded
  // and is left alone.
  for (const folder of [...CONFIGURED_FOLDERS, '资产', '灵感']) {
    await treeRow(page, folder).click();
  }
  // The labels are read without waiting, so the chapter's row has to be gone first.
  await treeRow(page, '第1章 雾起').waitFor({ state: 'detached' });
  await shot(page, 'folded');
  const top = await drawnRowLabels(page);
  // Nine rows: the six configured folders, the two others and .larkmoor.
  assert.deepEqual(top.slice(0, 9), [...CONFIGURED_FOLDERS, '资产', '灵感', '.larkmoor']);
  // The arrow is part of the row's text but not of its label, so treeRow finds the row in either
  // state.
  assert.match((await treeRow(page, '.larkmoor').textContent()) ?? '', /^▶/);
  assert.equal(await treeRow(page, 'workspace.json').count(), 0);

  await treeRow(page, '.larkmoor').click();
  await treeRow(page, 'workspace.json').waitFor();
  assert.match((await treeRow(page, '.larkmoor').textContent()) ?? '', /^▼/);
  await shot(page, 'larkmoor-opened');
});

test('a project opens when the code for long answers does not arrive: its files come through XMLHttpRequest', async () => {
  const context = await phoneContext();
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  // Routes and listeners are set before the navigation, or the first requests would slip past
  // them. The pattern matches one file name directly under assets, such as fetch-abc.js.
  await page.route(/\/assets\/fetch-[^/]*\.js$/, route => route.abort());
  const listedBy: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/api/website/sync/files?')) {
      listedBy.push(request.resourceType());
    }
  });
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '雾港纪事', exact: true }).click();
  await treeRow(page, '第1章 雾起').waitFor();
  // One entry means that the list was requested exactly once, with no earlier attempt through
  // fetch.
  assert.deepEqual(listedBy, ['xhr']);
});

test('the floating button creates an inspiration, which opens in the editor and stands in the tree', async () => {
  const page = await openNovel();
  const shot = stepShots('project-create-inspiration-phone');
  await treeRow(page, '第1章 雾起').waitFor();
  // The clock's last five digits keep names from different runs apart: 1700000012345 gives 12345.
  const note = `港口夜钟${Date.now() % 100000}`;

  await page.getByRole('button', { name: '创建灵感' }).click();
  const field = page.getByRole('textbox', { name: '灵感内容' });
  await field.waitFor();
  await shot(page, 'modal');
  await field.fill(`${note}\n`);
  // Exact, because the floating button's name also begins with 创建.
  await page.getByRole('button', { name: '创建', exact: true }).click();

  // The new file's editor is on top: its title is the file's name.
  await page.getByRole('heading', { name: note }).waitFor();
  await page.getByTestId('file-preview').getByText(note).waitFor();
  assert.equal(await page.getByRole('textbox', { name: '灵感内容' }).count(), 0);
  await shot(page, 'editor');

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: '雾港纪事' }).waitFor();
  await treeRow(page, '章节').waitFor();
  // Folding these brings the lower rows into the drawn part. 灵感 isn't in the list and stays open,
  // so the note inside it can be found.
  for (const folder of CONFIGURED_FOLDERS) {
    await treeRow(page, folder).click();
  }
  await treeRow(page, note).waitFor();
  await shot(page, 'tree-with-note');
  const labels = await drawnRowLabels(page);
  // Labels carry no depth, so the note's place is judged by its position below the folder's row.
  assert.ok(labels.indexOf(note) > labels.indexOf('灵感'), 'the note stands in the 灵感 folder');
});
