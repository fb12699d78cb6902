// Native modules that have no form under Jest get in-memory stand-ins.
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// The in-app browser answers through a fake that tests drive; its native module is registered only by the fake's reset.
jest.mock(
  'react-native-inappbrowser-reborn',
  () => require('../src/testSupport/fakeInAppBrowser').inAppBrowserPackage,
);
