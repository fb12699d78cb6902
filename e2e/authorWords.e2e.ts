/*
 * Checks that an author's text survives three failures: a chapter that did not load, a sign-in
 * that ran out, and a save refused because another device saved first. The page is driven like a
 * user would, while the helpers ask the website's API directly what it really holds. Faults are
 * set right before the action that should meet them. The tests that save take a different chapter
 * for each size, because the versions they add stay on the website.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../website/storage/accounts';
import { DEMO_CHAPTER_PATHS } from '../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../website/sync/seed';
import {
  phoneContextsPerTest,
  setWebsiteFaults,
  stepShots,
  tabletContextsPerTest,
  websiteUrl,
} from './support/browser';
import { treeRow } from './support/fileTree';
import { chooseFromMenu, openNovel, startInNovel } from './support/novel';
import { signInThroughWebsite } from './support/signIn';

const REFUSED = '文件已在其他设备更新，请刷新后再编辑。';
// A long server text with an unbroken address: the strip's action must stay in reach beside it.
const OUTAGE = `服务暂时不可用，请稍后再试。详情：https://status.larkmoor.test/incidents/${'a1b2c3'.repeat(
  30,
)}`;
const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

const sizes = [
  { size: 'phone', contexts: phoneContextsPerTest() },
  { size: 'tablet', contexts: tabletContextsPerTest() },
] as const;

type ServerFile = { id: number; relativePath: string; version: number };
type ServerVersion = { versionId: number; version: number; isCurrent: boolean };

/**
 * Looks the file up by its exact path on each call, so the version number is current and not one
 * remembered from before a save.
 */
async function serverFile(relativePath: string): Promise<ServerFile> {
  const answer = await fetch(
    `${websiteUrl}/api/website/sync/files?projectId=${SEEDED_PROJECT_IDS.demoNovel}`,
    { headers: auth },
  );
  const { files } = (await answer.json()) as { files: ServerFile[] };
  const file = files.find(held => held.relativePath === relativePath);
  assert.ok(file, `${relativePath} is on the website`);
  return file;
}

/**
 * The newest version comes first; the last test relies on that order.
 */
async function serverVersions(fileId: number): Promise<ServerVersion[]> {
  const answer = await fetch(`${websiteUrl}/api/website/sync/files/${fileId}/versions`, { headers: auth });
  return ((await answer.json()) as { versions: ServerVersion[] }).versions;
}

/**
 * Without a version id the website answers with the file's current text, with one it gives that
 * version's.
 */
async function serverText(fileId: number, versionId?: number): Promise<string> {
  const query = versionId === undefined ? '' : `?versionId=${versionId}`;
  return (await fetch(`${websiteUrl}/api/website/sync/files/${fileId}${query}`, { headers: auth })).text();
}

/** Saves a new version as another device would. */
async function saveElsewhere(relativePath: string, content: string): Promise<void> {
  // Reads the version just before saving and names it as the base, so this save is accepted while
  // an open page still holds the older one.
  const file = await serverFile(relativePath);
  const answer = await fetch(`${websiteUrl}/api/website/sync/files/create`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      projectId: SEEDED_PROJECT_IDS.demoNovel,
      relativePath,
      content,
      upgradeFromVersion: file.version,
    }),
  });
  assert.equal(answer.status, 200);
}

const input = (page: Page) => page.getByPlaceholder('在此输入 Markdown…');
const strip = (page: Page) => page.getByTestId('file-error');
/**
 * The label doubles as the state: "保存" with unsaved words, "已保存" without. It must match exactly,
 * because "已保存" contains "保存".
 */
const saveButton = (page: Page, name: '保存' | '已保存') => page.getByRole('button', { name, exact: true });

/** The strip's action is drawn inside the strip, at least 44×44. */
async function assertActionInsideStrip(page: Page, name: string): Promise<void> {
  // Both boxes are read together, so they describe the same layout as nearly as possible.
  const [box, action] = await Promise.all([
    strip(page).boundingBox(),
    strip(page).getByRole('button', { name, exact: true }).boundingBox(),
  ]);
  assert.ok(box && action, 'strip and action are drawn');
  assert.ok(action.width >= 44 && action.height >= 44, `${name} is at least 44×44`);
  // The long outage text, with 180 unbroken characters at its end, is what could push the action
  // out. Half a pixel is left for rounding.
  assert.ok(
    action.x >= box.x && action.x + action.width <= box.x + box.width + 0.5,
    `${name} stays inside the strip`,
  );
}

