import React, { forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps } from '../screens/components/webView/types';

/** What the screens gave the web view double, newest last. */
export const webViewDouble = {
  mounts: 0,
  props: null as AppWebViewProps | null,
  runScript: jest.fn<void, [string]>(),
  reset() {
    webViewDouble.mounts = 0;
    webViewDouble.props = null;
    webViewDouble.runScript.mockReset();
  },
};

/** Stands in for the platform web view; use as the module '../screens/components/webView/AppWebView'. */
export const AppWebViewDouble = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebViewStandIn(
  props,
  ref,
) {
  webViewDouble.props = props;
  useImperativeHandle(ref, () => ({ runScript: webViewDouble.runScript }));
  React.useEffect(() => {
    webViewDouble.mounts += 1;
  }, []);
  return <Text testID={props.testID}>web view {props.url}</Text>;
});
