/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ACCOUNT_ID } from '../../../website/accounts';
import type { AppNavigation } from '../../shared/navigationTypes';
import { env } from '../../shared/buildConfig';
import { useWritingStore } from '../../state/writingStore';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { authoriseOnWebsite } from '../../testSupport/websiteSignIn';
import { eachTestOnAndroidSignedOut } from '../../testSupport/signInStart';
import { LoginScreen } from './LoginScreen';

eachTestOnAndroidSignedOut();

const makeNavigation = (): AppNavigation => ({
  navigate: jest.fn(),
  replaceStack: jest.fn(),
  goBack: jest.fn(),
});

test('signs in through the local website: the page it opened authorises, the sync button completes', async () => {
  const navigation = makeNavigation();
  await render(<LoginScreen navigation={navigation} />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '授权登录' }));
  });
  const authUrl = fakeInAppBrowser.open.mock.calls[0][0];
  expect(authUrl.startsWith(`${localWebsite.origin}/auth-app?`)).toBe(true);

  const authorised = await authoriseOnWebsite(authUrl, DEMO_ACCOUNT_ID);
  expect(authorised.headers.get('location')).toBe('larkmoor://auth/callback');

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '我已完成授权，立即同步' }));
  });
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(useWritingStore.getState().user).toMatchObject({
    id: String(DEMO_ACCOUNT_ID),
    displayName: '林间写作者',
  });
  expect(useWritingStore.getState().tokens?.access_token).toMatch(/^lk_at_/);
});

test('a get-token request the website never answers ends after the limit and frees the screen for the next attempt', async () => {
  jest.replaceProperty(env, 'apiTimeoutMs', 300);
  const navigation = makeNavigation();
  await render(<LoginScreen navigation={navigation} />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '授权登录' }));
  });
  const authUrl = fakeInAppBrowser.open.mock.calls[0][0];
  const syncButton = () => screen.getByRole('button', { name: '我已完成授权，立即同步' });

  localWebsite.faults.set({ hangNext: 1 });
  await act(async () => {
    fireEvent.press(syncButton());
  });
  await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
  expect(syncButton()).toBeDisabled();
  expect(await screen.findByText('登录同步失败，请重试。')).toBeOnTheScreen();
  expect(syncButton()).toBeEnabled();

  await authoriseOnWebsite(authUrl, DEMO_ACCOUNT_ID);
  await act(async () => {
    fireEvent.press(syncButton());
  });
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(localWebsite.faults.apiRequests).toBeGreaterThanOrEqual(3);
  expect(useWritingStore.getState().user?.displayName).toBe('林间写作者');
});
