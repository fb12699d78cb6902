import { selectAccessToken } from '../../state/sessionSelectors';
import type { WritingStore } from '../../state/writingStore';
import { buildDocumentStartScript, shouldInjectWebAuthToken } from './webAuthInjection';

/**
 * A selector of the start-of-document script that hands the signed-in token
 * to the page at `pageUrl`: undefined for a page that may not receive it,
 * or while no token is held. The screen holds the script, never the token;
 * the script is built again only when the token changes, so the store's
 * other updates cost one comparison.
 */
export function webAuthStartScriptOf(
  pageUrl: string,
): (state: Pick<WritingStore, 'tokens'>) => string | undefined {
  if (!shouldInjectWebAuthToken(pageUrl)) {
    return () => undefined;
  }
  let token: string | null = null;
  let script: string | undefined;
  return state => {
    const current = selectAccessToken(state);
    if (current !== token) {
      token = current;
      script = buildDocumentStartScript(current) ?? undefined;
    }
    return script;
  };
}
