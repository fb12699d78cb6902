import { Linking } from 'react-native';
import { inAppBrowser } from './inAppBrowser';

/** Hands the URL to the system, which opens it in the system browser; completes when the system accepted it. */
export async function openInSystemBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}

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
