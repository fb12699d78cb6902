import type { Page } from 'playwright-core';

// Kept as page source text: the test runner's transform would otherwise add helpers that the page lacks.
const LEAVE_AND_RETURN = `(() => {
  const state = { value: 'visible' };
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state.value });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state.value === 'hidden' });
  state.value = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));

  const fetched = [];
  const original = window.fetch;
  window.fetch = (input, init) => {
    fetched.push(input instanceof Request ? input.url : String(input));
    return original(input, init);
  };
  try {
    state.value = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  } finally {
    window.fetch = original;
  }
  return fetched;
})()`;

/**
 * Plays a switch to another tab and back on the page, as the browser reports
 * it: "hidden", then "visible", each with its visibilitychange event. Headless
 * Chromium keeps every tab visible, so the page's own state is stood in for.
 * Answers the URLs the page fetched while handling the return, before it
 * yielded to anything else.
 */
export async function leaveTabAndReturn(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(LEAVE_AND_RETURN);
}
