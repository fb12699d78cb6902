import { openInSystemBrowser } from '../../shared/linking';
import { inAppBrowser } from './inAppBrowser';

/**
 * Shows a page in the in-app browser when the device has one, otherwise in
 * the system browser. Failures reach the caller unchanged.
 */
export async function openInSafariViewOrCustomTabs(url: string): Promise<void> {
  if (await inAppBrowser.isAvailable()) {
    await inAppBrowser.open(url);
    return;
  }
  await openInSystemBrowser(url);
}
