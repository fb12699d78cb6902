// Adapts the platform's protected credential store (Keychain / Keystore) to the key-value shape.
import type { CredentialStoreAdapter, KeyValueModule, ModuleLookup } from './keyValueModule';

type Keychain = typeof import('react-native-keychain');

function wrap(keychain: Keychain): KeyValueModule {
  // Readable only while the device is unlocked, and only on this device: the entry stays out of backups and
  // never moves to another phone. (iOS; Android's keystore keys never leave the device anyway.)
  const writeOptions = { accessible: keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  // Each key is its own keychain service: an entry read without a service can belong to another library,
  // and one shared service would hold one value only.
  return {
    name: 'Keychain',
    async getItem(key) {
      const entry = await keychain.getGenericPassword({ service: key });
      return entry ? entry.password : null;
    },
    async setItem(key, value) {
      await keychain.setGenericPassword(key, value, { ...writeOptions, service: key });
    },
    async removeItem(key) {
      await keychain.resetGenericPassword({ service: key });
    },
  };
}

// The package throws while loading where its native module is missing (HarmonyOS), so it is required here.
export const { lookUpCredentialStore } = {
  lookUpCredentialStore(): ModuleLookup {
    try {
      return { module: wrap(require('react-native-keychain') as Keychain) };
    } catch (error) {
      return { error };
    }
  },
} satisfies CredentialStoreAdapter;
