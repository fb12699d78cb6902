import { openInSystemBrowser } from '../../shared/linking';
import { allowedOrigins } from '../../actions/webPage/webAuthInjection';
import { parseHttpUrl } from '../../shared/httpUrl';

/** What becomes of an address the web page screen's view is about to show as its page. */
export type TopLevelNavigation = 'load' | 'openInSystemBrowser' | 'refuse';

/**
 * The view shows the website's own pages only. Its start-of-document script
 * may run after a page's first script (Android runs it when the page has
 * started), so a page of another site could replace what the script's
 * checks rely on before they run; such a page never becomes the view's
 * page, and opens in the system browser instead. An address of any other
 * scheme is not followed at all.
 */
export function topLevelNavigation(url: string): TopLevelNavigation {
  const parsed = parseHttpUrl(url);
  if (parsed === null) {
    return 'refuse';
  }
  return allowedOrigins().includes(parsed.origin) ? 'load' : 'openInSystemBrowser';
}

/** Asked before each top-level navigation: true lets the view load it; another site goes to the system browser. */
export function shouldLoadInWebPage(url: string): boolean {
  const decision = topLevelNavigation(url);
  if (decision === 'openInSystemBrowser') {
    // The view stays on its page either way; a system that will not open the link leaves nothing to undo.
    openInSystemBrowser(url).catch(() => {});
  }
  return decision === 'load';
}
