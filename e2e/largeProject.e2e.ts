/*
 * Opens projects of 50, 500, 5,000 and 50,000 files in the preview and checks, by the labels of
 * the drawn rows, where the file tree starts, how its rows are ordered and, for the larger ones,
 * that its last row can be reached. The largest project is requested from the website once before
 * the tests, while the 500-file one exists only in the page, as a rewritten answer to the small
 * project's file list. Each test stores the session in a fresh context before it navigates, then
 * opens its project by name.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContextsPerTest, previewUrl, stepShots, TABLET_VIEWPORT, websiteUrl } from './support/browser';
import { drawnRowLabels, fileTree, treeRow } from './support/fileTree';
import { SMALL_PROJECT } from '../website/sync/seed/smallProject';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

/**
 * Project buttons are clicked by exact match, so these names must equal the website's character
 * for character. The small project's name is read from its seed and follows a change there.
 */
const HUGE = '五万章巨著（压力样本）';
const LARGE = '万卷长篇（压力样本）';
const SMALL = SMALL_PROJECT.name;
const SMALL_ID = SMALL_PROJECT.id;

/**
 * Each call registers its own hooks and launches its own browser, so both sets of hooks run for
 * this file, whichever size a test uses.
 */
const phoneContext = phoneContextsPerTest();
const tabletContext = phoneContextsPerTest(TABLET_VIEWPORT);

before(async () => {
  const answer = await fetch(`${websiteUrl}/__test/projects/huge`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // Stops the run at the failed request instead of leaving the tests to time out on a missing
  // project button.
  assert.equal(answer.status, 200);
});

async function openProject(context: BrowserContext, name: string): Promise<Page> {
  // The session is planted by an init script, which runs only in documents loaded after it was
  // added, so this has to precede the navigation.
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(previewUrl);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { name }).waitFor();
  return page;
}

/** Moves the tree's scroll position to the top, as a fling would. */
async function scrollTreeToTop(page: Page): Promise<void> {
  await fileTree(page).evaluate(node => {
    node.scrollTop = 0;
  });
}

/**
 * Flings the tree to its end, again at every frame, until the row is drawn there: a tree just opened draws its
 * first rows before the rest, and a fling in that moment ends at the last of those.
 */
async function scrollTreeToEndUntil(page: Page, name: string): Promise<void> {
  // The callback runs inside the page, where treeRow and the outer variables don't exist, so the
  // label is passed as an argument. It lands in a quoted CSS selector, so it must hold no double
  // quote.
  await page.waitForFunction(label => {
    const tree = document.querySelector('[data-testid="workspace-file-tree"]');
    if (!tree) {
      return false;
    }
    // The browser clamps this to the largest valid offset. Rows drawn in response to the scroll
    // are found at a later poll, within the context's ten-second timeout.
    tree.scrollTop = tree.scrollHeight;
    return tree.querySelector(`[role="button"][aria-label="${label}"]`) !== null;
  }, name);
}

for (const [size, context] of [
  ['phone', phoneContext],
  ['tablet', tabletContext],
] as const) {
  // The context is asked for inside the test because its browser is launched by a before hook,
  // after this loop has run.
  test(`${size}: a project of 50,000 files opens, reaches its last row and folds its largest folder`, async () => {
    const page = await openProject(await context(), HUGE);
    const shot = stepShots(`huge-project-${size}`);
    await treeRow(page, '第001卷').waitFor();
    await treeRow(page, '第00001章').waitFor();
    await shot(page, 'opened');

    await scrollTreeToEndUntil(page, '第50000章');
    await shot(page, 'last-row');

    await scrollTreeToTop(page);
    await treeRow(page, '第001卷').click();
    await treeRow(page, '第002卷').waitFor();
    const rows = await drawnRowLabels(page);
    // With chapters 00001 to 02000 folded away, the second folder follows the first directly and
    // its own first chapter is 02001.
    assert.deepEqual(rows.slice(rows.indexOf('第001卷'), rows.indexOf('第001卷') + 3), [
      '第001卷',
      '第002卷',
      '第02001章',
    ]);
    await shot(page, 'folded');

    // Folding shortened the list by thousands of rows, so the end is tried again at its new
    // offset.
    await scrollTreeToEndUntil(page, '第50000章');
  });
}

