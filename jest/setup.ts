// Native modules that have no form under Jest get in-memory stand-ins.
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
