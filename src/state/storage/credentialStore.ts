// Adapts the platform's protected credential store to the key-value shape: Keychain / Keystore on iOS and
// Android; on HarmonyOS, where the keychain package has no native side, the app's own LarkmoorCredentials
// module over the system's asset store.
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { isHarmonyOS } from '../../shared/platform';
import type { CredentialStoreAdapter, KeyValueModule, ModuleLookup } from './keyValueModule';

type Keychain = typeof import('react-native-keychain');

/** The name the HarmonyOS project registers its credential module under. */
export const HARMONY_CREDENTIALS_MODULE = 'LarkmoorCredentials';

/** What the native module answers; its read is checked, since nothing types the native side. */
interface HarmonyCredentialsSpec extends TurboModule {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function wrapKeychain(keychain: Keychain): KeyValueModule {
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

/** The HarmonyOS module, or null where this build has none (or one without the three operations). */
function findHarmonyCredentials(): KeyValueModule | null {
  let native: Partial<HarmonyCredentialsSpec> | null;
  try {
    native = TurboModuleRegistry.get<HarmonyCredentialsSpec>(HARMONY_CREDENTIALS_MODULE);
  } catch {
    return null;
  }
  const { getItem, setItem, removeItem } = native ?? {};
  if (
    !native ||
    typeof getItem !== 'function' ||
    typeof setItem !== 'function' ||
    typeof removeItem !== 'function'
  ) {
    return null;
  }
  const module = native as HarmonyCredentialsSpec;
  return {
    name: HARMONY_CREDENTIALS_MODULE,
    async getItem(key) {
      const value = await module.getItem(key);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => module.setItem(key, value),
    removeItem: key => module.removeItem(key),
  };
}

// The keychain package throws while loading where its native module is missing (HarmonyOS), so it is required
// here. Where the HarmonyOS module is missing too, the keychain is tried as before and its absence reported.
export const { lookUpCredentialStore } = {
  lookUpCredentialStore(): ModuleLookup {
    const harmony = isHarmonyOS() ? findHarmonyCredentials() : null;
    if (harmony) {
      return { module: harmony };
    }
    try {
      return { module: wrapKeychain(require('react-native-keychain') as Keychain) };
    } catch (error) {
      return { error };
    }
  },
} satisfies CredentialStoreAdapter;
