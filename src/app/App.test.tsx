/*
 * Checks that the app gets past its boot view when every access to the storage fails. The storage
 * module is replaced by one whose calls all reject, and the test waits for the greeting on Home.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AUTH_USER_KEY } from '../state/storageKeys';
import { resetStores } from '../testSupport/stores';
import App from './App';

// Jest lifts this call above the imports, so the factory defines `failing` itself instead of using
// something from the file.
jest.mock('../state/storage/writingStorage', () => {
  const failing = async () => {
    throw new Error('storage is broken');
  };
  return {
    writingStorage: {
      getItem: jest.fn(failing),
      setItem: jest.fn(failing),
      removeItem: jest.fn(failing),
      keyValue: {
        getItem: jest.fn(failing),
        readItem: jest.fn(failing),
        setItem: jest.fn(failing),
        removeItem: jest.fn(failing),
      },
      keepsCredentials: true,
    },
  };
});

beforeEach(() => {
  resetStores();
  // A looping animation would go on scheduling work during the test; this one does nothing.
  jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
});

test('the boot view gives way to Home even when stored values cannot be read', async () => {
  await render(<App />);
  expect(await screen.findByText('欢迎使用 Larkmoor')).toBeOnTheScreen();
  expect(screen.queryByTestId('boot-view')).toBeNull();
  const { writingStorage } = jest.requireMock('../state/storage/writingStorage');
  // Shows that a failing read really took place, so the test cannot pass by leaving the storage
  // alone.
  expect(writingStorage.getItem).toHaveBeenCalledWith(AUTH_USER_KEY);
});
