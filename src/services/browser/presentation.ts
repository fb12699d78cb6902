import { isHarmonyOS } from '../../shared/platform';
import { canPresentInAppBrowser, presentInAppBrowser } from '../../shared/embeddedBrowser/embeddedBrowserController';
import { inAppBrowser } from './inAppBrowser';
import { openInSafariViewOrCustomTabs } from './openInSafariViewOrCustomTabs';

/** HarmonyOS has no in-app browser: its sign-in page shows in a web view of the login screen. */
export function shouldUseHarmonyWebViewForAuth(): boolean {
  return isHarmonyOS();
}

/** Whether the sign-in page will show inside the app (its own web view, or the in-app browser). */
export async function willAuthOpenInsideAppShell(): Promise<boolean> {
  return shouldUseHarmonyWebViewForAuth() || inAppBrowser.isAvailable();
}

/** Shows the sign-in page in the in-app or the system browser; HarmonyOS takes the web view path instead. */
export async function presentAuthWebsite(url: string): Promise<void> {
  if (shouldUseHarmonyWebViewForAuth()) {
    throw new Error('Use Harmony WebView for auth flows');
  }
  await openInSafariViewOrCustomTabs(url);
}

/** Shows a website page: the overlay on HarmonyOS (completing when it closes), a browser elsewhere. */
export async function presentWebsiteBrowser(url: string): Promise<void> {
  if (canPresentInAppBrowser()) {
    await presentInAppBrowser(url);
    return;
  }
  await openInSafariViewOrCustomTabs(url);
}

/** Closes the in-app browser if it is open; a failure to close is of no interest. */
export function dismissPresentedWebsiteBrowser(): void {
  if (isHarmonyOS()) {
    return;
  }
  try {
    inAppBrowser.close();
  } catch {
    // nothing was open, or the platform would not close it
  }
}
