// Native modules that have no form under Jest get in-memory stand-ins.
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// The key-value package is mocked whole above, so its native module counts as registered, as in a device
// build: the lookup asks the registry first and would otherwise take every test for a build without it.
// A test that starts the app afresh (jest.resetModules) names the module again among its native modules.
(require('react-native') as typeof import('react-native')).NativeModules.RNAsyncStorage = {};

// The in-app browser answers through a fake that tests drive; its native module is registered only by the fake's reset.
jest.mock(
  'react-native-inappbrowser-reborn',
  () => require('../src/testSupport/fakeInAppBrowser').inAppBrowserPackage,
);
