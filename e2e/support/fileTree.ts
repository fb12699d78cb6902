import type { Locator, Page } from 'playwright-core';

/** The project screen's file tree. */
export function fileTree(page: Page): Locator {
  return page.getByTestId('workspace-file-tree');
}

/** One row of the tree by its shown name. */
export function treeRow(page: Page, name: string): Locator {
  return fileTree(page).getByRole('button', { name, exact: true });
}

/** The labels of the rows drawn right now, top to bottom. */
export async function drawnRowLabels(page: Page): Promise<string[]> {
  return fileTree(page)
    .getByRole('button')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label') ?? ''));
}

/** Whether a row is drawn with the selected highlight, the soft brand tint. */
export async function isHighlighted(row: Locator): Promise<boolean> {
  const background = await row.evaluate(node => getComputedStyle(node).backgroundColor);
  return background === BRAND_SOFT;
}

/** The theme's brandSoft (#D9F7E8) as the browser reports it; the theme module itself needs React Native. */
const BRAND_SOFT = 'rgb(217, 247, 232)';
