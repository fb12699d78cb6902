/*
 * Renders the whole app with storage that fails on every call and checks that start-up still
 * reaches Home. React, the testing library and the app are required inside the `freshStart`
 * callback and only their types are imported, so the test works with the instances of that start.
 */
import type * as ReactModule from 'react';
import type * as Testing from '@testing-library/react-native/pure';
import type { breakPhoneStores as BreakPhoneStores } from '../testSupport/brokenPhoneStores';
import { AUTH_USER_KEY } from '../state/storageKeys';
import { freshStart } from '../testSupport/freshStart';

/** Starts the app afresh on a phone whose stores fail every call; what it returns is of the new start. */
function startWithBrokenStores() {
  return freshStart('android', {}, () => {
    const breakPhoneStores: typeof BreakPhoneStores =
      require('../testSupport/brokenPhoneStores').breakPhoneStores;
    // The stores are broken before `App` is required, so even a read made while its modules load
    // would fail.
    const stores = breakPhoneStores();
    const { Animated } = require('react-native') as typeof import('react-native');
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
    return {
      ...stores,
      React: require('react') as typeof ReactModule,
      testing: require('@testing-library/react-native/pure') as typeof Testing,
      App: require('./App').default as ReactModule.ComponentType,
    };
  }).loaded;
}

afterEach(() => jest.restoreAllMocks());

test('the boot view gives way to Home even when stored values cannot be read', async () => {
  const { React, testing, App, keyValue, keychain } = startWithBrokenStores();
  try {
    await testing.render(React.createElement(App));
    await testing.screen.findByText('欢迎使用 Larkmoor');
    expect(testing.screen.queryByTestId('boot-view')).toBeNull();
    // Both stores were really asked, so Home appeared in spite of failed reads.
    expect(keyValue.getItem).toHaveBeenCalledWith(AUTH_USER_KEY);
    expect(keychain.getGenericPassword).toHaveBeenCalled();
  } finally {
    // The `pure` entry registers no automatic cleanup, so the tree is unmounted here even when an
    // assertion fails.
    await testing.cleanup();
  }
});
