/** A string store with asynchronous reads and writes, as the key-value and credential stores offer. */
export type KeyValueModule = {
  /** Name used in warnings. */
  readonly name: string;
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Outcome of looking a module up: the module, or why it could not be obtained. */
export type ModuleLookup = { module: KeyValueModule } | { error: unknown };

export const STANDARD_KEY_VALUE_PACKAGE = '@react-native-async-storage/async-storage';
/** The HarmonyOS port, installed by ohpm into the HarmonyOS project only. */
export const HARMONY_KEY_VALUE_PACKAGE = '@react-native-ohos/async-storage';
export const KEY_VALUE_MODULE_NAME = 'AsyncStorage';
/** The native module the standard package calls (its HarmonyOS port registers the same name). */
export const KEY_VALUE_NATIVE_MODULE = 'RNAsyncStorage';

/** What keyValueModules.ts and its web form both offer. */
export type KeyValueModules = {
  lookUpStandardKeyValueModule(): ModuleLookup;
  lookUpHarmonyKeyValueModule(): ModuleLookup;
};

/** What credentialStore.ts and its web form both offer. */
export type CredentialStoreAdapter = {
  lookUpCredentialStore(): ModuleLookup;
};
