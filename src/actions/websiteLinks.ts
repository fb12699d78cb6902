import { presentWebsiteBrowser } from '../services/browser/presentation';
import { AUTH_CONFIG } from '../services/endpoints';
import { TUTORIAL_URL } from '../shared/constants';
import { openInSystemBrowser } from '../shared/linking';

/** The website's account centre, in the same browser as the sign-in. Fails when no browser could show it. */
export function openUserCenter(): Promise<void> {
  return presentWebsiteBrowser(AUTH_CONFIG.WEBSITE_USER_CENTER_URL);
}

/** The tutorial opens outside the app, in the system browser. Fails when it could not be opened. */
export function openTutorial(): Promise<void> {
  return openInSystemBrowser(TUTORIAL_URL);
}
