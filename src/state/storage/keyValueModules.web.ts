// The web preview loads the key-value package statically: its browser form (localStorage) always exists, and
// the bundler leaves runtime require() calls unresolved.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_VALUE_MODULE_NAME, type KeyValueModules, type ModuleLookup } from './keyValueModule';

export const { lookUpStandardKeyValueModule, lookUpHarmonyKeyValueModule } = {
  lookUpStandardKeyValueModule(): ModuleLookup {
    return {
      module: {
        name: KEY_VALUE_MODULE_NAME,
        getItem: key => AsyncStorage.getItem(key),
        setItem: (key, value) => AsyncStorage.setItem(key, value),
        removeItem: key => AsyncStorage.removeItem(key),
      },
    };
  },
  lookUpHarmonyKeyValueModule(): ModuleLookup {
    return { error: new Error('not used in the web preview') };
  },
} satisfies KeyValueModules;
