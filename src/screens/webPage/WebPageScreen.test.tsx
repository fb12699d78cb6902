/*
 * Checks how the web page screen hands the user's token to a page and where it lets the view go. A
 * double stands in for the web view and records the props it last received, so the tests act as
 * the page by calling those callbacks. Tokens change through the real store, which makes the
 * screen work out its scripts again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openInSystemBrowser } from '../../shared/linking';
import { REMOTE_CONTROL_URL } from '../../shared/constants';
import { useWritingStore } from '../../state/writingStore';
import { webViewDouble } from '../../testSupport/fakeWebView';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../../shared/linking', () => ({
  openInSystemBrowser: jest.fn(),
  subscribeIncomingUrls: jest.fn(() => () => {}),
}));

// Jest lifts this call above the imports, so the factory has to require the double itself.
jest.mock('../components/webView/AppWebView', () => ({
  AppWebView: require('../../testSupport/fakeWebView').AppWebViewDouble,
}));

/**
 * A function, because each render can bring new props; call it only after the view has been
 * rendered.
 */
const props = () => webViewDouble.props!;

beforeEach(() => {
  resetStores();
  webViewDouble.reset();
});

test('the remote-control page loads with in_app and gets a start script for the signed-in token', async () => {
  signInWith('token-1');
  await render(<WebPageScreen url={REMOTE_CONTROL_URL} title="远程控制" inApp />);
  expect(props().url).toBe(`${REMOTE_CONTROL_URL}?in_app=true`);
  expect(props().startScript).toContain('"token-1"');
  // The first script travels with the start of the document; running it as well would deliver it
  // twice.
  expect(webViewDouble.runScript).not.toHaveBeenCalled();
});

test('another site gets no script', async () => {
  signInWith('token-1');
  await render(<WebPageScreen url="https://elsewhere.test/workspace/remote" />);
  expect(props().url).toBe('https://elsewhere.test/workspace/remote');
  expect(props().startScript).toBeUndefined();
});

test('signed out, the remote-control page gets no script', async () => {
  await render(<WebPageScreen url={REMOTE_CONTROL_URL} />);
  expect(props().startScript).toBeUndefined();
});

test('a new token is placed into the current document only while that document may receive it', async () => {
  signInWith('token-1');
  await render(<WebPageScreen url={REMOTE_CONTROL_URL} inApp />);
  await act(() => signInWith('token-2'));
  // The second token differs from the one already delivered, so its script runs once in the open
  // document.
  expect(webViewDouble.runScript).toHaveBeenCalledTimes(1);
  expect(webViewDouble.runScript.mock.calls[0][0]).toContain('"token-2"');

  // The document is now on another site, so token-3 must not reach it and the count stays at 1.
  await act(() => props().onDocumentChange?.('https://elsewhere.test/page'));
  await act(() => signInWith('token-3'));
  expect(webViewDouble.runScript).toHaveBeenCalledTimes(1);

  await act(() => useWritingStore.getState().setWritingTokens(null));
  expect(webViewDouble.runScript).toHaveBeenCalledTimes(1);
  expect(props().startScript).toBeUndefined();
});

test('the view is kept on the website: another site opens in the system browser', async () => {
  jest.mocked(openInSystemBrowser).mockReset().mockResolvedValue(undefined);
  signInWith('token-1');
  await render(<WebPageScreen url={REMOTE_CONTROL_URL} inApp />);
  // The answer decides whether the view itself loads the address; a refusal also passes it to the
  // system browser.
  const shouldLoad = props().shouldLoadTopLevel!;
  expect(shouldLoad(`${REMOTE_CONTROL_URL}/desk`)).toBe(true);
  expect(shouldLoad('https://elsewhere.test/page')).toBe(false);
  expect(openInSystemBrowser).toHaveBeenCalledWith('https://elsewhere.test/page');
  expect(props().url).toBe(`${REMOTE_CONTROL_URL}?in_app=true`);
});

test('a load failure shows the error view; 重试 brings a fresh web view', async () => {
  await render(<WebPageScreen url={REMOTE_CONTROL_URL} />);
  await act(() => props().onLoadFailure?.());
  expect(screen.getByText('页面加载失败，请稍后重试。')).toBeOnTheScreen();
  expect(screen.queryByTestId('web-page')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByTestId('web-page')).toBeOnTheScreen();
  // One mount for the first view and one for the retry, as the error view had replaced the first.
  expect(webViewDouble.mounts).toBe(2);
});
