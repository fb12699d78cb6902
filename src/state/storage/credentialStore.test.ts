import { lookUpCredentialStore } from './credentialStore';

const keychain = jest.requireMock<typeof import('../../../jest/mocks/keychain')>('react-native-keychain');

beforeEach(() => keychain.__resetKeychain());

test('entries are readable only while the device is unlocked and only on this device, one service per key', async () => {
  const lookup = lookUpCredentialStore();
  if (!('module' in lookup)) {
    throw new Error('the credential store should be found');
  }
  await lookup.module.setItem('@larkmoor/auth_tokens', '{"access_token":"a","refresh_token":"r"}');
  expect(keychain.setGenericPassword).toHaveBeenCalledWith(
    '@larkmoor/auth_tokens',
    '{"access_token":"a","refresh_token":"r"}',
    { service: '@larkmoor/auth_tokens', accessible: 'AccessibleWhenUnlockedThisDeviceOnly' },
  );
  expect(await lookup.module.getItem('@larkmoor/auth_tokens')).toBe(
    '{"access_token":"a","refresh_token":"r"}',
  );
  expect(await lookup.module.getItem('another-key')).toBeNull();
  await lookup.module.removeItem('@larkmoor/auth_tokens');
  expect(await lookup.module.getItem('@larkmoor/auth_tokens')).toBeNull();
});
