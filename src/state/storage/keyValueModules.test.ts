/*
 * Checks that the standard lookup asks the native registry before it trusts the package, and that
 * the HarmonyOS lookup answers with an error. The spy on TurboModuleRegistry.get decides in each
 * test whether the native module counts as registered.
 */
import { TurboModuleRegistry } from 'react-native';
import { lookUpHarmonyKeyValueModule, lookUpStandardKeyValueModule } from './keyValueModules';

const registry = jest.spyOn(TurboModuleRegistry, 'get');
// Drops the return value one test set, so it cannot decide the lookup in the next.
afterEach(() => registry.mockReset());

test('a build without the native module has no key-value module, though the package itself loads', () => {
  registry.mockReturnValue(null);
  const lookup = lookUpStandardKeyValueModule();
  expect(lookup).toEqual({ error: new Error('native module RNAsyncStorage is not registered') });
  expect(registry).toHaveBeenCalledWith('RNAsyncStorage');
});

test('with the native module the package answers, through its default store', async () => {
  // The lookup tests the registry's answer for truthiness only, so an empty object is enough to
  // count as registered.
  registry.mockReturnValue({});
  const lookup = lookUpStandardKeyValueModule();
  if (!('module' in lookup)) {
    throw lookup.error;
  }
  await lookup.module.setItem('k', 'v');
  expect(await lookup.module.getItem('k')).toBe('v');
  await lookup.module.removeItem('k');
  expect(await lookup.module.getItem('k')).toBeNull();
  expect(lookup.module.name).toBe('AsyncStorage');
});

test('the HarmonyOS port has no JavaScript of its own to look up, and says which package answers instead', () => {
  expect(lookUpHarmonyKeyValueModule()).toEqual({
    error: new Error(
      '@react-native-ohos/async-storage has no JavaScript of its own; it answers through @react-native-async-storage/async-storage',
    ),
  });
});
