// In-memory stand-in for the native keychain, one entry per service.
const entries = new Map<string, { username: string; password: string }>();

/** The accessibility values the app passes, as the package names them. */
export const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
} as const;

export const getGenericPassword = jest.fn(async (options?: { service?: string }) => {
  const entry = entries.get(options?.service ?? '');
  return entry ? { service: options?.service ?? '', storage: 'mock', ...entry } : false;
});

export const setGenericPassword = jest.fn(
  async (username: string, password: string, options?: { service?: string; accessible?: string }) => {
    entries.set(options?.service ?? '', { username, password });
    return { service: options?.service ?? '', storage: 'mock' };
  },
);

export const resetGenericPassword = jest.fn(async (options?: { service?: string }) => {
  entries.delete(options?.service ?? '');
  return true;
});

/** Test helper: forget every entry. */
export function __resetKeychain(): void {
  entries.clear();
}
