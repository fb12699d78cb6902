import { findCookieClearing } from './networkingCookies';

/** Whether the platform can clear the cookies of the app's web views. */
export function isWebCookieClearingAvailable(): boolean {
  return findCookieClearing() !== null;
}

/**
 * Clears the cookies of the app's cookie store. True only when the platform
 * reports exactly true; the first outcome settles it, later reports are ignored.
 */
export function clearWebCookies(): Promise<boolean> {
  const clearCookies = findCookieClearing();
  if (!clearCookies) {
    return Promise.resolve(false);
  }
  return new Promise(resolve => {
    let settled = false;
    const settle = (cleared: boolean) => {
      if (!settled) {
        settled = true;
        resolve(cleared);
      }
    };
    try {
      clearCookies(reported => settle(reported === true));
    } catch {
      settle(false);
    }
  });
}
