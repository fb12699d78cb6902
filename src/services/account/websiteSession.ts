import { AUTH_CONFIG } from '../endpoints';
import { presentWebsiteBrowser, shouldUseHarmonyWebViewForAuth } from '../browser/presentation';
import { clearWebCookies, isWebCookieClearingAvailable } from './webCookies';

/**
 * On HarmonyOS the website's cookies live in the app's own web views (the
 * sign-in layer and the overlay), so they are cleared there; elsewhere the
 * browser keeps its own. Never fails.
 */
export async function clearEmbeddedWebSession(): Promise<void> {
  if (!shouldUseHarmonyWebViewForAuth()) {
    return;
  }
  if (isWebCookieClearingAvailable()) {
    await clearWebCookies();
    return;
  }
  console.warn('[Larkmoor auth] clearWebCookies is unavailable; in-app web session kept');
}

/**
 * Ends the website's own sign-in by showing its logout page, then clears the
 * embedded web session. Fails with the presentation's failure, after the
 * cookie step has run.
 */
export async function endWebsiteSession(): Promise<void> {
  try {
    await presentWebsiteBrowser(AUTH_CONFIG.AUTH_LOGOUT_URL);
  } finally {
    await clearEmbeddedWebSession();
  }
}
