/*
 * Checks that a stored value can be read back through the module or, failing that, the mirror, and
 * that the module is looked up once.
 */
import { fakeKeyValueModule } from '../../testSupport/fakeKeyValueModule';
import type { ModuleLookup } from './keyValueModule';
import { createStoredValueStore } from './storedValue';

const missing = (): ModuleLookup => ({ error: new Error('missing') });

test('without any module a value written in the run is read back', async () => {
  const store = createStoredValueStore('harmony', missing, missing);
  await store.setStoredValue('k', '1.2.0');
  expect(await store.getStoredValue('k')).toBe('1.2.0');
});

test('a key the module lacks is answered from the mirror', async () => {
  const module = fakeKeyValueModule();
  const store = createStoredValueStore('android', () => ({ module }), missing);
  await store.setStoredValue('k', 'v');
  // Only the mirror still holds the value. The module's read succeeds with nothing found, and that
  // falls through to the mirror just as a failed read does.
  module.values.clear();
  expect(await store.getStoredValue('k')).toBe('v');
});

test('HarmonyOS tries its own module first and looks up only once', async () => {
  const harmony = fakeKeyValueModule();
  const lookUpHarmony = jest.fn(() => ({ module: harmony }));
  const lookUpStandard = jest.fn(missing);
  const store = createStoredValueStore('harmony', lookUpStandard, lookUpHarmony);
  await store.setStoredValue('k', 'v');
  await store.getStoredValue('k');
  expect(harmony.values.get('k')).toBe('v');
  // The write and the read share one lookup, because its result is kept.
  expect(lookUpHarmony).toHaveBeenCalledTimes(1);
  expect(lookUpStandard).not.toHaveBeenCalled();
});
