import { isHarmonyOS, platformName } from '../../shared/platform';
import { AUTH_TOKENS_KEY } from '../storageKeys';
import { lookUpCredentialStore } from './credentialStore';
import {
  HARMONY_KEY_VALUE_PACKAGE,
  KEY_VALUE_MODULE_NAME,
  STANDARD_KEY_VALUE_PACKAGE,
  type KeyValueModule,
  type ModuleLookup,
} from './keyValueModule';
import { lookUpHarmonyKeyValueModule, lookUpStandardKeyValueModule } from './keyValueModules';

export type StringStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A read that tells a failed or impossible read apart from a missing entry. */
export type ItemRead = { ok: true; value: string | null } | { ok: false };

export type KeyValueStore = StringStore & {
  /**
   * Reads the module alone: no mirror answers, and a read that fails (or
   * cannot happen, without a module) says so. For checks that must not take
   * a broken store for an empty one.
   */
  readItem(key: string): Promise<ItemRead>;
};

export type WritingStorage = StringStore & {
  /** The ordinary key-value store alone, to move a credential that an older version kept there. */
  readonly keyValue: KeyValueStore;
  /** A credential store module was found: a credential written now is still there at the next start. */
  readonly keepsCredentials: boolean;
};

export type WritingStorageDeps = {
  platform: string;
  lookUpStandard: () => ModuleLookup;
  lookUpHarmony: () => ModuleLookup;
  lookUpCredentialStore: () => ModuleLookup;
  /** Keys whose values are credentials. */
  credentialKeys: readonly string[];
  warn: (message: string) => void;
};

const WARNING_PREFIX = '[writingStorage] ';
const CREDENTIAL_STORE_NAME = 'Keychain';

/**
 * The session's storage: never fails. Off HarmonyOS an in-memory mirror keeps
 * every value written in this run and answers when the module is missing or
 * its read fails; on HarmonyOS there is no mirror, and each distinct problem
 * is warned about once per run instead.
 */
export function createWritingStorage(deps: WritingStorageDeps): WritingStorage {
  const harmony = isHarmonyOS(deps.platform);
  const warned = new Set<string>();
  const warnOnce = (text: string) => {
    if (harmony && !warned.has(text)) {
      warned.add(text);
      deps.warn(WARNING_PREFIX + text);
    }
  };

  const findKeyValueModule = (): KeyValueModule | null => {
    const standard = deps.lookUpStandard();
    if ('module' in standard) {
      return standard.module;
    }
    warnOnce(`failed to resolve ${STANDARD_KEY_VALUE_PACKAGE}: ${String(standard.error)}`);
    const fallback = deps.lookUpHarmony();
    if ('module' in fallback) {
      return fallback.module;
    }
    warnOnce(`failed to resolve ${HARMONY_KEY_VALUE_PACKAGE}: ${String(fallback.error)}`);
    return null;
  };

  const backend = (module: KeyValueModule | null, missingName: string): KeyValueStore => {
    const mirror = new Map<string, string>();
    const moduleName = module?.name ?? missingName;
    const write = async (
      key: string,
      operation: 'setItem' | 'removeItem',
      run: (m: KeyValueModule) => Promise<void>,
    ) => {
      if (!module) {
        warnOnce(`${moduleName} module is unavailable on HarmonyOS, key=${key}`);
        return;
      }
      try {
        await run(module);
      } catch {
        warnOnce(`${moduleName} ${operation} failed on HarmonyOS, key=${key}`);
      }
    };
    const readItem = async (key: string): Promise<ItemRead> => {
      if (!module) {
        warnOnce(`${moduleName} module is unavailable on HarmonyOS, key=${key}`);
        return { ok: false };
      }
      try {
        return { ok: true, value: (await module.getItem(key)) ?? null };
      } catch {
        warnOnce(`${moduleName} getItem failed on HarmonyOS, key=${key}`);
        return { ok: false };
      }
    };
    return {
      readItem,
      async getItem(key) {
        const read = await readItem(key);
        if (read.ok) {
          return read.value;
        }
        return harmony ? null : mirror.get(key) ?? null;
      },
      async setItem(key, value) {
        if (!harmony) {
          mirror.set(key, value);
        }
        await write(key, 'setItem', m => m.setItem(key, value));
      },
      async removeItem(key) {
        if (!harmony) {
          mirror.delete(key);
        }
        await write(key, 'removeItem', m => m.removeItem(key));
      },
    };
  };

  const keyValue = backend(findKeyValueModule(), KEY_VALUE_MODULE_NAME);
  const credentialLookup = deps.lookUpCredentialStore();
  const credentialModule = 'module' in credentialLookup ? credentialLookup.module : null;
  const credentials = backend(credentialModule, CREDENTIAL_STORE_NAME);
  const route = (key: string) => (deps.credentialKeys.includes(key) ? credentials : keyValue);

  return {
    keyValue,
    keepsCredentials: credentialModule !== null,
    getItem: key => route(key).getItem(key),
    setItem: (key, value) => route(key).setItem(key, value),
    removeItem: key => route(key).removeItem(key),
  };
}

export const writingStorage: WritingStorage = createWritingStorage({
  platform: platformName(),
  lookUpStandard: lookUpStandardKeyValueModule,
  lookUpHarmony: lookUpHarmonyKeyValueModule,
  lookUpCredentialStore,
  credentialKeys: [AUTH_TOKENS_KEY],
  warn: message => console.warn(message),
});
