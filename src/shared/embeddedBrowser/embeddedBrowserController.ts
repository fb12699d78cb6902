// Stands in for the in-app browser on HarmonyOS, which has none: the app draws website pages in an overlay of its own.
import { isHarmonyOS } from '../platform';
import { useEmbeddedBrowserStore } from './embeddedBrowserStore';

// The one caller waiting for the overlay. A new presentation releases the previous waiter at once, so that no
// caller waits forever for an overlay that another caller took over.
let waiter: (() => void) | null = null;

function releaseWaiter(): void {
  const pending = waiter;
  waiter = null;
  pending?.();
}

/** On HarmonyOS the overlay is how website pages are shown. */
export function canPresentInAppBrowser(): boolean {
  return isHarmonyOS();
}

/** Shows the URL in the overlay; completes when the overlay closes or another presentation replaces this one. */
export function presentInAppBrowser(url: string, title?: string): Promise<void> {
  releaseWaiter();
  useEmbeddedBrowserStore.getState().showEmbeddedBrowser(url, title ?? null);
  return new Promise(resolve => {
    waiter = resolve;
  });
}

/** Closes the overlay and releases the waiting caller; harmless while it is closed. */
export function closeInAppBrowser(): void {
  useEmbeddedBrowserStore.getState().hideEmbeddedBrowser();
  releaseWaiter();
}

export function isInAppBrowserOpen(): boolean {
  return useEmbeddedBrowserStore.getState().url !== null;
}
