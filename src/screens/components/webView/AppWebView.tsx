// Adapts react-native-webview to the one set of web view settings the app uses everywhere.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { AppWebViewComponent, AppWebViewHandle, AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps } from './types';

/** Lets every address reach `shouldLoadTopLevel`: the package would otherwise hand other schemes to the system. */
const EVERY_ADDRESS = ['*'];

type WebViewInstance = { injectJavaScript: (script: string) => void };
type NativeWebViewType = React.ComponentType<WebViewProps & React.RefAttributes<WebViewInstance>>;

/**
 * The package throws while loading where its native module is missing (a
 * build without it), so it is required here, once, and a missing web view
 * counts as a page that failed to load instead of taking the app down.
 */
let nativeWebView: NativeWebViewType | null | undefined;
function loadNativeWebView(): NativeWebViewType | null {
  if (nativeWebView === undefined) {
    try {
      // The package types its class with a props parameter that collapses to never under strict settings.
      nativeWebView = (require('react-native-webview') as { WebView: unknown }).WebView as NativeWebViewType;
    } catch {
      nativeWebView = null;
    }
  }
  return nativeWebView;
}

/**
 * Only a request that says it is not for the top frame is a frame's. Android
 * asks about top-level documents alone and leaves the member out of its
 * event; iOS sets it on every request. The HarmonyOS port marks every
 * request false and loads it whatever the answer, so nothing can be refused
 * there; its start script runs at the real start of each top-level document,
 * which is what keeps the token on the remote-control pages.
 */
function isFrameRequest(request: { isTopFrame?: boolean }): boolean {
  return request.isTopFrame === false;
}

/**
 * A web view with multiple windows off, cookies shared with the app's cookie
 * store (cross-site ones accepted), DOM storage and scripts on. A start
 * script runs at the start of every top-level document, never in frames.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebViewView(
  { url, title, startScript, onLoadFailure, onDocumentChange, shouldLoadTopLevel, testID },
  ref,
) {
  const view = useRef<WebViewInstance>(null);
  const NativeWebView = loadNativeWebView();
  useImperativeHandle(ref, () => ({
    runScript: script => view.current?.injectJavaScript(script),
  }));
  useEffect(() => {
    if (!NativeWebView) {
      onLoadFailure?.();
    }
  }, [NativeWebView, onLoadFailure]);
  if (!NativeWebView) {
    return <View testID={testID} style={styles.view} />;
  }
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={styles.view}
      source={{ uri: url }}
      setSupportMultipleWindows={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      domStorageEnabled
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={startScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      originWhitelist={shouldLoadTopLevel ? EVERY_ADDRESS : undefined}
      onShouldStartLoadWithRequest={
        shouldLoadTopLevel ? request => isFrameRequest(request) || shouldLoadTopLevel(request.url) : undefined
      }
      onError={() => onLoadFailure?.()}
      onHttpError={() => onLoadFailure?.()}
      onNavigationStateChange={state => onDocumentChange?.(state.url)}
    />
  );
}) satisfies AppWebViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1 },
});
