// The web preview loads the key-value package statically: its browser form (localStorage) always exists, and
// the bundler leaves runtime require() calls unresolved.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ModuleLookup } from './keyValueModule';

export const STANDARD_KEY_VALUE_PACKAGE = '@react-native-async-storage/async-storage';
export const HARMONY_KEY_VALUE_PACKAGE = '@react-native-oh-tpl/async-storage';
export const KEY_VALUE_MODULE_NAME = 'AsyncStorage';

export function lookUpStandardKeyValueModule(): ModuleLookup {
  return {
    module: {
      name: KEY_VALUE_MODULE_NAME,
      getItem: key => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: key => AsyncStorage.removeItem(key),
    },
  };
}

export function lookUpHarmonyKeyValueModule(): ModuleLookup {
  return { error: new Error('not used in the web preview') };
}
