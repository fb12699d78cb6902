import type { InAppBrowserAdapter } from '../services/browser/inAppBrowserTypes';

/** Stands in for the system's in-app browser tab. */
export const fakeInAppBrowser = {
  available: true,
  open: jest.fn(async (_url: string) => {}),
  close: jest.fn(() => {}),
  reset(): void {
    fakeInAppBrowser.available = true;
    fakeInAppBrowser.open.mockReset().mockResolvedValue(undefined);
    fakeInAppBrowser.close.mockReset();
  },
};

/** The module shape of 'src/services/browser/inAppBrowser', for jest.mock. */
export const inAppBrowserModule: { inAppBrowser: InAppBrowserAdapter } = {
  inAppBrowser: {
    isAvailable: async () => fakeInAppBrowser.available,
    open: url => fakeInAppBrowser.open(url),
    close: () => fakeInAppBrowser.close(),
  },
};
