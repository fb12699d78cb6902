import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useWritingStore } from '../../state/writingStore';
import type { AppWebViewHandle } from '../components/webView/AppWebView';
import {
  buildDocumentStartScript,
  buildWebAuthInjectionScript,
  shouldInjectWebAuthToken,
} from './webAuthInjection';

/**
 * The token scripts of a web page: the start-of-document script the view is
 * given, and, when the token changes while the page shows, a run of the new
 * script in the current document if that document may receive it.
 */
export function useWebAuthScripts(pageUrl: string, webView: React.RefObject<AppWebViewHandle | null>) {
  const accessToken = useWritingStore(state => state.tokens?.access_token);
  const documentUrl = useRef(pageUrl);
  const lastScript = useRef<string | null>(null);

  const pageMayReceive = shouldInjectWebAuthToken(pageUrl);
  const authScript = useMemo(
    () => (pageMayReceive ? buildWebAuthInjectionScript(accessToken) : null),
    [pageMayReceive, accessToken],
  );
  const startScript = useMemo(
    () => (authScript !== null ? buildDocumentStartScript(accessToken) ?? undefined : undefined),
    [authScript, accessToken],
  );

  useEffect(() => {
    if (authScript === null || authScript === lastScript.current) {
      return;
    }
    const replacesEarlier = lastScript.current !== null;
    lastScript.current = authScript;
    // The first script arrives through the start of the document; a later one only where the page is still ours.
    if (replacesEarlier && startScript && shouldInjectWebAuthToken(documentUrl.current)) {
      webView.current?.runScript(startScript);
    }
  }, [authScript, startScript, webView]);

  const onDocumentChange = useCallback((url: string) => {
    documentUrl.current = url;
  }, []);

  return { startScript, onDocumentChange };
}
