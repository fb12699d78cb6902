import React, { forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps } from '../screens/components/webView/types';

/** What the web view double was last given, so that a test can play the page's reports. */
export const webViewDouble: { props: AppWebViewProps | null; reset(): void } = {
  props: null,
  reset() {
    webViewDouble.props = null;
  },
};

const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebViewDouble(props, ref) {
  webViewDouble.props = props;
  useImperativeHandle(ref, () => ({ runScript: () => {} }));
  return <Text testID={props.testID}>web view: {props.url}</Text>;
});

/** The module shape of 'src/screens/components/webView/AppWebView', for jest.mock. */
export const appWebViewModule = { AppWebView };
