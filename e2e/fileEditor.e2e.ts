/*
 * Drives the file editor in a browser against the running website: stepping through chapters,
 * saving, a refused save, and the size of the cover picture. The helpers at the top work on two
 * sides. Some ask the website directly with the demo token, to read a file's version and text or
 * to replace it, while others act in the page as the author would. The save tests compare both
 * sides, so the order in which the page loads a chapter and the website's copy changes matters.
 * Phone contexts show a file on a screen of its own; tablet contexts show it beside the tree.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../website/storage/accounts';
import { DEMO_CHAPTER_PATHS } from '../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../website/sync/seed';
import {
  phoneContextsPerTest,
  previewUrl,
  stepShots,
  tabletContextsPerTest,
  websiteUrl,
} from './support/browser';
import { fileTree, revealTreeRow, treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const phoneContext = phoneContextsPerTest();
const tabletContext = tabletContextsPerTest();

const NOVEL = '雾港纪事';
const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

/**
 * The version is what ties reads to writes: a write names the version it replaces, and a
 * successful save is checked by the number going up by one.
 */
type ServerFile = { id: number; relativePath: string; fileName: string; version: number };

/**
 * Fetches the listing anew on each call, so calls before and after a save can be compared. A path
 * that is not listed fails the test here, with the path in the message.
 */
async function serverFile(relativePath: string): Promise<ServerFile> {
  const answer = await fetch(
    `${websiteUrl}/api/website/sync/files?projectId=${SEEDED_PROJECT_IDS.demoNovel}`,
    {
      headers: auth,
    },
  );
  const { files } = (await answer.json()) as { files: ServerFile[] };
  const file = files.find(held => held.relativePath === relativePath);
  assert.ok(file, `${relativePath} is on the website`);
  return file;
}

async function serverText(fileId: number): Promise<string> {
  return (await fetch(`${websiteUrl}/api/website/sync/files/${fileId}`, { headers: auth })).text();
}

/** Saves a new version as another device would. */
async function saveElsewhere(file: ServerFile, content: string): Promise<void> {
  // The version sent is the one in the record passed in, so that record must be read just before
  // the call. A status other than 200 ends the test here, before the page tries its own save
  // against a file that was never replaced.
  const answer = await fetch(`${websiteUrl}/api/website/sync/files/create`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      projectId: SEEDED_PROJECT_IDS.demoNovel,
      relativePath: file.relativePath,
      content,
      upgradeFromVersion: file.version,
    }),
  });
  assert.equal(answer.status, 200);
}

async function openNovel(context: BrowserContext): Promise<Page> {
  // The session has to be in the context before the page first loads, because the next steps
  // expect the project on Home without going through a sign-in.
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(previewUrl);
  await page.getByRole('button', { name: NOVEL, exact: true }).click();
  await page.getByRole('heading', { name: NOVEL }).waitFor();
  return page;
}

/** The header's title, the page's first heading (a chapter's text may open with a heading of the same name). */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const preview = (page: Page) => page.getByTestId('file-preview');

async function chooseFromMenu(page: Page, item: '预览模式' | '编辑模式'): Promise<void> {
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: item }).click();
  // The menu must be gone before the caller goes on, or it could still lie over the next thing to
  // be clicked.
  await page.getByRole('menuitem', { name: item }).waitFor({ state: 'detached' });
}

test('a chapter opens rendered; 下一章 › follows the configuration, not the names; back leads to the project', async () => {
  const page = await openNovel(await phoneContext());
  const shot = stepShots('editor-chapters-phone');
  await treeRow(page, '第1章 雾起').click();
  await heading(page, '第1章 雾起').waitFor();
  await preview(page).getByText('雾从海面上升起的时候，林舟正站在灯塔的第1级台阶上。').waitFor();
  // count() does not wait, so a zero means something only because the heading and the text have
  // already been seen. The first chapter has nothing before it to step to.
  assert.equal(await page.getByRole('button', { name: '‹ 上一章' }).count(), 0);
  await shot(page, 'first-chapter');

  // By name 第10章 would follow 第1章; the configuration puts 第2章 next.
  await page.getByRole('button', { name: '下一章 ›' }).click();
  await heading(page, '第2章 灯塔').waitFor();
  await preview(page).getByText('这一章叫“灯塔”。', { exact: false }).waitFor();
  await page.getByRole('button', { name: '下一章 ›' }).click();
  await heading(page, '第3章 旧船').waitFor();
  await page.getByRole('button', { name: '‹ 上一章' }).waitFor();
  await shot(page, 'third-chapter');

  // The chapters replaced one another: a single back step reaches the project.
  await page.getByRole('button', { name: '返回' }).click();
  await heading(page, NOVEL).waitFor();
  await treeRow(page, '第1章 雾起').waitFor();
  await shot(page, 'back-at-project');
});

