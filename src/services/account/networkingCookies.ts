// Adapts the networking module's cookie clearing (the cookie store the app's web views share); not every
// platform's networking module offers it, and the web preview has no such module at all.
import { NativeModules, TurboModuleRegistry } from 'react-native';

/** Clears every cookie of the app's cookie store and reports the outcome to the callback. */
export type ClearCookies = (callback: (cleared: unknown) => void) => void;

type NetworkingModule = { clearCookies?: unknown };

function clearingOf(module: NetworkingModule | null | undefined): ClearCookies | null {
  if (!module || typeof module.clearCookies !== 'function') {
    return null;
  }
  const clearCookies = module.clearCookies as ClearCookies;
  return callback => clearCookies.call(module, callback);
}

/** The platform's cookie clearing, or null when its networking module has none. */
export function findCookieClearing(): ClearCookies | null {
  const legacy = clearingOf(NativeModules.Networking as NetworkingModule | undefined);
  if (legacy) {
    return legacy;
  }
  try {
    return clearingOf(TurboModuleRegistry.get('Networking') as NetworkingModule | null);
  } catch {
    return null;
  }
}
