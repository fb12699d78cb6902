// Adapts the key-value store package. On HarmonyOS its port has no JavaScript of its own to import: the port's
// native module answers the standard package's calls, so both lookups name what they found or why not.
import { TurboModuleRegistry } from 'react-native';
import {
  HARMONY_KEY_VALUE_PACKAGE,
  KEY_VALUE_MODULE_NAME,
  KEY_VALUE_NATIVE_MODULE,
  STANDARD_KEY_VALUE_PACKAGE,
  type KeyValueModule,
  type KeyValueModules,
  type ModuleLookup,
} from './keyValueModule';

type AsyncStorageLike = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function wrap(storage: AsyncStorageLike): KeyValueModule {
  return {
    name: KEY_VALUE_MODULE_NAME,
    getItem: key => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: key => storage.removeItem(key),
  };
}

function asModule(loaded: { default?: AsyncStorageLike } | undefined): ModuleLookup {
  const storage = loaded?.default;
  if (!storage || typeof storage.getItem !== 'function') {
    return { error: new Error('module has no storage export') };
  }
  return { module: wrap(storage) };
}

// The package loads even where its native module is missing and only fails each call; asking the registry
// first keeps a build without it a missing module, not a store whose every read fails. Its default export is
// the store the earlier major version wrote, so values written before the upgrade are read back.
export const { lookUpStandardKeyValueModule, lookUpHarmonyKeyValueModule } = {
  lookUpStandardKeyValueModule(): ModuleLookup {
    try {
      if (!TurboModuleRegistry.get(KEY_VALUE_NATIVE_MODULE)) {
        return { error: new Error(`native module ${KEY_VALUE_NATIVE_MODULE} is not registered`) };
      }
      return asModule(require('@react-native-async-storage/async-storage'));
    } catch (error) {
      return { error };
    }
  },
  lookUpHarmonyKeyValueModule(): ModuleLookup {
    return {
      error: new Error(
        `${HARMONY_KEY_VALUE_PACKAGE} has no JavaScript of its own; it answers through ${STANDARD_KEY_VALUE_PACKAGE}`,
      ),
    };
  },
} satisfies KeyValueModules;