test('edit and save: the website holds the new version, the preview shows it', async () => {
  // The list counts from 0, so index 11 is 第12章; index 10 in the next test is 第11章.
  const path = DEMO_CHAPTER_PATHS[11];
  const before = await serverFile(path);
  const page = await openNovel(await phoneContext());
  const shot = stepShots('editor-save-phone');
  await treeRow(page, '第12章 天明').click();
  await preview(page).getByText('这一章叫“天明”。', { exact: false }).waitFor();

  await chooseFromMenu(page, '编辑模式');
  const input = page.getByPlaceholder('在此输入 Markdown…');
  await input.waitFor();
  assert.match(await input.inputValue(), /^# 第12章 天明/);
  // Before anything is typed the button reads 已保存. The click on 保存 further down can therefore
  // succeed only after the typing has changed the button, and the second wait for 已保存 then shows
  // that the save finished.
  await page.getByRole('button', { name: '已保存' }).waitFor();
  // The time at the end makes the text differ from run to run, so an equal text on the website
  // cannot be left over from an earlier run. The preview check below looks only for the sentence
  // before it.
  const written = `# 第12章 天明\n\n天亮的时候，雾终于散了。${Date.now()}`;
  await input.fill(written);
  await shot(page, 'typed');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('button', { name: '已保存' }).waitFor();
  await shot(page, 'saved');

  const after = await serverFile(path);
  // Exactly one more: a save sent twice and accepted twice would give two more and fail. The text
  // is then read by the id from the new listing, not the one read before the save.
  assert.equal(after.version, before.version + 1);
  assert.equal(await serverText(after.id), written);

  await chooseFromMenu(page, '预览模式');
  await preview(page).getByText('天亮的时候，雾终于散了。', { exact: false }).waitFor();
  await shot(page, 'preview');
});

test('a save over a version another device replaced is refused; the strip says so and the typing stays', async () => {
  const path = DEMO_CHAPTER_PATHS[10];
  const page = await openNovel(await phoneContext());
  const shot = stepShots('editor-stale-save-phone');
  await treeRow(page, '第11章 风暴').click();
  await preview(page).getByText('这一章叫“风暴”。', { exact: false }).waitFor();
  // This has to come after the page has shown the chapter and before its save. Done earlier, the
  // page would load the new version and its save would conflict with nothing.
  await saveElsewhere(await serverFile(path), '# 第11章 风暴\n\n电脑上改过的一稿。');

  await chooseFromMenu(page, '编辑模式');
  const input = page.getByPlaceholder('在此输入 Markdown…');
  await input.fill('# 第11章 风暴\n\n手机上写的一稿。');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByText('文件已在其他设备更新，请刷新后再编辑。').waitFor();
  // The refused text must still be in the input, not replaced by the other device's, and 保存 must
  // stay enabled so that the author can act on it again.
  assert.equal(await input.inputValue(), '# 第11章 风暴\n\n手机上写的一稿。');
  assert.ok(await page.getByRole('button', { name: '保存', exact: true }).isEnabled());
  await shot(page, 'refused');
});

test('the cover picture opens from the website with the sign-in', async () => {
  const page = await openNovel(await phoneContext());
  const shot = stepShots('editor-image-phone');
  await treeRow(page, '资产').waitFor();
  await treeRow(page, '封面.png').click();
  await heading(page, '封面.png').waitFor();
  const picture = page.getByTestId('image-view').locator('img');
  // Being attached says only that the element exists. The wait after it looks at naturalWidth,
  // which stays 0 until the browser has image data, so a picture that failed to load would time
  // out there.
  await picture.waitFor({ state: 'attached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="image-view"] img')].some(
      img => (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  assert.equal(await page.getByText('图片加载失败，请下拉刷新后重试。').count(), 0);
  assert.equal((await pictureBox(page)).width, 390, 'as wide as the phone');
  await shot(page, 'cover');

  // The same screen turned into a wide window: the box grows with it, to at most 960.
  await page.setViewportSize({ width: 1024, height: 768 });
  // Waits for the view to take the new width before looking at the box inside it. At 1024 the view
  // is wider than the limit, so the box stops at 960.
  await page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="image-view"]');
    return view !== null && view.getBoundingClientRect().width === 1024;
  });
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="image-box"]');
    return box !== null && box.getBoundingClientRect().width === 960;
  });
  await shot(page, 'cover-wide-window');
});

