import type { Locator } from 'playwright-core';

/**
 * Waits until the element is drawn at full strength: a fade-in (a modal sheet,
 * a menu) has ended when no ancestor is still partly transparent.
 */
export async function waitUntilOpaque(locator: Locator): Promise<void> {
  await locator.waitFor();
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(element => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) {
        return false;
      }
    }
    return true;
  }, handle);
}
