type Store = Record<string, (...args: never[]) => unknown>;

const broken = async (): Promise<never> => {
  throw new Error('storage is broken');
};

/**
 * Gives the phone a key-value store and a keychain that are both there and
 * fail every call. Call it inside `freshStart`'s load, before the app's
 * storage is loaded: the storage looks its modules up as it loads.
 */
export function breakPhoneStores(): { keyValue: Store; keychain: Store } {
  const reactNative: typeof import('react-native') = require('react-native');
  const lookUp = reactNative.TurboModuleRegistry.get;
  jest
    .spyOn(reactNative.TurboModuleRegistry, 'get')
    .mockImplementation(name => (name === 'RNAsyncStorage' ? ({} as never) : lookUp(name)));
  const keyValue: Store = require('@react-native-async-storage/async-storage').default;
  const keychain: Store = require('react-native-keychain');
  for (const name of ['getItem', 'setItem', 'removeItem']) {
    jest.spyOn(keyValue, name).mockImplementation(broken);
  }
  for (const name of ['getGenericPassword', 'setGenericPassword', 'resetGenericPassword']) {
    jest.spyOn(keychain, name).mockImplementation(broken);
  }
  return { keyValue, keychain };
}
