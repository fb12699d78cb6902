// Adapts react-native-inappbrowser-reborn: Custom Tabs on Android, the Safari view on iOS; HarmonyOS has neither.
import { NativeModules } from 'react-native';
import type { InAppBrowserOptions } from 'react-native-inappbrowser-reborn';
import type { InAppBrowserAdapter } from './inAppBrowserTypes';

type RebornModule = typeof import('react-native-inappbrowser-reborn');
type RebornBrowser = RebornModule['InAppBrowser'];

/** The same for every presentation; cookies persist, so sign-in and logout share one browser session. */
export const IN_APP_BROWSER_OPTIONS: InAppBrowserOptions = {
  // iOS
  dismissButtonStyle: 'close',
  ephemeralWebSession: false,
  enableBarCollapsing: false,
  // Android
  showInRecents: true,
  showTitle: true,
  enableUrlBarHiding: false,
};

/**
 * The package, or null where its native module is missing (HarmonyOS, tests):
 * there the in-app browser counts as unavailable. Loaded on first use so
 * that merely importing this file never touches the native side.
 */
function loadBrowser(): RebornBrowser | null {
  if (!NativeModules.RNInAppBrowser) {
    return null;
  }
  try {
    return (require('react-native-inappbrowser-reborn') as RebornModule).InAppBrowser;
  } catch {
    return null;
  }
}

export const inAppBrowser = {
  async isAvailable() {
    const browser = loadBrowser();
    return browser ? browser.isAvailable() : false;
  },
  async open(url) {
    const browser = loadBrowser();
    if (!browser) {
      throw new Error('The in-app browser is not available');
    }
    await browser.open(url, IN_APP_BROWSER_OPTIONS);
  },
  close() {
    loadBrowser()?.close();
  },
} satisfies InAppBrowserAdapter;
