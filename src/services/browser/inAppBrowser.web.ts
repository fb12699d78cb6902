// The web preview has no browser tab to present over the app: pages open in a new tab of the browser instead.
import type { InAppBrowserAdapter } from './inAppBrowserTypes';

export const inAppBrowser = {
  isAvailable: async () => false,
  open: async () => {
    throw new Error('The in-app browser is not available');
  },
  close: () => {},
} satisfies InAppBrowserAdapter;