test('phone: a project of 5,000 files opens at its first rows in order and reaches its last', async () => {
  const page = await openProject(await phoneContext(), LARGE);
  await treeRow(page, '第01卷').waitFor();
  // Reading the labels doesn't wait for anything, which is why a row is awaited first.
  const rows = await drawnRowLabels(page);
  assert.deepEqual(rows.slice(0, 3), ['第01卷', '第0001章', '第0002章']);
  await scrollTreeToEndUntil(page, '第5000章');
});

test('the small project of the same shape draws its rows and texts as before', async () => {
  const page = await openProject(await phoneContext(), SMALL);
  const shot = stepShots('small-project-phone');
  await treeRow(page, '第01卷').waitFor();
  await shot(page, 'tree');
  const rows = await drawnRowLabels(page);
  // Twelve rows: the first folder, its ten chapters (index 0 gives 第0001章, index 9 gives 第0010章)
  // and the next folder.
  assert.deepEqual(rows.slice(0, 12), [
    '第01卷',
    ...Array.from({ length: 10 }, (_, index) => `第${String(index + 1).padStart(4, '0')}章`),
    '第02卷',
  ]);
  const first = await treeRow(page, '第01卷').boundingBox();
  // The box is measured in CSS pixels, so the context's scale factor of 2 doesn't change it. A row
  // that isn't visible has no box and fails here too.
  assert.equal(first?.height, 44);
  await page.getByText('50 个文件分在 5 个文件夹里，和万卷长篇同样的结构。').waitFor();
  await page.getByText('文件', { exact: true }).waitFor();
});

/**
 * The small project's file list answered with 500 files, the size most authors' projects have: its own 50
 * and 450 more chapters beside them, numbered on from them. Every other request goes to the website.
 */
async function answerWithFiveHundredFiles(page: Page): Promise<void> {
  await page.route(`${websiteUrl}/api/website/sync/files?projectId=${SMALL_ID}*`, async route => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { files: { id: number; relativePath: string; fileName: string }[] };
    const chapters = body.files.filter(file => file.relativePath.endsWith('章.md'));
    // With 50 files, all chapters, the index runs from 0 to 449 and the names from 第0051章 to
    // 第0500章, the row awaited at the end. The remainder picks the templates in turn, so the
    // additions spread over the existing folders.
    const more = Array.from({ length: 500 - body.files.length }, (_, index) => {
      const base = chapters[index % chapters.length];
      const name = `第${String(chapters.length + index + 1).padStart(4, '0')}章`;
      // The copy keeps its template's other fields and folder: the pattern replaces only what
      // follows the last slash. The id must differ for each file.
      return {
        ...base,
        id: 9_000_000 + index,
        fileName: `${name}.md`,
        relativePath: base.relativePath.replace(/[^/]+$/, `${name}.md`),
      };
    });
    // Passing the real answer keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: answer, json: { ...body, files: [...body.files, ...more] } });
  });
}

for (const [size, context] of [
  ['phone', phoneContext],
  ['tablet', tabletContext],
] as const) {
  test(`${size}: a project of 500 files opens at its first rows and reaches its last`, async () => {
    const made = await context();
    await storeSessionBeforeStart(made, DEMO_SESSION);
    const page = await made.newPage();
    // The route must be in place before the app asks for the list, so this test repeats the steps
    // of openProject, which creates its page and navigates in one go.
    await answerWithFiveHundredFiles(page);
    await page.goto(previewUrl);
    await page.getByRole('button', { name: SMALL, exact: true }).click();
    await page.getByRole('heading', { name: SMALL }).waitFor();
    const shot = stepShots(`five-hundred-files-${size}`);
    await treeRow(page, '第01卷').waitFor();
    await treeRow(page, '第0001章').waitFor();
    await shot(page, 'opened');
    await scrollTreeToEndUntil(page, '第0500章');
    await shot(page, 'last-row');
  });
}
