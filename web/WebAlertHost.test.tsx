/*
 * Queues alerts through `showAlert`, lets the host draw them from the shared alert store and
 * presses the buttons by their labels. That store outlives a single test, so it is emptied before
 * each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert, useWebAlertStore } from '../src/shared/alert.web';
import { WebAlertHost } from './WebAlertHost';

beforeEach(() => useWebAlertStore.setState({ alerts: [] }));

test('shows title, message and every button; a press closes the dialog, then runs the action', async () => {
  // The expectation runs inside the action, at the moment of the press, so it fails if the alert
  // is still in the store by then.
  const confirm = jest.fn(() => expect(useWebAlertStore.getState().alerts).toHaveLength(0));
  await render(<WebAlertHost />);
  await act(() =>
    showAlert('退出登录', '确定要退出吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', style: 'destructive', onPress: confirm },
    ]),
  );
  expect(screen.getByText('退出登录')).toBeOnTheScreen();
  expect(screen.getByText('确定要退出吗？')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '退出' }));
  // Also makes sure that the expectation inside `confirm` ran.
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('退出登录')).toBeNull();
});

test('an alert without buttons gets one to close it', async () => {
  await render(<WebAlertHost />);
  await act(() => showAlert('无法打开链接', '请稍后重试。'));
  await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText('无法打开链接')).toBeNull();
});
