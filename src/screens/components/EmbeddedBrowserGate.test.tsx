/*
 * Drives the gate through the real controller functions, with the web view and the back events
 * replaced by doubles. Presenting a URL makes the gate draw the overlay; the close button, a back
 * event or a caller's close empties it again. The promise from presentInAppBrowser stands for the
 * caller's wait, and tests await it to prove that closing ends it. The doubles and the browser
 * state outlive a single test, so they are reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { closeInAppBrowser, presentInAppBrowser } from '../../shared/embeddedBrowser/embeddedBrowserController';
import { resetEmbeddedBrowser } from '../../testSupport/embeddedBrowser';
import { fakeBackEvents } from '../../testSupport/fakeBackEvents';
import { webViewDouble } from '../../testSupport/fakeWebView';
import { EmbeddedBrowserGate } from './EmbeddedBrowserGate';

// Jest hoists these mocks above the imports, so the factories load their doubles with require
// instead of using imported names.
jest.mock('../../shared/backEvents', () => require('../../testSupport/fakeBackEvents').backEventsModule);
jest.mock('./webView/AppWebView', () => ({
  AppWebView: require('../../testSupport/fakeWebView').AppWebViewDouble,
}));

const logoutUrl = 'https://www.larkmoor.test/api/auth/logout';

beforeEach(() => {
  resetEmbeddedBrowser();
  fakeBackEvents.reset();
  webViewDouble.reset();
});

/** Presents a URL; the returned record holds the caller's wait (an async function would adopt it). */
async function present(url: string, title?: string): Promise<{ wait: Promise<void> }> {
  let wait: Promise<void> = Promise.resolve();
  // act flushes the redraw that the new URL causes, so the overlay can be queried as soon as
  // present returns.
  await act(async () => {
    wait = presentInAppBrowser(url, title);
  });
  return { wait };
}

test('while closed it draws nothing and listens to nothing', async () => {
  await render(<EmbeddedBrowserGate />);
  expect(screen.toJSON()).toBeNull();
  // The subscription is made by an effect of the overlay, not of the gate, so a closed browser
  // leaves back events to others.
  expect(fakeBackEvents.subscribers).toBe(0);
  expect(fakeBackEvents.press()).toBe(false);
});

test('shows the page under a toolbar titled Larkmoor; "关闭" closes it and ends the wait', async () => {
  await render(<EmbeddedBrowserGate />);
  const { wait } = await present(logoutUrl);
  expect(screen.getByText('Larkmoor')).toBeOnTheScreen();
  expect(screen.getByText(`web view ${logoutUrl}`)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  // If closing did not settle the wait, the test would hang here until it timed out.
  await wait;
  expect(screen.queryByTestId('embedded-browser')).toBeNull();
  expect(fakeBackEvents.subscribers).toBe(0);
});

test('a given title replaces Larkmoor', async () => {
  await render(<EmbeddedBrowserGate />);
  await present(logoutUrl, '账号中心');
  expect(screen.getByText('账号中心')).toBeOnTheScreen();
});

test('a load failure shows the failure line above the page; another URL removes it', async () => {
  await render(<EmbeddedBrowserGate />);
  await present(logoutUrl);
  // Plays the page's part by calling the handler that the overlay last passed to the web view
  // double.
  await act(async () => webViewDouble.props?.onLoadFailure?.());
  expect(screen.getByText('页面加载失败，可关闭后重试。')).toBeOnTheScreen();
  expect(screen.getByText(`web view ${logoutUrl}`)).toBeOnTheScreen();
  await present('https://www.larkmoor.test/account');
  expect(screen.queryByText('页面加载失败，可关闭后重试。')).toBeNull();
  // The page that failed before starts afresh when it is shown again.
  await present(logoutUrl);
  expect(screen.queryByText('页面加载失败，可关闭后重试。')).toBeNull();
});

test('a back event closes the overlay and is consumed; the next one passes', async () => {
  await render(<EmbeddedBrowserGate />);
  const { wait } = await present(logoutUrl);
  let consumed = false;
  await act(async () => {
    consumed = fakeBackEvents.press();
  });
  expect(consumed).toBe(true);
  await wait;
  expect(screen.queryByTestId('embedded-browser')).toBeNull();
  // The overlay is gone and its effect has unsubscribed, so nobody consumes this press.
  expect(fakeBackEvents.press()).toBe(false);
});

test('closing by a caller removes the overlay too', async () => {
  await render(<EmbeddedBrowserGate />);
  await present(logoutUrl);
  await act(async () => closeInAppBrowser());
  expect(screen.queryByTestId('embedded-browser')).toBeNull();
});
