// Adapts the key-value store packages: the standard one, and the HarmonyOS port that replaces it there.
import {
  KEY_VALUE_MODULE_NAME,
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

// The packages throw while loading when their native module is missing, so each require stays inside its
// own try.
export const { lookUpStandardKeyValueModule, lookUpHarmonyKeyValueModule } = {
  lookUpStandardKeyValueModule(): ModuleLookup {
    try {
      return asModule(require('@react-native-async-storage/async-storage'));
    } catch (error) {
      return { error };
    }
  },
  lookUpHarmonyKeyValueModule(): ModuleLookup {
    try {
      return asModule(require('@react-native-oh-tpl/async-storage'));
    } catch (error) {
      return { error };
    }
  },
} satisfies KeyValueModules;
