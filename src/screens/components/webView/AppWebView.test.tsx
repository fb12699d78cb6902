import React from 'react';
import { render } from '@testing-library/react-native';
import { AppWebView } from './AppWebView';

type Request = { url: string; isTopFrame?: boolean };
type CapturedProps = {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: Request) => boolean;
};

const mockWebView: { props: CapturedProps | null } = { props: null };

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: CapturedProps) => {
      mockWebView.props = props;
      return <View />;
    },
  };
});

const page = 'https://www.larkmoor.test/workspace/remote';

test('with a navigation rule, every top-level address is asked about and frames are not', async () => {
  const rule = jest.fn((url: string) => url.startsWith('https://www.larkmoor.test/'));
  await render(<AppWebView url={page} shouldLoadTopLevel={rule} />);
  const { originWhitelist, onShouldStartLoadWithRequest: ask } = mockWebView.props!;
  // Left to the package, other schemes would be handed to the system before the rule is asked.
  expect(originWhitelist).toEqual(['*']);
  expect(ask!({ url: 'https://www.larkmoor.test/account', isTopFrame: true })).toBe(true);
  expect(ask!({ url: 'https://elsewhere.test/', isTopFrame: true })).toBe(false);
  expect(ask!({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
  expect(rule).toHaveBeenCalledTimes(3);
  expect(ask!({ url: 'https://ads.elsewhere.test/frame', isTopFrame: false })).toBe(true);
  expect(rule).toHaveBeenCalledTimes(3);
});

test('without one, the package’s own rules apply', async () => {
  await render(<AppWebView url={page} />);
  expect(mockWebView.props!.originWhitelist).toBeUndefined();
  expect(mockWebView.props!.onShouldStartLoadWithRequest).toBeUndefined();
});
