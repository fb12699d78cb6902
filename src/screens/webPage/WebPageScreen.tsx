import React, { useRef, useState } from 'react';
import { withInAppFlag } from '../../shared/constants';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';
import { AppWebView, type AppWebViewHandle } from '../components/webView/AppWebView';
import { useWebAuthScripts } from './useWebAuthScripts';
import { shouldLoadInWebPage } from './webViewNavigation';

type Props = { url: string; title?: string; inApp?: boolean };

/**
 * A website page in a web view; the remote-control pages receive the
 * signed-in user's token. The view stays on the website: a link to another
 * site opens in the system browser.
 */
export function WebPageScreen({ url, title, inApp }: Props) {
  const [pageUrl] = useState(() => (inApp === true ? withInAppFlag(url) : url));
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const webView = useRef<AppWebViewHandle>(null);
  const { startScript, onDocumentChange } = useWebAuthScripts(pageUrl, webView);

  if (loadFailed) {
    return (
      <ScreenMessage
        message="页面加载失败，请稍后重试。"
        actionLabel="重试"
        actionPreset="filled"
        onAction={() => {
          setLoadFailed(false);
          setAttempt(current => current + 1);
        }}
      />
    );
  }

  return (
    <AppWebView
      key={attempt}
      ref={webView}
      testID="web-page"
      url={pageUrl}
      // The name the header shows for the page.
      title={title || '网页'}
      startScript={startScript}
      shouldLoadTopLevel={shouldLoadInWebPage}
      onLoadFailure={() => setLoadFailed(true)}
      onDocumentChange={onDocumentChange}
    />
  );
}
