import type * as ReactNative from 'react-native';

/**
 * Loads modules as at a new start of the app, on the given platform and with
 * the given native modules registered: the module registry is reset, so
 * module state (stores, looked-up native modules, controller memory) starts
 * afresh. Modules imported before stay as they were; use what this returns.
 */
export function freshStart<T>(
  platform: string,
  nativeModules: Record<string, unknown>,
  load: () => T,
): { loaded: T; reactNative: typeof ReactNative } {
  // A reset rather than an isolated registry: react-native reads its parts lazily, and those later reads
  // must land in the same registry as the modules loaded here.
  jest.resetModules();
  const reactNative: typeof ReactNative = require('react-native');
  jest.replaceProperty(reactNative.Platform, 'OS', platform as typeof reactNative.Platform.OS);
  Object.assign(reactNative.NativeModules, nativeModules);
  return { loaded: load(), reactNative };
}
