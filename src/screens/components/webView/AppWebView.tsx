// Adapts react-native-webview to the one set of web view settings the app uses everywhere.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { AppWebViewHandle, AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps } from './types';

type WebViewInstance = { injectJavaScript: (script: string) => void };

// The package types its class with a props parameter that collapses to never under strict settings.
const NativeWebView = WebView as unknown as React.ComponentType<WebViewProps & React.RefAttributes<WebViewInstance>>;

/**
 * A web view with multiple windows off, cookies shared with the app's cookie
 * store (cross-site ones accepted), DOM storage and scripts on. A start
 * script runs at the start of every top-level document, never in frames.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebViewView(
  { url, startScript, onLoadFailure, onDocumentChange, testID },
  ref,
) {
  const view = useRef<WebViewInstance>(null);
  useImperativeHandle(ref, () => ({
    runScript: script => view.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      setSupportMultipleWindows={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      domStorageEnabled
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={startScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onError={() => onLoadFailure?.()}
      onHttpError={() => onLoadFailure?.()}
      onNavigationStateChange={state => onDocumentChange?.(state.url)}
    />
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
});
