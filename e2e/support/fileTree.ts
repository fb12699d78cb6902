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

/** Whether a row is drawn with the selected highlight. */
export async function isHighlighted(row: Locator): Promise<boolean> {
  return (await row.getAttribute('aria-selected')) === 'true';
}
