import { randomBytes } from 'node:crypto';
import { NativeModules } from 'react-native';
import { HARMONY_SECURE_RANDOM_MODULE } from '../services/auth/secureRandom';

/**
 * Gives the rest of the test the HarmonyOS project's secure random module (or, with `null`, a build without it);
 * the stand-in answers from Node's secure generator.
 */
export function useHarmonySecureRandom(present = true): void {
  const modules = NativeModules as Record<string, unknown>;
  modules[HARMONY_SECURE_RANDOM_MODULE] ??= undefined;
  jest.replaceProperty(
    modules,
    HARMONY_SECURE_RANDOM_MODULE,
    present ? { getRandomBase64: (count: number) => randomBytes(count).toString('base64') } : undefined,
  );
}