for (const { size, contexts } of sizes) {
  test(`${size}: a chapter whose download failed takes no typing and no save; 重试 loads it`, async () => {
    const path = DEMO_CHAPTER_PATHS[3];
    // Kept to compare at the end: neither the failed load nor the retry may add a version.
    const before = await serverVersions((await serverFile(path)).id);
    const page = await startInNovel(await contexts());
    const shot = stepShots(`words-failed-load-${size}`);
    // Only one request fails, so this comes after the novel is open. Set earlier, another request
    // could use it up.
    await setWebsiteFaults({ failNext: { status: 500, count: 1, error: OUTAGE } });
    await treeRow(page, '第4章 潮声').click();
    await strip(page).getByText(OUTAGE).waitFor();
    await chooseFromMenu(page, '编辑模式');
    await input(page).waitFor();
    // An empty editable field here could be saved over a chapter the author never saw.
    assert.equal(await input(page).isEditable(), false);
    assert.equal(await saveButton(page, '已保存').isEnabled(), false);
    await assertActionInsideStrip(page, '重试');
    await shot(page, 'not-loaded');

    await strip(page).getByRole('button', { name: '重试', exact: true }).click();
    // The text is the field's value, not text on the page, so it is read from the textarea itself.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="在此输入 Markdown…"]');
      return field !== null && field.value.startsWith('# 第4章 潮声');
    });
    assert.equal(await input(page).isEditable(), true);
    assert.equal(await strip(page).count(), 0);
    await shot(page, 'loaded');
    assert.deepEqual(await serverVersions((await serverFile(path)).id), before);
  });

  test(`${size}: words typed before a 401 come back when the same account signs in again`, async () => {
    const path = DEMO_CHAPTER_PATHS[size === 'phone' ? 4 : 5];
    const title = size === 'phone' ? '第5章 码头' : '第6章 来信';
    const context = await contexts();
    const page = await startInNovel(context);
    const shot = stepShots(`words-sign-out-${size}`);
    await treeRow(page, title).click();
    await chooseFromMenu(page, '编辑模式');
    // Typing starts only once the chapter is in the field, so the words replace loaded text.
    await page.waitForFunction(heading => {
      const field = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="在此输入 Markdown…"]');
      return field !== null && field.value.startsWith(`# ${heading}`);
    }, title);
    // The time makes the words different on each run, so text left by an earlier run cannot
    // satisfy the checks below.
    const words = `# ${title}\n\n登录失效之前写下的一段，${Date.now()}。`;
    await input(page).fill(words);
    // Set after typing and right before the save, so that the save is the request that gets the
    // 401.
    await setWebsiteFaults({ failNext: { status: 401, count: 1, error: '未登录' } });
    await saveButton(page, '保存').click();
    // The sign-out takes the file records, and with them the editor (on a tablet the whole project); the
    // screen says why, so the author knows the words wait for the sign-in.
    await input(page).waitFor({ state: 'detached' });
    await page.getByText('登录已失效，请重新登录。').waitFor();
    await shot(page, 'signed-out');

    // Back to Home, wherever the sign-out left the user, and in again as the same account.
    const tutorial = page.getByRole('link', { name: '使用教程' });
    const back = page.getByRole('button', { name: '返回' }).first();
    // How many steps back are needed depends on the layout, so it goes back one screen at a time
    // until Home's tutorial link is there.
    for (;;) {
      // Home's signed-out face may still be on its way when its screen is.
      await tutorial.or(back).first().waitFor();
      // count() does not wait, so it means something only after the wait above has found one of
      // the two.
      if ((await tutorial.count()) > 0) {
        break;
      }
      await back.click();
    }
    await signInThroughWebsite(context, page);
    await openNovel(page);
    await treeRow(page, title).click();
    await chooseFromMenu(page, '编辑模式');
    // The whole text must match, which tells the author's words from the chapter as the website
    // has it.
    await page.waitForFunction(
      typed =>
        document.querySelector<HTMLTextAreaElement>('textarea[placeholder="在此输入 Markdown…"]')?.value ===
        typed,
      words,
    );
    await shot(page, 'words-back');
    // The words came back unsaved, so the button offers "保存", and the website gets them only now.
    await saveButton(page, '保存').click();
    await saveButton(page, '已保存').waitFor();
    await shot(page, 'saved');
    assert.equal(await serverText((await serverFile(path)).id), words);
  });

  test(`${size}: a save refused because another device saved first: 刷新, then 保存 keeps both versions`, async () => {
    const path = DEMO_CHAPTER_PATHS[size === 'phone' ? 6 : 7];
    const title = size === 'phone' ? '第7章 夜航' : '第8章 钟楼';
    const page = await startInNovel(await contexts());
    const shot = stepShots(`words-refused-save-${size}`);
    await treeRow(page, title).click();
    // The old text must be on screen before the other device saves, or the page would load the
    // newer version and nothing would be refused. For "第7章 夜航", slice(-2) gives "夜航".
    await page
      .getByTestId('file-preview')
      .getByText(`这一章叫“${title.slice(-2)}”。`, { exact: false })
      .waitFor();
    const theirs = `# ${title}\n\n电脑上改过的一稿。`;
    await saveElsewhere(path, theirs);

    await chooseFromMenu(page, '编辑模式');
    const mine = `# ${title}\n\n手机上写的一稿。`;
    await input(page).fill(mine);
    await saveButton(page, '保存').click();
    await strip(page).getByText(REFUSED).waitFor();
    await assertActionInsideStrip(page, '刷新');
    await shot(page, 'refused');

    await strip(page).getByRole('button', { name: '刷新', exact: true }).click();
    await strip(page).waitFor({ state: 'detached' });
    // Refreshing moves the page on to the other device's version but leaves the typed words in the
    // field, so the next save is accepted.
    assert.equal(await input(page).inputValue(), mine);
    await shot(page, 'refreshed');
    await saveButton(page, '保存').click();
    await saveButton(page, '已保存').waitFor();
    await shot(page, 'saved');

    const [newest, before] = await serverVersions((await serverFile(path)).id);
    assert.equal(newest.isCurrent, true);
    // The save builds on the other device's version: if that was 2, this one is 3. A gap or a
    // repeated number would fail.
    assert.equal(newest.version, before.version + 1);
    assert.equal(await serverText((await serverFile(path)).id, newest.versionId), mine);
    // The other device's text stays readable as the version before, so neither draft is lost.
    assert.equal(await serverText((await serverFile(path)).id, before.versionId), theirs);
  });
}
