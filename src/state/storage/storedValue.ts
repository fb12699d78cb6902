import { isHarmonyOS, platformName } from '../../shared/platform';
import type { KeyValueModule, ModuleLookup } from './keyValueModule';
import { lookUpHarmonyKeyValueModule, lookUpStandardKeyValueModule } from './keyValueModules';

export type StoredValueStore = {
  getStoredValue(key: string): Promise<string | null>;
  setStoredValue(key: string, value: string): Promise<void>;
};

/**
 * Single values stored by key, beside the session. The module is looked up
 * at first use, once; the mirror always holds what was written in this run,
 * so a value survives the run even where no module can be found.
 */
export function createStoredValueStore(
  platform: string,
  lookUpStandard: () => ModuleLookup,
  lookUpHarmony: () => ModuleLookup,
): StoredValueStore {
  const mirror = new Map<string, string>();
  let resolved: { module: KeyValueModule | null } | null = null;

  const moduleInUse = (): KeyValueModule | null => {
    if (!resolved) {
      const order = isHarmonyOS(platform) ? [lookUpHarmony, lookUpStandard] : [lookUpStandard];
      let found: KeyValueModule | null = null;
      for (const lookUp of order) {
        const lookup = lookUp();
        if ('module' in lookup) {
          found = lookup.module;
          break;
        }
      }
      resolved = { module: found };
    }
    return resolved.module;
  };

  return {
    async getStoredValue(key) {
      const module = moduleInUse();
      if (module) {
        try {
          const value = await module.getItem(key);
          if (value !== null && value !== undefined) {
            return value;
          }
        } catch {
          // the mirror answers below
        }
      }
      return mirror.get(key) ?? null;
    },
    async setStoredValue(key, value) {
      mirror.set(key, value);
      const module = moduleInUse();
      if (module) {
        try {
          await module.setItem(key, value);
        } catch {
          // a failing write is ignored; the mirror keeps the value for this run
        }
      }
    },
  };
}

const defaultStore = createStoredValueStore(
  platformName(),
  lookUpStandardKeyValueModule,
  lookUpHarmonyKeyValueModule,
);

export const getStoredValue = defaultStore.getStoredValue;
export const setStoredValue = defaultStore.setStoredValue;
