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

/**
 * Scrolls the tree down a screen at a time, as a user would, until the row is drawn (the list draws only the
 * rows around the visible ones); then the row.
 */
export async function revealTreeRow(page: Page, name: string): Promise<Locator> {
  const row = treeRow(page, name);
  const tree = fileTree(page);
  while ((await row.count()) === 0) {
    const lastDrawn = (await drawnRowLabels(page)).at(-1) ?? '';
    const moved = await tree.evaluate(node => {
      const before = node.scrollTop;
      node.scrollTop = before + node.clientHeight;
      return node.scrollTop !== before;
    });
    if (!moved) {
      break;
    }
    // The rows at the new offset are drawn when the last drawn one changes; where every row was drawn
    // already, it never does, so a second of frames is the most this waits.
    await tree.evaluate(async (node, last) => {
      for (let frames = 0; frames <= 60; frames++) {
        const buttons = node.querySelectorAll('[role="button"]');
        if ((buttons[buttons.length - 1]?.getAttribute('aria-label') ?? '') !== last) {
          return;
        }
        await new Promise(resolve => requestAnimationFrame(resolve));
      }
    }, lastDrawn);
  }
  return row;
}
