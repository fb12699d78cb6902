import type { BrowserContext, Page } from 'playwright-core';
import { previewUrl } from './browser';
import { treeRow } from './fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './session';

/** The demo account's novel, whose chapters the editor tests write in. */
export const NOVEL = '雾港纪事';

export async function openNovel(page: Page): Promise<void> {
  await page.getByRole('button', { name: NOVEL, exact: true }).click();
  await treeRow(page, '第1章 雾起').waitFor();
}

/** A page of the preview signed in as the demo account, with the novel open. */
export async function startInNovel(context: BrowserContext): Promise<Page> {
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(previewUrl);
  await openNovel(page);
  return page;
}

/** Picks an item of the header's (or the project toolbar's) more-actions menu and waits for the menu to go. */
export async function chooseFromMenu(page: Page, item: '预览模式' | '编辑模式' | '新建灵感'): Promise<void> {
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: item }).click();
  await page.getByRole('menuitem', { name: item }).waitFor({ state: 'detached' });
}
