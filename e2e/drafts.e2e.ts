/*
 * Checks in a browser that writing left unsaved comes back: chapter words after leaving for Home,
 * chapter words after a page reload, and a note after its sheet is cancelled. The scenarios run
 * once with phone contexts and once with tablet contexts. Both chapter scenarios build the
 * expected text from what the editor holds, fill it in, leave without pressing 保存, and compare the
 * full text on return.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { phoneContextsPerTest, stepShots, tabletContextsPerTest } from './support/browser';
import { treeRow } from './support/fileTree';
import { chooseFromMenu, NOVEL, openNovel, startInNovel } from './support/novel';

const EDITOR_INPUT = 'textarea[placeholder="在此输入 Markdown…"]';

const sizes = [
  { size: 'phone', contexts: phoneContextsPerTest() },
  { size: 'tablet', contexts: tabletContextsPerTest() },
] as const;

/** Opens the chapter in edit mode and waits for its text from the website (or a draft that starts the same). */
async function editChapter(page: Page, title: string): Promise<void> {
  await treeRow(page, title).click();
  await page.getByTestId('file-preview').waitFor();
  await chooseFromMenu(page, '编辑模式');
  // The textarea can be there before its text is, and words built from an empty value would lack
  // the chapter. Comparing only the opening heading lets a restored draft pass too, since its
  // added sentence comes at the end.
  await page.waitForFunction(
    ([selector, heading]) =>
      document.querySelector<HTMLTextAreaElement>(selector)?.value.startsWith(`# ${heading}`) === true,
    [EDITOR_INPUT, title] as const,
  );
}

const inputValue = (page: Page) => page.locator(EDITOR_INPUT).inputValue();

/** Leaves the project as the author would: ‹ in the header until Home shows. */
async function backToHome(page: Page): Promise<void> {
  // count() answers at once without waiting, so it is asked again after each press. The number of
  // presses is left open because the screens between a chapter and Home can differ between the two
  // sizes.
  while ((await page.getByRole('button', { name: NOVEL, exact: true }).count()) === 0) {
    await page.getByRole('button', { name: '返回' }).first().click();
  }
}

for (const { size, contexts } of sizes) {
  test(`${size}: words typed, then ‹: reopening the chapter brings them back, ready to save`, async () => {
    const page = await startInNovel(await contexts());
    const shot = stepShots(`drafts-back-${size}`);
    const title = '第11章 风暴';
    await editChapter(page, title);
    const words = `${await inputValue(page)}\n\n风暴来之前，林舟把灯点上了。`;
    await page.locator(EDITOR_INPUT).fill(words);
    await shot(page, 'typed');
    await backToHome(page);

    await openNovel(page);
    await treeRow(page, title).click();
    // The preview renders the draft; edit mode shows it with 保存.
    await page.getByTestId('file-preview').getByText('风暴来之前，林舟把灯点上了。').waitFor();
    await shot(page, 'reopened-preview');
    await chooseFromMenu(page, '编辑模式');
    await page.getByRole('button', { name: '保存', exact: true }).waitFor();
    // Equality over the whole text also catches a draft that came back cut short or with the
    // sentence added twice.
    assert.equal(await inputValue(page), words);
    assert.equal(await page.getByRole('button', { name: '保存', exact: true }).isEnabled(), true);
    await shot(page, 'reopened-edit');
  });

  test(`${size}: words typed, then the page reloads: they are there when the chapter opens again`, async () => {
    const page = await startInNovel(await contexts());
    const shot = stepShots(`drafts-reload-${size}`);
    const title = '第12章 天明';
    await editChapter(page, title);
    const words = `${await inputValue(page)}\n\n天亮的时候雾散了。`;
    await page.locator(EDITOR_INPUT).fill(words);
    // At once, before the second in which the draft would be written anyway: the page's hiding writes it.
    await page.reload();
    await openNovel(page);
    await editChapter(page, title);
    await page.getByRole('button', { name: '保存', exact: true }).waitFor();
    assert.equal(await inputValue(page), words);
    await shot(page, 'after-reload');
  });

  test(`${size}: a note, 取消, and the sheet opens again with the note`, async () => {
    const page = await startInNovel(await contexts());
    const shot = stepShots(`drafts-note-${size}`);
    await treeRow(page, '第1章 雾起').click();
    await page.getByTestId('file-preview').waitFor();
    const note = '钟楼的钟慢了三分钟，没有人去调。';
    await chooseFromMenu(page, '新建灵感');
    const field = page.getByLabel('灵感内容');
    await field.fill(note);
    await shot(page, 'note-typed');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // Without this wait, the wait for the reopened sheet could be met by the old one still
    // closing.
    await page.getByTestId('inspiration-modal').waitFor({ state: 'detached' });

    await chooseFromMenu(page, '新建灵感');
    await page.getByTestId('inspiration-modal').waitFor();
    // A locator looks its element up on each use, so the constant made for the first sheet reads
    // the second one here.
    assert.equal(await field.inputValue(), note);
    await shot(page, 'note-again');
  });
}
