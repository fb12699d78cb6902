import { closeInAppBrowser } from '../shared/embeddedBrowser/embeddedBrowserController';

/** Closes the overlay and releases its waiter, as at the start of the app. */
export function resetEmbeddedBrowser(): void {
  closeInAppBrowser();
}
