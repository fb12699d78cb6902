/*
 * Checks what AppWebView hands to the native web view, by replacing the package with a stub that
 * records the props of its latest render. Each test renders the component, then reads those props
 * or calls the recorded navigation callback by hand, as the native side would.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { AppWebView } from './AppWebView';

type Request = { url: string; isTopFrame?: boolean };
type CapturedProps = {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: Request) => boolean;
};

const mockWebView: { props: CapturedProps | null } = { props: null };

// Jest lifts this call above the imports, so the factory can use an outer variable only if its
// name begins with `mock`, and it has to require View itself.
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

describe('with a navigation rule', () => {
  const rule = jest.fn((url: string) => url.startsWith('https://www.larkmoor.test/'));
  const ask = async () => {
    // The rule is shared by the block, so its earlier calls are dropped for the counts to hold;
    // `mockClear` leaves its implementation in place.
    rule.mockClear();
    await render(<AppWebView url={page} shouldLoadTopLevel={rule} />);
    return mockWebView.props!.onShouldStartLoadWithRequest!;
  };

  test('every address is left to it: the package would hand other schemes to the system first', async () => {
    await ask();
    expect(mockWebView.props!.originWhitelist).toEqual(['*']);
  });

  // iOS marks every request; Android asks about top-level documents only and leaves the member out.
  test.each([
    ['marked as the top frame', { isTopFrame: true }],
    ['without the frame member', {}],
  ])('a request %s is asked about', async (_case, frame) => {
    const shouldStart = await ask();
    expect(shouldStart({ url: 'https://www.larkmoor.test/account', ...frame })).toBe(true);
    expect(shouldStart({ url: 'https://elsewhere.test/', ...frame })).toBe(false);
    expect(shouldStart({ url: 'intent://x#Intent;end', ...frame })).toBe(false);
    expect(rule).toHaveBeenCalledTimes(3);
  });

  test('a request marked as a frame’s loads without asking', async () => {
    const shouldStart = await ask();
    // The rule would refuse this address, so true can only come from the frame check.
    expect(shouldStart({ url: 'https://ads.elsewhere.test/frame', isTopFrame: false })).toBe(true);
    expect(rule).not.toHaveBeenCalled();
  });
});

test('without one, the package’s own rules apply', async () => {
  await render(<AppWebView url={page} />);
  expect(mockWebView.props!.originWhitelist).toBeUndefined();
  expect(mockWebView.props!.onShouldStartLoadWithRequest).toBeUndefined();
});