/** Where the picture's box stands, and where the image view that holds it does. */
async function pictureBox(
  page: Page,
): Promise<{ x: number; width: number; viewX: number; viewWidth: number }> {
  const [box, view] = await Promise.all([
    page.getByTestId('image-box').boundingBox(),
    page.getByTestId('image-view').boundingBox(),
  ]);
  // boundingBox() gives null for an element that is not visible; both boxes are needed before
  // their edges can be compared.
  assert.ok(box && view);
  return { x: box.x, width: box.width, viewX: view.x, viewWidth: view.width };
}

test('wide window: the embedded cover picture stays inside the editor panel', async () => {
  const page = await openNovel(await tabletContext());
  const shot = stepShots('editor-image-embedded-tablet');
  await (await revealTreeRow(page, '封面.png')).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="image-view"] img')].some(
      img => (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  const tree = await fileTree(page).boundingBox();
  assert.ok(tree);
  const placed = await pictureBox(page);
  // The tree's right edge is its x plus its width. A view starting left of that would lie under or
  // over the tree.
  assert.ok(placed.viewX >= tree.x + tree.width, 'the image view stands right of the tree');
  // The preview's layout events report whole pixels, so a panel of 682.67 is measured as 683: a third of
  // a pixel, shared by both sides of the centred box, is the most it may stand out.
  const rounding = 0.5;
  // Taking the numbers above, a box of 683 centred in 682.67 stands out by about 0.17 on each
  // side, which is within the 0.5 allowed.
  assert.ok(
    placed.x >= placed.viewX - rounding &&
      placed.x + placed.width <= placed.viewX + placed.viewWidth + rounding,
    `the box (${placed.x}+${placed.width}) lies within its panel (${placed.viewX}+${placed.viewWidth})`,
  );
  // Here the whole difference in width counts, not one side of it: 683 against 682.67 is 0.33,
  // still within 0.5. A box that stayed inside the panel but was clearly narrower would fail.
  assert.ok(Math.abs(placed.viewWidth - placed.width) <= rounding, 'as wide as the panel');
  await shot(page, 'cover-in-panel');

  // Closing the tree gives its width to the panel, so the box is now held by its own limit of 960
  // and no longer by the panel.
  await page.getByRole('button', { name: '收起目录' }).click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="image-box"]');
    return box !== null && box.getBoundingClientRect().width === 960;
  });
  await shot(page, 'cover-tree-closed');
});

test('wide window: the embedded editor steps through chapters in place', async () => {
  const page = await openNovel(await tabletContext());
  const shot = stepShots('editor-embedded-tablet');
  await treeRow(page, '第1章 雾起').click();
  await preview(page).getByText('雾从海面上升起的时候，林舟正站在灯塔的第1级台阶上。').waitFor();
  await shot(page, 'first-chapter');
  await page.getByRole('button', { name: '下一章 ›' }).click();
  await preview(page).getByText('这一章叫“灯塔”。', { exact: false }).waitFor();
  // The project's heading still being there after the step shows that the chapter changed beside
  // the tree and did not open a screen of its own.
  await heading(page, NOVEL).waitFor();
  await shot(page, 'second-chapter');
});
