/**
 * The key-value package's module over a map that the test keeps, standing
 * for the device's storage: it outlives a new start of the app (the map is
 * the test's, not this module's). Use in a mock factory:
 *
 *   const mockDisk = new Map<string, string>();
 *   jest.mock('@react-native-async-storage/async-storage', () =>
 *     require('../../testSupport/deviceDisk').asyncStorageOver(() => mockDisk));
 *
 * (A getter: the factory runs before the test file's own lines, the map among them.)
 */
export function asyncStorageOver(disk: () => Map<string, string>) {
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => disk().get(key) ?? null,
      setItem: async (key: string, value: string) => {
        disk().set(key, value);
      },
      removeItem: async (key: string) => {
        disk().delete(key);
      },
    },
  };
}
