import { NativeModules } from 'react-native';
import type { InAppBrowser } from 'react-native-inappbrowser-reborn';

const nativeModules = NativeModules as Record<string, unknown>;

/**
 * Stands in for the system's in-app browser tab: the package answers through
 * these functions once its native module is registered, as on a phone that
 * has one; `reset` registers it, `uninstall` takes it away (HarmonyOS).
 */
export const fakeInAppBrowser = {
  available: true,
  open: jest.fn(async (_url: string) => {}),
  close: jest.fn(() => {}),
  reset(): void {
    fakeInAppBrowser.available = true;
    fakeInAppBrowser.open.mockReset().mockResolvedValue(undefined);
    fakeInAppBrowser.close.mockReset();
    nativeModules.RNInAppBrowser = {};
  },
  uninstall(): void {
    delete nativeModules.RNInAppBrowser;
  },
};

/** The module shape of 'react-native-inappbrowser-reborn', which the Jest setup mocks with it. */
export const inAppBrowserPackage: {
  InAppBrowser: Pick<typeof InAppBrowser, 'isAvailable' | 'open' | 'close'>;
} = {
  InAppBrowser: {
    isAvailable: async () => fakeInAppBrowser.available,
    open: async url => {
      await fakeInAppBrowser.open(url);
      return { type: 'cancel' };
    },
    close: () => fakeInAppBrowser.close(),
  },
};
