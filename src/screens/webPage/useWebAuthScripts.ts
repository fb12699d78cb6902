import { useCallback, useEffect, useMemo, useRef } from 'react';
import { shouldInjectWebAuthToken } from '../../actions/webPage/webAuthInjection';
import { webAuthStartScriptOf } from '../../actions/webPage/webAuthScripts';
import { useWritingStore } from '../../state/writingStore';
import type { AppWebViewHandle } from '../components/webView/AppWebView';

/**
 * The token script of a web page: the start-of-document script the view is
 * given, and, when the token changes while the page shows, a run of the new
 * script in the current document if that document may receive it.
 */
export function useWebAuthScripts(pageUrl: string, webView: React.RefObject<AppWebViewHandle | null>) {
  const selectStartScript = useMemo(() => webAuthStartScriptOf(pageUrl), [pageUrl]);
  const startScript = useWritingStore(selectStartScript);
  const documentUrl = useRef(pageUrl);
  const lastScript = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (startScript === undefined || startScript === lastScript.current) {
      return;
    }
    const replacesEarlier = lastScript.current !== undefined;
    lastScript.current = startScript;
    // The first script arrives through the start of the document; a later one only where the page is still ours.
    if (replacesEarlier && shouldInjectWebAuthToken(documentUrl.current)) {
      webView.current?.runScript(startScript);
    }
  }, [startScript, webView]);

  const onDocumentChange = useCallback((url: string) => {
    documentUrl.current = url;
  }, []);

  return { startScript, onDocumentChange };
}
