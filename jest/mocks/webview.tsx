// Stand-in for the native web view: a plain view that takes the same props and answers injectJavaScript.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = { testID?: string };

export const WebView = forwardRef<{ injectJavaScript: (script: string) => void }, Props>(
  function WebViewStandIn({ testID }, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: () => {} }));
    return <View testID={testID} />;
  },
);

export default WebView;
