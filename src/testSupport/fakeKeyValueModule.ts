/*
 * Keeps string values in a Map behind asynchronous get, set and remove operations, each of which
 * first consults a switch that a test can flip.
 */
import type { KeyValueModule } from '../state/storage/keyValueModule';

export type FakeKeyValueModule = KeyValueModule & {
  values: Map<string, string>;
  failing: { getItem: boolean; setItem: boolean; removeItem: boolean };
};

/** An in-memory module whose operations can be made to fail. */
export function fakeKeyValueModule(
  name = 'FakeStore',
  initial: Record<string, string> = {},
): FakeKeyValueModule {
  const values = new Map(Object.entries(initial));
  const failing = { getItem: false, setItem: false, removeItem: false };
  const fail = (operation: keyof typeof failing) => {
    // The switch is read at call time and before the map is touched, so a failing write changes
    // nothing; thrown inside an async method, the error reaches the caller as a rejected promise.
    if (failing[operation]) {
      throw new Error(`${operation} broke`);
    }
  };
  return {
    name,
    values,
    failing,
    async getItem(key) {
      fail('getItem');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      fail('setItem');
      values.set(key, value);
    },
    async removeItem(key) {
      fail('removeItem');
      values.delete(key);
    },
  };
}
